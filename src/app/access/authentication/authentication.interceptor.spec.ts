/*
 * Drives the interceptor and the real authentication service through Angular's HTTP testing
 * backend, checking which headers a request carries and what an expired or refused token leads to.
 * `setUp` fills an in-memory storage and builds the module, `watch` sends a request and records
 * how it ends, and the test answers requests by hand through `http`. Refresh and sign-out continue
 * over promises, so `settle` often stands between an answer and the check of what it caused.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ENV_DATA } from '../../core/config/env-data';
import { AUTHENTICATION_PASSWORD_FLOW, AUTHENTICATION_STORAGE } from './authentication-settings';
import { AuthenticationStorageKey } from './authentication-storage-key';
import { AuthenticationInterceptor } from './authentication.interceptor';
import { AuthenticationService } from './authentication.service';
import { MemoryStorage, TEST_API, TEST_CONFIGURATION, testSettings } from './testing/authentication-test-settings';
import { WebViewLocation } from './web-view-location';

const API_URL = `${TEST_API}/vortrel_api/1.0/pws/thing`;
const OTHER_API_URL = `${TEST_API}/vortrel_api/1.0/pws/other`;
/**
 * The header expected on calls to the token and revocation endpoints; the pair must agree with the
 * client settings that `testSettings` supplies.
 */
const BASIC = `Basic ${btoa('client-id:client_secret')}`;
const UNAUTHORIZED = { status: 401, statusText: 'Unauthorized' };

/**
 * How a watched request ended. `{ completed: true }` alone means it ended with neither a value nor
 * an error, which is how a request dropped by a sign-out looks.
 */
interface Outcome {
  value?: unknown;
  error?: unknown;
  completed: boolean;
}

