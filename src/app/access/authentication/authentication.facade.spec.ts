/*
 * Tests the facade against a real NgRx store and a substitute service made of three subjects.
 * Pushing a value into a subject plays a change in the service; the test then reads what the
 * facade's streams give out of the store.
 */
import { TestBed } from '@angular/core/testing';
import { provideStore } from '@ngrx/store';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { AuthenticationFacade } from './authentication.facade';
import { AuthenticationService } from './authentication.service';
import { AUTHENTICATION_FEATURE_KEY, authenticationReducer } from './store/authentication.reducer';
import { setConfigurationLoaded } from './store/authentication.actions';
import type { TokenResponse } from './token-response';

describe('AuthenticationFacade', () => {
  const tokens: TokenResponse = { access_token: 'a', token_type: 'bearer', issued_at: 1 };

  function setUp(initial: TokenResponse | null) {
    // Behavior subjects hand over their current value on subscription, so the store is filled
    // before the facade's constructor returns.
    const service = {
      configurationLoaded$: new BehaviorSubject(true),
      tokenResponse$: new BehaviorSubject<TokenResponse | null>(initial),
      userInfo$: new BehaviorSubject<Record<string, any> | null>(initial ? { sub: '1001', groups: 'a,b' } : null),
    };
    // The strict checks freeze state and actions, so a reducer that changed either in place would
    // throw here.
    TestBed.configureTestingModule({
      providers: [
        provideStore(
          { [AUTHENTICATION_FEATURE_KEY]: authenticationReducer },
          { runtimeChecks: { strictStateImmutability: true, strictActionImmutability: true } },
        ),
        AuthenticationFacade,
        { provide: AuthenticationService, useValue: service },
      ],
    });
    return { facade: TestBed.inject(AuthenticationFacade), service };
  }

  it('sees a restored token response as signed in right after it is created', async () => {
    const { facade } = setUp(tokens);
    expect(await firstValueFrom(facade.authorized$)).toBe(true);
    expect(await firstValueFrom(facade.userInfo$)).toEqual({ sub: '1001', groups: 'a,b' });
    expect(await firstValueFrom(facade.configurationLoaded$)).toBe(true);
  });

  // No waiting is needed between `next` and the check: the subscription, the dispatch and the
  // reducer run synchronously, and `firstValueFrom` then takes the store's current value.
  it('follows the service: signed out when the token response goes away', async () => {
    const { facade, service } = setUp(null);
    expect(await firstValueFrom(facade.authorized$)).toBe(false);
    service.tokenResponse$.next(tokens);
    expect(await firstValueFrom(facade.tokenResponse$)).toEqual(tokens);
    expect(await firstValueFrom(facade.authorized$)).toBe(true);
    service.tokenResponse$.next(null);
    expect(await firstValueFrom(facade.authorized$)).toBe(false);
  });

  it('dispatches the actions it is given', async () => {
    const { facade } = setUp(null);
    // The service's subject still holds true, so the false read below can only come from this
    // dispatch.
    facade.dispatch(setConfigurationLoaded({ configurationLoaded: false }));
    expect(await firstValueFrom(facade.configurationLoaded$)).toBe(false);
  });
});
