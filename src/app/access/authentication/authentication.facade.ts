/*
 * Copies the authentication service's three streams into the NgRx store and offers selectors over
 * the result. State flows one way, from service to store to readers; an action dispatched here
 * does not reach the service.
 */
import { Injectable, OnDestroy } from '@angular/core';
import { Action, Store } from '@ngrx/store';
import { Observable, Subscription } from 'rxjs';
import { AuthenticationService } from './authentication.service';
import { setConfigurationLoaded, setTokenResponse, setUserInfo } from './store/authentication.actions';
import {
  selectAuthorized,
  selectConfigurationLoaded,
  selectTokenResponse,
  selectUserInfo,
} from './store/authentication.selectors';
import type { TokenResponse } from './token-response';

/** The store's view of the sign-in; mirrors the service's state into the "authentication" slice. */
@Injectable()
export class AuthenticationFacade implements OnDestroy {
  readonly authorized$: Observable<boolean>;
  readonly configurationLoaded$: Observable<boolean>;
  readonly tokenResponse$: Observable<TokenResponse | null>;
  readonly userInfo$: Observable<Record<string, any> | null>;
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly store: Store,
    auth: AuthenticationService,
  ) {
    this.authorized$ = store.select(selectAuthorized);
    this.configurationLoaded$ = store.select(selectConfigurationLoaded);
    this.tokenResponse$ = store.select(selectTokenResponse);
    this.userInfo$ = store.select(selectUserInfo);
    // The selectors are set up first, then the subscriptions; a stream that replays its value
    // dispatches at once, during construction.
    this.subscriptions.add(
      auth.configurationLoaded$.subscribe((configurationLoaded) =>
        store.dispatch(setConfigurationLoaded({ configurationLoaded })),
      ),
    );
    // The store gets a copy because NgRx's immutability checks freeze what is dispatched, which
    // would otherwise freeze the service's own object. The copy is shallow: nested objects stay
    // shared.
    this.subscriptions.add(
      auth.tokenResponse$.subscribe((tokenResponse) =>
        store.dispatch(setTokenResponse({ tokenResponse: tokenResponse ? { ...tokenResponse } : null })),
      ),
    );
    this.subscriptions.add(
      auth.userInfo$.subscribe((userInfo) =>
        store.dispatch(setUserInfo({ userInfo: userInfo ? { ...userInfo } : null })),
      ),
    );
  }

  dispatch(action: Action): void {
    this.store.dispatch(action);
  }

  /**
   * Ends all three mirrors together; the store keeps the last values it was given.
   */
  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }
}