describe('AuthenticationInterceptor', () => {
  let storage: MemoryStorage;
  let http: HttpTestingController;
  let client: HttpClient;
  let auth: AuthenticationService;
  // Records navigations, so a test can see the sign-out's move to `/login` without leaving the
  // page.
  let assign: ReturnType<typeof vi.fn>;

  // The storage is filled before the service is injected, so the service starts as it would after
  // a reload in the middle of a session. By default the tokens carry no `expires_in`, so they
  // count as usable until a 401 says otherwise; `lifetime` is spread last and can override
  // `issued_at: 1`.
  function setUp(signedIn = true, tokenType = 'Bearer', withUserInfo = true, lifetime: object = {}): void {
    storage = new MemoryStorage();
    const env = testSettings();
    storage.setItem(AuthenticationStorageKey.OidUrl, env.authOidUrl);
    storage.setItem(AuthenticationStorageKey.OidConfig, JSON.stringify(TEST_CONFIGURATION));
    // With tokens but no stored user information the service requests it by itself, which would
    // leave an unexpected open request in the other tests.
    if (withUserInfo) storage.setItem(AuthenticationStorageKey.UserInfo, JSON.stringify({ sub: '1001' }));
    if (signedIn) {
      storage.setItem(
        AuthenticationStorageKey.TokenResponse,
        JSON.stringify({
          access_token: 'A1',
          token_type: tokenType,
          refresh_token: 'R1',
          id_token: 'I1',
          issued_at: 1,
          ...lifetime,
        }),
      );
    }
    // A new mock for each set-up, so call counts start at zero.
    assign = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: AuthenticationInterceptor, multi: true },
        { provide: ENV_DATA, useValue: env },
        { provide: AUTHENTICATION_PASSWORD_FLOW, useValue: true },
        { provide: AUTHENTICATION_STORAGE, useValue: storage },
        { provide: WebViewLocation, useValue: { assign, current: () => ({ assign, search: '' }) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    client = TestBed.inject(HttpClient);
    auth = TestBed.inject(AuthenticationService);
  }

  // Subscribing sends the request. The returned object is filled in later, as the test flushes
  // answers, so it must be read after the flush it depends on.
  function watch(url: string): Outcome {
    const outcome: Outcome = { completed: false };
    client.get(url).subscribe({
      next: (value) => (outcome.value = value),
      error: (error) => (outcome.error = error),
      complete: () => (outcome.completed = true),
    });
    return outcome;
  }

  // A timer callback runs after the pending promise callbacks, so a chain that waits only on
  // promises has finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // `match` also takes the requests it finds off the open list. A second call therefore counts
  // only refreshes started since the first, and a test that drops the result loses the chance to
  // answer them.
  function refreshRequests(): TestRequest[] {
    return http.match(TEST_CONFIGURATION.token_endpoint);
  }

  /** Answers the sign-out's revoke requests; gives the token type each one named. */
  function flushRevokes(): string[] {
    // The list keeps the order in which the requests were sent, so callers can check that order
    // too.
    return http.match(TEST_CONFIGURATION.revocation_endpoint).map((revoke) => {
      revoke.flush('');
      return new URLSearchParams(revoke.request.body as string).get('token_type_hint') ?? '';
    });
  }

  // `verify` fails on requests still open, which catches a surplus refresh or resend that a test
  // did not look for. The `finally` resets the module even then, so one failure does not spill
  // into the next test.
  afterEach(() => {
    try {
      http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // The rows show that the choice goes by the whole origin, port included, and not by how a path
  // looks. The token and revocation endpoints get the client's Basic header instead of the user's
  // tokens, and a query string does not change that.
  describe('headers', () => {
    // Each row: URL, expected Authorization, expected QV-Authorization, expected Content-Type.
    it.each([
      ['the configured API host', API_URL, 'Bearer A1', 'Bearer I1', null],
      ['the identity host', TEST_CONFIGURATION.userinfo_endpoint, 'Bearer A1', 'Bearer I1', null],
      [
        'the discovered token endpoint',
        TEST_CONFIGURATION.token_endpoint,
        BASIC,
        null,
        'application/x-www-form-urlencoded',
      ],
      [
        'the discovered revocation endpoint with a query',
        `${TEST_CONFIGURATION.revocation_endpoint}?x=1`,
        BASIC,
        null,
        'application/x-www-form-urlencoded',
      ],
      ['another origin', 'https://elsewhere.example.test/data', null, null, null],
      ['a look-alike token path on another origin', 'https://elsewhere.example.test/oauth2/token', null, null, null],
      ['the API host name on another port', 'https://api.example.test:8443/x', null, null, null],
      ['a relative address on the page origin', 'assets/data.json', null, null, null],
    ])('for %s', (_case, url, authorization, qvAuthorization, contentType) => {
      setUp();
      client.get(url).subscribe();
      const request = http.expectOne((r) => r.url === url);
      expect(request.request.headers.get('Authorization')).toBe(authorization);
      expect(request.request.headers.get('QV-Authorization')).toBe(qvAuthorization);
      expect(request.request.headers.get('Content-Type')).toBe(contentType);
      request.flush({});
    });

    it('adds nothing before sign-in and lets a 401 through untouched', () => {
      setUp(false);
      const outcome = watch(API_URL);
      const request = http.expectOne(API_URL);
      expect(request.request.headers.has('Authorization')).toBe(false);
      request.flush(null, UNAUTHORIZED);
      expect((outcome.error as HttpErrorResponse).status).toBe(401);
      // Without a token response there is nothing to refresh with, so the 401 goes straight to the
      // caller.
      expect(refreshRequests()).toHaveLength(0);
    });

    it('says "bearer" for a token response without a token type and replaces an Authorization header', () => {
      // The empty token type stands for a response that names none.
      setUp(true, '');
      client.get(API_URL, { headers: { Authorization: 'mine' } }).subscribe();
      const request = http.expectOne(API_URL);
      // `getAll` with a single entry shows that the caller's header was replaced; had the token
      // been appended, there would be two.
      expect(request.request.headers.getAll('Authorization')).toEqual(['bearer A1']);
      request.flush({});
    });
  });

  describe('waiting for a renewal instead of sending a request that would be refused', () => {
    // Whole seconds, the unit `issued_at` and `expires_in` are compared in.
    const nowSeconds = () => Math.floor(Date.now() / 1000);
    const RENEWED = { access_token: 'A2', token_type: 'Bearer', refresh_token: 'R2', id_token: 'I2', expires_in: 300 };

    // In the first row the token ended at 1000 + 300 = 1300 seconds after the epoch, long past. In
    // the second it ends at (now - 300) + 300 = now, which fixes the boundary: a token is expired
    // from its last second on. The lifetime is given as a string, so the code under test has to
    // convert it before adding.
    it.each([
      ['whose lifetime has passed', { issued_at: 1000, expires_in: '300' }],
      ['whose lifetime ends this very second', { issued_at: () => nowSeconds() - 300, expires_in: '300' }],
    ])('an access token %s is renewed first; each request goes out once, with the new token', async (_, fields) => {
      // The function is called here and not in the table, so that "now" is the moment of the test
      // and not of loading the file.
      const issuedAt = typeof fields.issued_at === 'function' ? fields.issued_at() : fields.issued_at;
      setUp(true, 'Bearer', true, { ...fields, issued_at: issuedAt });
      const first = watch(API_URL);
      const second = watch(OTHER_API_URL);
      // Both requests are held back, and the single refresh below serves both.
      expect(http.match(API_URL)).toHaveLength(0);
      expect(http.match(OTHER_API_URL)).toHaveLength(0);
      const refresh = refreshRequests();
      expect(refresh).toHaveLength(1);
      // The refresh passes through the same interceptor. It must not be held back for the expired
      // token, or it would wait for itself.
      expect(refresh[0].request.headers.get('Authorization')).toBe(BASIC);
      refresh[0].flush(RENEWED);
      await settle();
      for (const url of [API_URL, OTHER_API_URL]) {
        const sent = http.expectOne(url);
        expect(sent.request.headers.get('Authorization')).toBe('Bearer A2');
        sent.flush({ ok: url });
      }
      expect(first.value).toEqual({ ok: API_URL });
      expect(second.value).toEqual({ ok: OTHER_API_URL });
      // The renewed response names no `issued_at`, and still the new token is not taken for an
      // expired one.
      expect(refreshRequests()).toHaveLength(0);
    });

    it('a request made while a refresh runs waits for it and goes out once, with the new token', async () => {
      setUp();
      const refused = watch(API_URL);
      // The stored token has no lifetime, so this 401 is what starts the refresh.
      http.expectOne(API_URL).flush(null, UNAUTHORIZED);
      const refresh = refreshRequests();
      expect(refresh).toHaveLength(1);
      const waiting = watch(OTHER_API_URL);
      // Nothing leaves with the old token while the refresh runs.
      expect(http.match(OTHER_API_URL)).toHaveLength(0);
      refresh[0].flush(RENEWED);
      await settle();
      for (const url of [API_URL, OTHER_API_URL]) {
        const sent = http.expectOne(url);
        expect(sent.request.headers.get('Authorization')).toBe('Bearer A2');
        sent.flush({ ok: url });
      }
      expect(refused.value).toEqual({ ok: API_URL });
      expect(waiting.value).toEqual({ ok: OTHER_API_URL });
    });

    it('a token within its lifetime, or without one, goes out at once', () => {
      // Issued now with 300 seconds to run, so no renewal is due.
      setUp(true, 'Bearer', true, { issued_at: nowSeconds(), expires_in: '300' });
      watch(API_URL);
      http.expectOne(API_URL).flush({});
      expect(refreshRequests()).toHaveLength(0);
    });

    // The request that started the renewal gets its error; the one that only waited completes
    // empty. Neither is sent with the old token.
    it('requests waiting for a renewal that is refused end with the sign-out, unsent', async () => {
      setUp(true, 'Bearer', true, { issued_at: 1000, expires_in: '300' });
      const starter = watch(API_URL);
      const waiting = watch(OTHER_API_URL);
      refreshRequests()[0].flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' });
      // Two waits are needed: the first lets the failed refresh lead to the sign-out, the second
      // lets the answered revokes lead to the navigation.
      await settle();
      flushRevokes();
      await settle();
      expect(assign).toHaveBeenCalledWith('/login');
      expect(starter.error).toBeDefined();
      expect(waiting).toEqual({ completed: true });
      expect(http.match(API_URL)).toHaveLength(0);
      expect(http.match(OTHER_API_URL)).toHaveLength(0);
    });

    // The answer says 1000 + 300 = 1300, so by the local clock the new token is as old as the one
    // it replaces. Renewing on that ground again would loop for as long as the clocks disagree, so
    // both requests go out with the token they have.
    it('a renewed token that the local clock already counts as expired is used as it is, not renewed again', async () => {
      setUp(true, 'Bearer', true, { issued_at: 1000, expires_in: '300' });
      watch(API_URL);
      refreshRequests()[0].flush({ ...RENEWED, issued_at: 1000 });
      await settle();
      http.expectOne(API_URL).flush({});
      watch(OTHER_API_URL);
      http.expectOne(OTHER_API_URL).flush({});
      expect(refreshRequests()).toHaveLength(0);
    });
  });

  describe('refresh on 401', () => {
    it('two requests refused together share one refresh and are each resent once with the new tokens', async () => {
      setUp();
      const first = watch(API_URL);
      const second = watch(OTHER_API_URL);
      http.expectOne(API_URL).flush(null, UNAUTHORIZED);
      http.expectOne(OTHER_API_URL).flush(null, UNAUTHORIZED);
      const refresh = refreshRequests();
      expect(refresh).toHaveLength(1);
      // The exact body matters: it shows that the stored refresh token R1 is the one being spent.
      expect(refresh[0].request.body).toBe('grant_type=refresh_token&refresh_token=R1');
      refresh[0].flush({ access_token: 'A2', token_type: 'Bearer', refresh_token: 'R2', id_token: 'I2' });
      await settle();
      for (const url of [API_URL, OTHER_API_URL]) {
        const resent = http.expectOne(url);
        expect(resent.request.headers.get('Authorization')).toBe('Bearer A2');
        // The ID token is renewed along with the access token, so a resend must not carry I1.
        expect(resent.request.headers.get('QV-Authorization')).toBe('Bearer I2');
        resent.flush({ ok: url });
      }
      expect(first.value).toEqual({ ok: API_URL });
      expect(second.value).toEqual({ ok: OTHER_API_URL });
      expect(refreshRequests()).toHaveLength(0);
      expect(assign).not.toHaveBeenCalled();
    });

    // What decides is the token the refused request carried, not the 401 alone. It left with A1
    // while A2 is current, so resending is enough; a second refresh would spend R2 for nothing.
    it('a late 401 for a request sent before a finished refresh is resent with the new token, without a second refresh', async () => {
      setUp();
      const early = watch(API_URL);
      const late = watch(OTHER_API_URL);
      http.expectOne(API_URL).flush(null, UNAUTHORIZED);
      refreshRequests()[0].flush({ access_token: 'A2', token_type: 'Bearer', refresh_token: 'R2', id_token: 'I2' });
      await settle();
      http.expectOne(API_URL).flush({ ok: API_URL });
      // The second request left with A1 and is refused only now, after the refresh has finished.
      const stale = http.expectOne(OTHER_API_URL);
      expect(stale.request.headers.get('Authorization')).toBe('Bearer A1');
      stale.flush(null, UNAUTHORIZED);
      await settle();
      expect(refreshRequests()).toHaveLength(0);
      const resent = http.expectOne(OTHER_API_URL);
      expect(resent.request.headers.get('Authorization')).toBe('Bearer A2');
      resent.flush({ ok: OTHER_API_URL });
      expect(early.value).toEqual({ ok: API_URL });
      expect(late.value).toEqual({ ok: OTHER_API_URL });
      expect(assign).not.toHaveBeenCalled();
    });

    // The resend already carried the current token A2, so its 401 cannot be cured by another
    // refresh. This limit keeps a server that refuses every token from causing an endless round of
    // refresh and resend.
    it('signs out when the resent request is refused again, and does not refresh a second time', async () => {
      setUp();
      const outcome = watch(API_URL);
      http.expectOne(API_URL).flush(null, UNAUTHORIZED);
      refreshRequests()[0].flush({ access_token: 'A2', refresh_token: 'R2' });
      await settle();
      http.expectOne(API_URL).flush(null, UNAUTHORIZED);
      expect((outcome.error as HttpErrorResponse).status).toBe(401);
      expect(refreshRequests()).toHaveLength(0);
      // The revokes are open without a `settle` before them, because the sign-out sends them in
      // the same turn as the 401.
      flushRevokes();
      await settle();
      expect(assign).toHaveBeenCalledWith('/login');
    });

    // Here the answer to the refresh names no token type, and the resend is expected at once,
    // without a `settle` after the late 401.
    it('resends a request refused late for its older token with the current one, without a second refresh', async () => {
      setUp();
      const early = watch(API_URL);
      const late = watch(OTHER_API_URL);
      http.expectOne(API_URL).flush(null, UNAUTHORIZED);
      refreshRequests()[0].flush({ access_token: 'A2', refresh_token: 'R2', id_token: 'I2' });
      await settle();
      http.expectOne(API_URL).flush({ ok: 1 });
      expect(early.value).toEqual({ ok: 1 });

      // The other request left with A1 too; its 401 arrives only after the refresh has ended.
      http.expectOne(OTHER_API_URL).flush(null, UNAUTHORIZED);
      const resent = http.expectOne(OTHER_API_URL);
      // Lower case although the first token was "Bearer": the new response replaces the old one
      // whole, and the missing type falls back to the default.
      expect(resent.request.headers.get('Authorization')).toBe('bearer A2');
      resent.flush({ ok: 2 });
      expect(late.value).toEqual({ ok: 2 });
      expect(refreshRequests()).toHaveLength(0);
      expect(assign).not.toHaveBeenCalled();
    });

    // Both requests were refused, but only the first started the refresh, so it alone receives the
    // refresh's error 400, not its own 401.
    it('signs out once when the refresh fails; the request that waited ends without an answer', async () => {
      setUp();
      const first = watch(API_URL);
      const second = watch(OTHER_API_URL);
      http.expectOne(API_URL).flush(null, UNAUTHORIZED);
      http.expectOne(OTHER_API_URL).flush(null, UNAUTHORIZED);
      refreshRequests()[0].flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' });
      await settle();
      expect((first.error as HttpErrorResponse).status).toBe(400);

      // The session ended at once: a third request goes without tokens, and its 401 starts no new refresh.
      const third = watch(API_URL);
      const unsigned = http.expectOne(API_URL);
      expect(unsigned.request.headers.has('Authorization')).toBe(false);
      unsigned.flush(null, UNAUTHORIZED);
      // With the tokens gone this 401 is treated like one before sign-in.
      expect(refreshRequests()).toHaveLength(0);
      expect((third.error as HttpErrorResponse).status).toBe(401);

      // One sign-out: the access and the refresh token revoked once each.
      expect(flushRevokes()).toEqual(['access_token', 'refresh_token']);
      await settle();
      // Two requests were caught up in the failure, yet the browser is sent away once.
      expect(assign).toHaveBeenCalledTimes(1);
      expect(second).toEqual({ completed: true });
      expect(localStorage.getItem('_vtt')).toBeNull();
      // The stored tokens have to go too, or a reload would restore the ended session.
      expect(storage.getItem(AuthenticationStorageKey.TokenResponse)).toBeNull();
    });

    // The refresh's own 401 must not be handled like that of an ordinary request, which would join
    // the running refresh and never finish.
    it('a refresh answered 401 ends in the failed-refresh path instead of waiting for itself', async () => {
      setUp();
      const outcome = watch(API_URL);
      http.expectOne(API_URL).flush(null, UNAUTHORIZED);
      refreshRequests()[0].flush(null, UNAUTHORIZED);
      await settle();
      expect((outcome.error as HttpErrorResponse).status).toBe(401);
      expect(refreshRequests()).toHaveLength(0);
      flushRevokes();
      await settle();
      expect(assign).toHaveBeenCalledTimes(1);
    });

    // Revokes carry the Basic header, so a new access token would not help them. The sign-out does
    // not depend on their success: `done` resolves and the navigation follows although both were
    // refused.
    it('a revoke answered 401 starts no refresh', async () => {
      setUp();
      const done = auth.signOut();
      const revokes = http.match(TEST_CONFIGURATION.revocation_endpoint);
      // One for the access token and one for the refresh token.
      expect(revokes).toHaveLength(2);
      for (const revoke of revokes) {
        expect(revoke.request.headers.get('Authorization')).toBe(BASIC);
        revoke.flush(null, UNAUTHORIZED);
      }
      await done;
      expect(refreshRequests()).toHaveLength(0);
      expect(assign).toHaveBeenCalledWith('/login');
    });

    // No user information is stored, so the service asks for it on its own. That request takes the
    // same path as an ordinary one: refused, refreshed, resent, and the answer ends up in
    // `auth.userInfo`.
    it('renews an expired token for the user information asked for at start', async () => {
      setUp(true, 'Bearer', false);
      // The service sends its request only after some promise steps, so it is not there yet when
      // `setUp` returns.
      await settle();
      const first = http.expectOne(TEST_CONFIGURATION.userinfo_endpoint);
      expect(first.request.headers.get('Authorization')).toBe('Bearer A1');
      first.flush(null, UNAUTHORIZED);
      refreshRequests()[0].flush({ access_token: 'A2', refresh_token: 'R2', id_token: 'I2' });
      await settle();
      const resent = http.expectOne(TEST_CONFIGURATION.userinfo_endpoint);
      expect(resent.request.headers.get('Authorization')).toBe('bearer A2');
      resent.flush({ sub: '1001', groups: 'reps' });
      await settle();
      expect(auth.userInfo).toEqual({ sub: '1001', groups: 'reps' });
    });

    it('passes errors other than 401 unchanged', async () => {
      setUp();
      // `firstValueFrom` subscribes at once, so the request is already open on the next line; the
      // 500 then rejects the promise.
      const request = firstValueFrom(client.get(API_URL));
      http.expectOne(API_URL).flush(null, { status: 500, statusText: 'Server Error' });
      await expect(request).rejects.toMatchObject({ status: 500 });
      expect(refreshRequests()).toHaveLength(0);
    });
  });
});
