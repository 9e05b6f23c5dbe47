/*
 * Checks AuthenticationService against a fake HTTP backend, a storage held in memory and a spy in
 * place of the web view's navigation, so sign-in, renewal and sign-out run without a server. A
 * test first fills the storage, then calls `create()`, whose constructor reads it and may send a
 * request at once, then answers requests through `http` and looks at state, storage and
 * navigation. The shared variables are set afresh for each service test, and the clean-up fails a
 * test that leaves a request unexpected. A separate group at the end checks `parseJWTPayload`,
 * which needs none of this.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ENV_DATA } from '../../core/config/env-data';
import type { EnvironmentSettings } from '../../core/config/environment-settings';
import { AUTHENTICATION_PASSWORD_FLOW, AUTHENTICATION_STORAGE } from './authentication-settings';
import { AuthenticationStorageKey } from './authentication-storage-key';
import {
  AuthenticationService,
  CONFIGURATION_REQUIRED,
  REVOKE_TIMEOUT_MS,
  SESSION_NOT_STORED,
} from './authentication.service';
import { parseJWTPayload } from './parse-jwt-payload';
import { MemoryStorage, TEST_CONFIGURATION, TEST_IDP, testSettings } from './testing/authentication-test-settings';
import { WebViewLocation } from './web-view-location';

/**
 * The service appends `/.well-known/openid-configuration` to the configured `authOidUrl`, so this
 * address fits only while the test settings point to `/oauth2/oidcdiscovery` under `TEST_IDP`.
 */
const DISCOVERY_URL = `${TEST_IDP}/oauth2/oidcdiscovery/.well-known/openid-configuration`;
/**
 * The refresh, revoke and end-of-session tests compare whole request texts with these values, so
 * changing a token here means changing the literals there too.
 */
const HELD_TOKENS = {
  access_token: 'old-access',
  token_type: 'Bearer',
  refresh_token: 'old-refresh',
  id_token: 'old.id.token',
  issued_at: 1700000000,
};

