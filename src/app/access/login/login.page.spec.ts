import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, of } from 'rxjs';
import { AuthenticationFacade } from '../authentication/authentication.facade';
import { AuthenticationService } from '../authentication/authentication.service';
import { fakeJwt } from '../authentication/testing/authentication-test-settings';
import type { TokenResponse } from '../authentication/token-response';
import { FeatureFlaggingService } from '../../core/feature-flags/feature-flagging.service';
import { FirebaseAnalyticsService } from '../../core/device/firebase-analytics.service';
import { PreferencesService } from '../../core/device/preferences.service';
import { LoginPage } from './login.page';

describe('LoginPage', () => {
  let auth: {
    configurationLoaded$: BehaviorSubject<boolean>;
    configurationLoaded: boolean;
    tokenResponse: TokenResponse | null;
    makeAuthorizationRequestWithUserPass: ReturnType<typeof vi.fn>;
  };
  let analytics: { logEvent: ReturnType<typeof vi.fn> };
  let preferences: { get: ReturnType<typeof vi.fn> };
  let dispatch: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.spyOn>;

  function tokensWith(claims: Record<string, unknown> | null): TokenResponse {
    return { access_token: 'a', token_type: 'bearer', issued_at: 1, id_token: claims ? fakeJwt(claims) : 'not-a-jwt' };
  }

  function create(introViewed: string | null = 'true', held: TokenResponse | null = null) {
    auth = {
      configurationLoaded$: new BehaviorSubject(true),
      configurationLoaded: true,
      tokenResponse: held,
      makeAuthorizationRequestWithUserPass: vi.fn(),
    };
    analytics = { logEvent: vi.fn().mockResolvedValue(undefined) };
    preferences = { get: vi.fn().mockResolvedValue(introViewed) };
    dispatch = vi.fn();
    TestBed.configureTestingModule({
      imports: [LoginPage],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        { provide: AuthenticationService, useValue: auth },
        { provide: AuthenticationFacade, useValue: { dispatch } },
        { provide: FeatureFlaggingService, useValue: { checkFeature$: () => of(false) } },
        { provide: FirebaseAnalyticsService, useValue: analytics },
        { provide: PreferencesService, useValue: preferences },
      ],
    });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance };
  }

  function signInSucceedsWith(tokens: TokenResponse) {
    auth.makeAuthorizationRequestWithUserPass.mockImplementation(async () => {
      auth.tokenResponse = tokens;
    });
  }

  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['"true"', 'true', '/'],
    ['"TRUE"', 'TRUE', '/'],
    ['no preference', null, '/intro'],
    ['"false"', 'false', '/intro'],
  ])('with the intro preference %s a sign-in goes to %s', async (_case, introViewed, target) => {
    const { page } = create(introViewed);
    signInSucceedsWith(tokensWith({ vortrelSessionToken: 'vtt-1' }));
    page.form.setValue({ username: '  demo.rep ', password: ' pass word ' });
    await page.login();
    // User names are trimmed, passwords go as typed.
    expect(auth.makeAuthorizationRequestWithUserPass).toHaveBeenCalledWith('demo.rep', ' pass word ');
    expect(localStorage.getItem('_vtt')).toBe('vtt-1');
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: '[Authentication] Set Token Response', tokenResponse: expect.any(Object) }),
    );
    expect(analytics.logEvent).toHaveBeenCalledWith('login', { method: 'vortrel' });
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(target);
  });

  it.each([
    ['an ID token without the claim', { sub: '1001' }],
    ['an unreadable ID token', null],
  ])('removes an earlier legacy session token for %s and still goes on', async (_case, claims) => {
    localStorage.setItem('_vtt', 'stale');
    const { page } = create();
    signInSucceedsWith(tokensWith(claims));
    page.form.setValue({ username: 'u', password: 'p' });
    await page.login();
    expect(localStorage.getItem('_vtt')).toBeNull();
    expect(navigate).toHaveBeenCalledWith('/');
  });

  it('signs out cleanly and shows the login error when the legacy session token cannot be stored', async () => {
    const { page } = create();
    const signOut = vi.fn().mockResolvedValue(undefined);
    Object.assign(auth, { signOut });
    signInSucceedsWith(tokensWith({ vortrelSessionToken: 'vtt-1' }));
    // Local storage is full; session storage has room of its own.
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      if (this === localStorage) throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, key, value);
    });
    page.form.setValue({ username: 'u', password: 'p' });
    await page.login();
    expect(signOut).toHaveBeenCalledExactlyOnceWith(['_vtt']);
    expect(page.error).toBe(true);
    expect(sessionStorage.getItem('poltern.signOutReason')).toBe('session-not-stored');
    expect(navigate).not.toHaveBeenCalled();
    expect(analytics.logEvent).not.toHaveBeenCalled();
  });

  it.each([
    ['an expired session', 'session-expired', true, false],
    ['a session that could not be stored', 'session-not-stored', false, true],
    ["a sign-out of the representative's own", null, false, false],
  ])('after %s the page shows the reason line %s and the error label %s', (_, reason, line, label) => {
    sessionStorage.clear();
    if (reason) sessionStorage.setItem('poltern.signOutReason', reason);
    const { fixture, page } = create();
    page.ionViewWillEnter();
    fixture.detectChanges();
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(text.includes('Your session has expired. Please sign in again.')).toBe(line);
    expect(text.includes('Login error. Please enter your current username and password.')).toBe(label);
    // Said once: the note is gone, and the line goes with the first edit.
    expect(sessionStorage.getItem('poltern.signOutReason')).toBeNull();
    page.form.controls.username.setValue('d');
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent).not.toContain('Your session has expired.');
  });

  it('sends a refused sign-in to the restricted page', async () => {
    const { page } = create();
    auth.makeAuthorizationRequestWithUserPass.mockRejectedValue(new HttpErrorResponse({ status: 401 }));
    page.form.setValue({ username: 'u', password: 'bad' });
    await page.login();
    expect(navigate).toHaveBeenCalledWith('/restricted', { state: { restrictionState: { reason: 1 } } });
    expect(analytics.logEvent).not.toHaveBeenCalled();
  });

  it.each([
    ['a network failure', new HttpErrorResponse({ status: 0 })],
    ['a server error', new HttpErrorResponse({ status: 503 })],
    ['a missing configuration', new Error('Authorization Service Configuration Required')],
  ])('after %s shows the login error and lets the user try again', async (_case, failure) => {
    const { fixture, page } = create();
    auth.makeAuthorizationRequestWithUserPass.mockRejectedValueOnce(failure);
    page.form.setValue({ username: 'u', password: 'p' });
    await page.login();
    fixture.detectChanges();
    expect(page.loggingIn).toBe(false);
    expect(page.error).toBe(true);
    expect(fixture.nativeElement.textContent).toContain(
      'Login error. Please enter your current username and password.',
    );
    expect(fixture.nativeElement.textContent).not.toContain('Logging in.');
    expect(navigate).not.toHaveBeenCalled();

    signInSucceedsWith(tokensWith({ vortrelSessionToken: 'v' }));
    await page.login();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(analytics.logEvent).toHaveBeenCalledTimes(1);
  });

  it('disables the button while a sign-in runs and sends only one request', async () => {
    const { fixture, page } = create();
    let finish: () => void = () => undefined;
    auth.makeAuthorizationRequestWithUserPass.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finish = () => {
            auth.tokenResponse = tokensWith({ vortrelSessionToken: 'v' });
            resolve();
          };
        }),
    );
    page.form.setValue({ username: 'u', password: 'p' });
    const first = page.login();
    fixture.detectChanges();
    const button = fixture.nativeElement.querySelector('ion-button');
    expect(button.disabled).toBe(true);
    expect(fixture.nativeElement.textContent).toContain('Logging in....');
    // Editing a field clears the label but does not re-enable the button.
    page.form.controls.username.setValue('u2');
    await page.login();
    expect(auth.makeAuthorizationRequestWithUserPass).toHaveBeenCalledTimes(1);
    finish();
    await first;
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('goes on without a tap or an analytics event when tokens were restored', async () => {
    create('true', tokensWith({ vortrelSessionToken: 'v' }));
    await new Promise((r) => setTimeout(r));
    expect(navigate).toHaveBeenCalledWith('/');
    expect(analytics.logEvent).not.toHaveBeenCalled();
  });

  it('asks the browser for the stored password, not a new one, and keeps Login disabled while a field is empty', () => {
    const { fixture, page } = create();
    const inputs = fixture.nativeElement.querySelectorAll('ion-input');
    expect(inputs[1].getAttribute('autocomplete')).toBe('current-password');
    expect(inputs[1].getAttribute('type')).toBe('password');
    page.form.setValue({ username: 'u', password: '' });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-button').disabled).toBe(true);
  });

  it('draws the pictures once the page has shown, and leaves out one that cannot be loaded', async () => {
    const { fixture } = create();
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelectorAll('.login-hero img')).toHaveLength(0);
    fixture.componentInstance.ionViewDidEnter();
    await fixture.whenStable();
    const [people, logo] = fixture.nativeElement.querySelectorAll('.login-hero img') as HTMLImageElement[];
    people.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect([people.hidden, logo.hidden]).toEqual([true, false]);
  });
});