describe('AuthenticationService', () => {
  // Must be filled before `create()`: the service reads it in its constructor and nowhere later
  // looks for a session to restore.
  let storage: MemoryStorage;
  let http: HttpTestingController;
  // `create()` hands the same spy to `assign` and to `current().assign`, so it records a departure
  // whichever of the two the service uses.
  let assign: ReturnType<typeof vi.fn>;

  // The query string the fake location reports. `current()` reads the variable at each call, so a
  // test can play the return from the sign-in page after the service has been built.
  let search = '';

  // Builds the service with the password flow on unless told otherwise. The providers name no
  // interceptor, so the headers the tests see do not come from AuthenticationInterceptor, and its
  // refresh after a 401 does not step in.
  function create(env: EnvironmentSettings = testSettings(), passwordFlow = true): AuthenticationService {
    assign = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: ENV_DATA, useValue: env },
        { provide: AUTHENTICATION_PASSWORD_FLOW, useValue: passwordFlow },
        { provide: AUTHENTICATION_STORAGE, useValue: storage },
        { provide: WebViewLocation, useValue: { assign, current: () => ({ assign, search }) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Injecting runs the constructor: without a usable stored configuration the discovery request
    // is already open when this returns, and a test can expect it in the next line.
    return TestBed.inject(AuthenticationService);
  }

  // Stores a session the constructor accepts. The address must equal the configured one, or
  // everything is wiped, and tokens survive only beside a usable configuration. With
  // `withUserInfo` false the service asks for the user information itself.
  function storeSession(oidUrl = testSettings().authOidUrl, withUserInfo = true): void {
    storage.setItem(AuthenticationStorageKey.OidUrl, oidUrl);
    storage.setItem(AuthenticationStorageKey.OidConfig, JSON.stringify(TEST_CONFIGURATION));
    storage.setItem(AuthenticationStorageKey.TokenResponse, JSON.stringify(HELD_TOKENS));
    if (withUserInfo)
      storage.setItem(AuthenticationStorageKey.UserInfo, JSON.stringify({ sub: '1001', groups: 'a,b' }));
  }

  // Waits for a timer, which runs only after the queued promise callbacks, so chains started by a
  // flushed answer have finished. Under fake timers it would not resolve until the clock is
  // advanced.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // Starts from an empty storage and answers the discovery. Flushing alone is not enough: the
  // configuration is set in a promise callback, hence the wait before the check.
  async function discovered(): Promise<AuthenticationService> {
    const service = create();
    http.expectOne(DISCOVERY_URL).flush(TEST_CONFIGURATION);
    await settle();
    expect(service.configurationLoaded).toBe(true);
    return service;
  }

  beforeEach(() => {
    // The pending redirect request and the legacy token go to the real `localStorage`, not to this
    // object, so both have to be emptied or one test would see what another left.
    storage = new MemoryStorage();
    localStorage.clear();
    search = '';
  });

  afterEach(() => {
    try {
      // Every sign-in asks for the user information afterwards; tests that care flush it themselves.
      http.match(TEST_CONFIGURATION.userinfo_endpoint).forEach((r) => r.flush({ sub: '1001' }));
      // Fails the test when a request is still open that it never expected. Those taken by `match`
      // or `expectOne` no longer count, which is why the user information is matched first.
      http.verify();
    } finally {
      // Runs even when `verify` throws; otherwise the next test could not configure its own module
      // and one failure would spread.
      TestBed.resetTestingModule();
    }
  });

  describe('start', () => {
    // A stored configuration spares the discovery, and stored user information keeps the token
    // subscriber from scheduling a fetch, so the restored session needs no network.
    it('restores configuration, tokens and user information for the same identity server without a request', () => {
      storeSession();
      const service = create();
      http.expectNone(() => true);
      expect(service.configurationLoaded).toBe(true);
      expect(service.tokenResponse?.access_token).toBe('old-access');
      expect(service.userInfo).toEqual({ sub: '1001', groups: 'a,b' });
    });

    // The stored address differs from the configured one, so the constructor removes
    // configuration, tokens and user information, and writes the new address for the next start to
    // compare with.
    it('wipes what was stored for another identity server and discovers the new one', () => {
      storeSession('https://other-idp.example.test/oauth2/oidcdiscovery');
      storage.setItem('_vtt', 'legacy');
      const service = create();
      expect(storage.getItem(AuthenticationStorageKey.OidUrl)).toBe(testSettings().authOidUrl);
      expect(storage.getItem(AuthenticationStorageKey.TokenResponse)).toBeNull();
      expect(storage.getItem(AuthenticationStorageKey.UserInfo)).toBeNull();
      expect(storage.getItem(AuthenticationStorageKey.OidConfig)).toBeNull();
      expect(service.tokenResponse).toBeNull();
      const discovery = http.expectOne(DISCOVERY_URL);
      expect(discovery.request.headers.has('Authorization')).toBe(false);
      discovery.flush(TEST_CONFIGURATION);
    });

    // The missing configuration makes its subscriber set the token response to null, and the token
    // subscriber then removes the stored copy. Tokens are not kept for a server whose endpoints
    // are unknown.
    it('drops a stored token response that has no stored configuration', () => {
      storeSession();
      storage.removeItem(AuthenticationStorageKey.OidConfig);
      const service = create();
      expect(service.tokenResponse).toBeNull();
      expect(storage.getItem(AuthenticationStorageKey.TokenResponse)).toBeNull();
      http.expectOne(DISCOVERY_URL).flush(TEST_CONFIGURATION);
    });

    it('fetches the user information when tokens are restored without it', async () => {
      storeSession(undefined, false);
      const service = create();
      // The constructor puts the fetch off to a promise callback, so the request is not open yet
      // when `create()` returns.
      await settle();
      const request = http.expectOne(TEST_CONFIGURATION.userinfo_endpoint);
      request.flush({ sub: '1001', groups: 'reps' });
      await settle();
      // The service adds an `idType` field when the settings name one; this equality holds because
      // the test settings leave it unset.
      expect(service.userInfo).toEqual({ sub: '1001', groups: 'reps' });
      expect(JSON.parse(storage.getItem(AuthenticationStorageKey.UserInfo) ?? 'null')).toEqual({
        sub: '1001',
        groups: 'reps',
      });
    });

    // Client key and secret are joined by a colon before encoding. The stored session is there
    // only to keep the constructor from sending a discovery.
    it('builds the Basic client credentials from client key and secret', () => {
      storeSession();
      const service = create();
      expect(atob(service.grantTypePasswordBase64String)).toBe('client-id:client_secret');
    });
  });

  describe('sign-in post', () => {
    // Each row: what the user typed, and the text inside the sectoken.
    it.each([
      ['plain', 'demo.rep', 'Poltern-demo-2026!', 'demo.rep:Poltern-demo-2026!'],
      ['blank and plus in the user name', 'a b+c', 'pw', 'a%20b%2Bc:pw'],
      ['blanks and plus in the password kept', 'u', ' p+ w ', 'u: p+ w '],
      ['colon in the password', 'u', 'a:b', 'u:a:b'],
    ])('%s', async (_case, user, password, decoded) => {
      // The user name is percent-encoded but the password is not: "a b+c" with "pw" becomes
      // "a%20b%2Bc:pw", while " p+ w " keeps its blanks. A colon in the password stays too, so in
      // "u:a:b" the password is what follows the first colon.
      const service = await discovered();
      const done = service.makeAuthorizationRequestWithUserPass(user, password);
      await Promise.resolve();
      const request = http.expectOne(TEST_CONFIGURATION.authorization_endpoint);
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      expect(request.request.headers.has('Authorization')).toBe(false);
      // Parsing the form undoes its encoding, so the fields below compare as plain values and
      // `sectoken` as bare Base64.
      const body = new URLSearchParams(request.request.body as string);
      // Compares the order as well as the names, so moving a field in the service's list fails
      // here.
      expect([...body.keys()]).toEqual(['response_type', 'scope', 'client_id', 'redirect_uri', 'sectoken']);
      expect(body.get('response_type')).toBe('code');
      expect(body.get('scope')).toBe('openid');
      expect(body.get('client_id')).toBe('client-id');
      expect(body.get('redirect_uri')).toBe('https://api.example.test/callback');
      expect(atob(body.get('sectoken') ?? '')).toBe(decoded);
      request.flush({ access_token: 'a', id_token: 'i', refresh_token: 'r' });
      await done;
    });

    it('form-encodes the Base64 marks so the server reads the sectoken unchanged', async () => {
      const service = await discovered();
      // This pair gives a Base64 text with "+", "/" and "=".
      const password = '\u00fb\u00ff\u00bf>?';
      const done = service.makeAuthorizationRequestWithUserPass('u', password);
      await Promise.resolve();
      const request = http.expectOne(TEST_CONFIGURATION.authorization_endpoint);
      const raw = request.request.body as string;
      // For this pair the text is "dTr7/78+Pw==". `btoa` takes one byte per character, so the
      // check also fixes that a password within Latin-1 goes out as Latin-1 bytes, not as UTF-8.
      const sectoken = btoa(`u:${password}`);
      expect(sectoken).toMatch(/[+/=]/);
      // Expects "dTr7%2F78%2BPw%3D%3D" in the raw body. A bare "+" would be read as a blank by a
      // form parser and spoil the Base64.
      expect(raw).toContain(`sectoken=${encodeURIComponent(sectoken)}`);
      expect(new URLSearchParams(raw).get('sectoken')).toBe(sectoken);
      request.flush({ access_token: 'a' });
      await done;
    });

    // `btoa` throws on characters above U+00FF, so such a password needs another path. Here "u:p"
    // gives 3 bytes, the euro sign 3 and the emoji 4, 10 in all.
    it('sends a password beyond Latin-1 as its UTF-8 bytes', async () => {
      const service = await discovered();
      const done = service.makeAuthorizationRequestWithUserPass('u', 'p\u20ac\u{1F600}');
      await Promise.resolve();
      const request = http.expectOne(TEST_CONFIGURATION.authorization_endpoint);
      // `atob` returns one character per byte; the bytes must be collected again before they can
      // be decoded as UTF-8.
      const bytes = Uint8Array.from(
        atob(new URLSearchParams(request.request.body as string).get('sectoken') ?? ''),
        (c) => c.charCodeAt(0),
      );
      expect(new TextDecoder().decode(bytes)).toBe('u:p\u20ac\u{1F600}');
      request.flush({ access_token: 'a' });
      await done;
    });

    it('publishes and stores the answer, with "bearer" when it names no token type', async () => {
      const service = await discovered();
      const done = service.makeAuthorizationRequestWithUserPass('u', 'p');
      await Promise.resolve();
      http
        .expectOne(TEST_CONFIGURATION.authorization_endpoint)
        .flush({ access_token: 'a', refresh_token: 'r', id_token: 'i', expires_in: 300 });
      await done;
      // The number 300 comes back as the text '300', and the token type the answer lacks is filled
      // in as lower-case "bearer". `toMatchObject` lets further fields pass.
      expect(service.tokenResponse).toMatchObject({ access_token: 'a', token_type: 'bearer', expires_in: '300' });
      expect(JSON.parse(storage.getItem(AuthenticationStorageKey.TokenResponse) ?? '{}').refresh_token).toBe('r');
    });

    // An `error` field counts even beside an access token. The answer is turned down before it is
    // published, so neither the token response nor its stored copy changes.
    it.each([
      ['no access token', { id_token: 'i' }],
      ['an error field', { error: 'invalid_grant', access_token: 'a' }],
      ['no body', null],
    ])('fails on an answer with %s and keeps no tokens', async (_case, answer) => {
      const service = await discovered();
      const done = service.makeAuthorizationRequestWithUserPass('u', 'p');
      await Promise.resolve();
      http.expectOne(TEST_CONFIGURATION.authorization_endpoint).flush(answer);
      await expect(done).rejects.toThrow();
      expect(service.tokenResponse).toBeNull();
    });

    // The service does not catch the failure of this post, so the caller still gets the HTTP
    // status and can tell a refusal from a missing configuration.
    it('passes a 401 on to the caller unchanged', async () => {
      const service = await discovered();
      const done = service.makeAuthorizationRequestWithUserPass('u', 'bad');
      await Promise.resolve();
      http
        .expectOne(TEST_CONFIGURATION.authorization_endpoint)
        .flush(null, { status: 401, statusText: 'Unauthorized' });
      await expect(done).rejects.toMatchObject({ status: 401 });
    });

    it('tries a failed discovery again when the user signs in, and fails when it still cannot', async () => {
      const service = create();
      http.expectOne(DISCOVERY_URL).flush(null, { status: 503, statusText: 'Down' });
      // Lets the failed discovery clear itself first. Until then a sign-in would share the running
      // attempt and send no second discovery request.
      await settle();
      expect(service.configurationLoaded).toBe(false);

      const failing = service.makeAuthorizationRequestWithUserPass('u', 'p');
      http.expectOne(DISCOVERY_URL).error(new ProgressEvent('error'));
      // A failed discovery is swallowed, so the sign-in reports the missing configuration and not
      // the network error behind it.
      await expect(failing).rejects.toThrow(CONFIGURATION_REQUIRED);
      await settle();

      const working = service.makeAuthorizationRequestWithUserPass('u', 'p');
      http.expectOne(DISCOVERY_URL).flush(TEST_CONFIGURATION);
      // The sign-in posts only after its discovery promise has ended; without this wait the next
      // line would find no request.
      await settle();
      http.expectOne(TEST_CONFIGURATION.authorization_endpoint).flush({ access_token: 'a' });
      await working;
      expect(service.tokenResponse?.access_token).toBe('a');
    });
  });

  describe('discovery answers', () => {
    const { authorization_endpoint, token_endpoint } = TEST_CONFIGURATION;
    // Each answer arrives with status 200 but cannot serve a sign-in: it is no plain object, lacks
    // an endpoint, or gives one that is no web address. Status alone therefore does not make a
    // configuration.
    it.each<[string, unknown]>([
      ['an empty object', {}],
      ['null', null],
      ['a list', [TEST_CONFIGURATION]],
      ['an issuer alone', { issuer: TEST_IDP }],
      ['no token endpoint', { authorization_endpoint }],
      ['endpoints that are no web addresses', { authorization_endpoint: 'javascript:alert(1)', token_endpoint }],
      ['a text', 'openid'],
    ])('refuses %s: nothing stored, sign-in fails, and the next sign-in discovers again', async (_case, answer) => {
      const service = create();
      http.expectOne(DISCOVERY_URL).flush(answer as never);
      await settle();
      expect(service.configurationLoaded).toBe(false);
      expect(storage.getItem(AuthenticationStorageKey.OidConfig)).toBeNull();

      const failing = service.makeAuthorizationRequestWithUserPass('u', 'p');
      http.expectOne(DISCOVERY_URL).flush(answer as never);
      await expect(failing).rejects.toThrow(CONFIGURATION_REQUIRED);
      // The sign-in stops before its post, so the user name and password are not sent when no
      // valid endpoint is known.
      http.expectNone(authorization_endpoint);
    });

    // The stored configuration passes the same check as a fresh answer. It holds an issuer but no
    // endpoints, so it counts as none, and the stored tokens go with it.
    it('discovers again after a restart rather than trusting a stored configuration without endpoints', () => {
      storeSession();
      storage.setItem(AuthenticationStorageKey.OidConfig, JSON.stringify({ issuer: TEST_IDP }));
      const service = create();
      expect(service.configurationLoaded).toBe(false);
      expect(service.tokenResponse).toBeNull();
      http.expectOne(DISCOVERY_URL).flush(TEST_CONFIGURATION);
    });

    // Only the authorization and token endpoints are required. An optional one of the wrong type,
    // here the number 42, is left out and does not spoil the rest.
    it('keeps a full answer without the optional endpoints', async () => {
      const service = create();
      http.expectOne(DISCOVERY_URL).flush({ authorization_endpoint, token_endpoint, userinfo_endpoint: 42 });
      await settle();
      expect(service.configurationLoaded).toBe(true);
      expect(JSON.parse(storage.getItem(AuthenticationStorageKey.OidConfig) ?? 'null')).toEqual({
        authorization_endpoint,
        token_endpoint,
      });
    });
  });

  describe('storage that refuses writes', () => {
    /** The sign-out's revokes answered: no tokens held or stored, the legacy token gone, one trip to /login. */
    async function expectSignedOutCleanly(service: AuthenticationService): Promise<void> {
      // The first wait lets the sign-out begin, as it is queued in a promise callback and not run
      // inside the failed write. The second, after the revokes are answered, lets it reach the
      // navigation.
      await settle();
      http.match(TEST_CONFIGURATION.revocation_endpoint).forEach((r) => r.flush(''));
      await settle();
      expect(service.tokenResponse).toBeNull();
      expect(storage.getItem(AuthenticationStorageKey.TokenResponse)).toBeNull();
      expect(localStorage.getItem('_vtt')).toBeNull();
      expect(assign).toHaveBeenCalledExactlyOnceWith('/login');
    }

    it('fails the sign-in and signs out cleanly when the token response cannot be stored', async () => {
      const service = await discovered();
      localStorage.setItem('_vtt', 'earlier');
      // Keeps the real method, bound to its object, before the spy replaces it; calling
      // `storage.setItem` from inside the mock would call the mock again without end.
      const setItem = storage.setItem.bind(storage);
      vi.spyOn(storage, 'setItem').mockImplementation((key: string, value: string) => {
        // Refuses only the token response. The other parts of the session can still be written,
        // which is the half-stored state the service must not leave behind.
        if (key === AuthenticationStorageKey.TokenResponse) throw new DOMException('full', 'QuotaExceededError');
        setItem(key, value);
      });
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const done = service.makeAuthorizationRequestWithUserPass('u', 'p');
      await settle();
      http.expectOne(TEST_CONFIGURATION.authorization_endpoint).flush({ access_token: 'a', refresh_token: 'r' });
      // Publishing the tokens runs the storing subscriber at once. Its failed write marks the
      // sign-out as begun, and the sign-in sees that mark right after publishing and throws
      // instead of reporting success.
      await expect(done).rejects.toThrow(SESSION_NOT_STORED);
      await expectSignedOutCleanly(service);
      expect(warn).toHaveBeenCalled();
      // The reloaded login page says the sign-in failed.
      expect(sessionStorage.getItem('poltern.signOutReason')).toBe('session-not-stored');
    });

    it('signs out cleanly when the user information of a held session cannot be stored', async () => {
      storeSession(undefined, false);
      localStorage.setItem('_vtt', 'legacy');
      const service = create();
      // Placed after `create()`, so the constructor's own writes succeed and the first refused one
      // is the user information. Tokens are held by then, and that makes the failed write end the
      // session.
      vi.spyOn(storage, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await settle();
      http.expectOne(TEST_CONFIGURATION.userinfo_endpoint).flush({ sub: '1001' });
      await expectSignedOutCleanly(service);
    });

    // A failed read counts as nothing stored, so the constructor takes the branch for another
    // identity server, where failed removals are ignored and a failed write only warns. The
    // service then starts signed out and discovers.
    it('starts without throwing when the storage cannot be read or written at all', () => {
      const broken = () => {
        throw new DOMException('denied', 'SecurityError');
      };
      vi.spyOn(storage, 'getItem').mockImplementation(broken);
      vi.spyOn(storage, 'setItem').mockImplementation(broken);
      vi.spyOn(storage, 'removeItem').mockImplementation(broken);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const service = create();
      expect(service.tokenResponse).toBeNull();
      http.expectOne(DISCOVERY_URL).flush(TEST_CONFIGURATION);
    });
  });

  describe('token request', () => {
    // Tokens are held, so `makeTokenRequest` picks the refresh grant without any arguments. The
    // held response is passed along when the answer is read, which is how "old-refresh" survives
    // beside "new-access".
    it('refreshes with the client credentials, form-encoded, and keeps the refresh token when the answer has none', async () => {
      storeSession();
      const service = create();
      const done = service.makeTokenRequest();
      const request = http.expectOne(TEST_CONFIGURATION.token_endpoint);
      expect(request.request.headers.get('Authorization')).toBe(`Basic ${btoa('client-id:client_secret')}`);
      expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      expect(request.request.body).toBe('grant_type=refresh_token&refresh_token=old-refresh');
      request.flush({ access_token: 'new-access', id_token: 'new.id' });
      await done;
      expect(service.tokenResponse).toMatchObject({ access_token: 'new-access', refresh_token: 'old-refresh' });
    });

    // The request fails before anything is published, so the old tokens stay. Ending the session
    // is left to the caller; AuthenticationInterceptor signs out when its refresh fails.
    it('keeps the tokens when the refresh is refused', async () => {
      storeSession();
      const service = create();
      const done = service.makeTokenRequest();
      http
        .expectOne(TEST_CONFIGURATION.token_endpoint)
        .flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad' });
      await expect(done).rejects.toMatchObject({ status: 400 });
      expect(service.tokenResponse?.access_token).toBe('old-access');
    });

    // This case resolves after logging instead of rejecting, so a caller cannot take a fulfilled
    // promise as proof that tokens arrived.
    it('sends nothing without tokens and without user name and password', async () => {
      const service = await discovered();
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await service.makeTokenRequest();
      expect(error).toHaveBeenCalledWith(
        'AuthenticationService: makeTokenRequest() called with PasswordFlow but missing username and password',
      );
      http.expectNone(TEST_CONFIGURATION.token_endpoint);
    });

    // Unlike the sign-in, a token request does not start a discovery of its own; it rejects
    // straight away when the token endpoint is unknown.
    it('fails without a configuration', async () => {
      const service = create();
      http.expectOne(DISCOVERY_URL).flush(null, { status: 500, statusText: 'Down' });
      await expect(service.makeTokenRequest()).rejects.toThrow(CONFIGURATION_REQUIRED);
    });
  });

  describe('sign-out', () => {
    it('clears every stored token including the legacy session token and fires signOut$ before any answer, revokes both tokens and goes to /login', async () => {
      storeSession();
      // The legacy token sits in `localStorage` while the other tokens are in the memory storage,
      // so this covers the extra removal for the case where the two storages differ.
      localStorage.setItem('_vtt', 'legacy');
      storage.setItem('extra', 'x');
      const service = create();
      const fired = vi.fn();
      service.signOut$.subscribe(fired);
      const done = service.signOut(['extra']);
      // Nothing is awaited before these checks: `signOut` sends both revokes and clears the
      // session in its synchronous part, and only the navigation waits for the answers.
      const revokes = http.match(TEST_CONFIGURATION.revocation_endpoint);
      expect(revokes.map((r) => r.request.body)).toEqual([
        'token=old-access&token_type_hint=access_token&client_id=client-id',
        'token=old-refresh&token_type_hint=refresh_token&client_id=client-id',
      ]);
      expect(fired).toHaveBeenCalledTimes(1);
      expect(service.tokenResponse).toBeNull();
      expect(localStorage.getItem('_vtt')).toBeNull();
      for (const revoke of revokes) {
        expect(revoke.request.headers.get('Authorization')).toBe(`Basic ${btoa('client-id:client_secret')}`);
        revoke.flush('');
      }
      await done;
      expect(storage.getItem(AuthenticationStorageKey.TokenResponse)).toBeNull();
      expect(storage.getItem(AuthenticationStorageKey.UserInfo)).toBeNull();
      expect(storage.getItem('extra')).toBeNull();
      expect(localStorage.getItem('_vtt')).toBeNull();
      // Still one call after the answers: the event belongs to the clearing, not to the
      // navigation. A second one would reach every subscriber again.
      expect(fired).toHaveBeenCalledTimes(1);
      expect(service.tokenResponse).toBeNull();
      expect(assign).toHaveBeenCalledWith('/login');
    });

    it('goes on when the revoke fails, and shares one sign-out between callers', async () => {
      storeSession();
      const service = create();
      const first = service.signOut();
      // Gets the promise of the first call, so there is one pair of revokes and one navigation; a
      // sign-out of its own would raise the count below to 2.
      const second = service.signOut();
      http.match(TEST_CONFIGURATION.revocation_endpoint).forEach((r) => r.error(new ProgressEvent('error')));
      await Promise.all([first, second]);
      expect(assign).toHaveBeenCalledTimes(1);
    });

    it('leaves after a short time-out when the revoke never answers, signed out locally from the start', async () => {
      // Must come before the sign-out, as the revoke's time-out sets its timer when the request is
      // sent and a real timer would not follow the advanced clock.
      vi.useFakeTimers();
      try {
        storeSession();
        localStorage.setItem('_vtt', 'legacy');
        const service = create();
        let finished = false;
        void service.signOut().then(() => (finished = true));
        expect(http.match(TEST_CONFIGURATION.revocation_endpoint)).toHaveLength(2);
        expect(storage.getItem(AuthenticationStorageKey.TokenResponse)).toBeNull();
        expect(localStorage.getItem('_vtt')).toBeNull();

        // Pins the limit exactly: at 1499 ms the web view is still there, and one millisecond
        // later both revokes time out, their errors are swallowed and the navigation follows. The
        // async variant also runs the promise callbacks in between.
        await vi.advanceTimersByTimeAsync(REVOKE_TIMEOUT_MS - 1);
        expect(assign).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1);
        expect(finished).toBe(true);
        expect(assign).toHaveBeenCalledWith('/login');
      } finally {
        // Also needed when a check fails, because `settle()` in later tests would hang on a clock
        // that stands still.
        vi.useRealTimers();
      }
    });

    // With no override and no address passed in, the service builds the target itself. The ID
    // token is read from the storage before the session is cleared; read afterwards, the hint
    // would be missing.
    it('builds the end-of-session address when no sign-out address is set', async () => {
      storeSession();
      const service = create(testSettings({ logoutUrlOverride: '' }));
      const done = service.signOut();
      http.match(TEST_CONFIGURATION.revocation_endpoint).forEach((r) => r.flush(''));
      await done;
      expect(assign).toHaveBeenCalledWith(
        `${TEST_CONFIGURATION.end_session_endpoint}?id_token_hint=old.id.token&post_logout_redirect_uri=poltern://logout`,
      );
    });
  });

  describe('redirect flow', () => {
    it('sends the user to the sign-in page with PKCE and exchanges the returned code with its verifier', async () => {
      storage.setItem(AuthenticationStorageKey.OidUrl, testSettings().authOidUrl);
      storage.setItem(AuthenticationStorageKey.OidConfig, JSON.stringify(TEST_CONFIGURATION));
      // The password flow is off here, so token requests take the code-flow path. The
      // configuration is stored first because `makeAuthorizationRequest` throws without one and
      // does not discover.
      const service = create(testSettings(), false);
      await service.makeAuthorizationRequest();
      const target = new URL(assign.mock.calls[0][0]);
      expect(`${target.origin}${target.pathname}`).toBe(TEST_CONFIGURATION.authorization_endpoint);
      expect(target.searchParams.get('code_challenge_method')).toBe('S256');
      expect(target.searchParams.get('client_id')).toBe('client-id');

      search = `?code=the-code&state=wrong`;
      // The pending request is removed before the states are compared, so a wrong state uses it up
      // and the right state could not be tried afterwards.
      await expect(service.checkForAuthorizationResponse()).rejects.toThrow();

      // A new trip is needed for a new pending request. Its state is random, so it is read back
      // from the second recorded address, `calls[1]`.
      await service.makeAuthorizationRequest();
      const state = new URL(assign.mock.calls[1][0]).searchParams.get('state');
      search = `?code=the-code&state=${state}`;
      expect(await service.checkForAuthorizationResponse()).toEqual({ code: 'the-code', state });

      // The accepted code was kept by the check above, and a kept code takes precedence over a
      // refresh. It is dropped once the exchange has been answered.
      const done = service.makeTokenRequest();
      const exchange = http.expectOne(TEST_CONFIGURATION.token_endpoint);
      const body = new URLSearchParams(exchange.request.body as string);
      expect(body.get('grant_type')).toBe('authorization_code');
      expect(body.get('code')).toBe('the-code');
      // A PKCE verifier has at least 43 characters, so the bound shows that a real one was saved
      // before the redirect and restored after it.
      expect(body.get('code_verifier')?.length).toBeGreaterThan(40);
      // Without the password flow the client identifies itself by `client_id` in the body, and no
      // Basic credentials are sent.
      expect(exchange.request.headers.has('Authorization')).toBe(false);
      exchange.flush({ access_token: 'a', refresh_token: 'r' });
      await done;
      expect(service.tokenResponse?.access_token).toBe('a');
    });
  });
});

describe('parseJWTPayload', () => {
  it('reads a payload whose base64url text holds "-" and "_"', () => {
    // The claim value is chosen so that its Base64 holds "+" and "/" (base64url "-" and "_").
    const claims = { sub: '1001', note: '\u00fb\u00ff\u00bf>?>?~~~' };
    // Builds the segment as a JWT carries it: UTF-8 bytes, Base64, then the two marks swapped and
    // the padding cut. The parser has to undo each of these steps.
    const segment = btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(claims))))
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');
    // Guards the sample itself: if the claims changed so that neither mark appeared, the test
    // would pass without checking the base64url step.
    expect(segment).toMatch(/[-_]/);
    expect(parseJWTPayload(`h.${segment}.s`)).toEqual(claims);
  });

  // The rows break at different points: no second part, a segment that is not Base64, and one that
  // decodes to text that is not JSON. Each must end in null and a warning, not in an exception.
  it.each([['no-dots'], ['a.%%%.c'], [`a.${btoa('not json')}.c`], ['']])('gives null and warns for %j', (jwt) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(parseJWTPayload(jwt)).toBeNull();
    expect(warn).toHaveBeenCalledWith('parseJWTPayload: parse failure', expect.any(String));
    // Error messages of `JSON.parse` may quote their input, which would put claims from a token
    // into the log. The row decoding to "not json" would show that here.
    expect(warn.mock.calls[0][1]).not.toContain('json');
    warn.mockRestore();
  });
});
