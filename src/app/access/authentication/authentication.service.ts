import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable, Subject, firstValueFrom, timeout } from 'rxjs';
import { ENV_DATA } from '../../core/config/env-data';
import type { EnvironmentSettings } from '../../core/config/environment-settings';
import { AUTHENTICATION_PASSWORD_FLOW, AUTHENTICATION_STORAGE } from './authentication-settings';
import { AuthenticationEnvKey, AuthenticationStorageKey } from './authentication-storage-key';
import { noteSignOutReason } from './sign-out-reason';
import { base64OfText, buildSectoken } from './base64';
import { DirectHttpClient } from './direct-http-client';
import { OidConfiguration, oidConfigurationFrom } from './oid-configuration';
import { TokenResponse, tokenResponseFromAnswer, tokenResponseFromJson } from './token-response';
import { WebViewLocation } from './web-view-location';
import { createPkcePair, randomState } from './pkce';
import { LEGACY_SESSION_TOKEN_KEY } from '../legacy-vortrel/store/legacy-vortrel.state';

export { parseJWTPayload } from './parse-jwt-payload';

/** The redirect flow's request while the identity server's sign-in page is open (web view's local storage). */
const PENDING_REQUEST_KEY = 'userManagement.authentication.pendingRequest';

export const CONFIGURATION_REQUIRED = 'Authorization Service Configuration Required';
export const AUTHORIZATION_REQUIRED = 'Authorization Required';
export const SESSION_NOT_STORED = 'The session could not be stored on this device';

/** The longest a sign-out lets the revoke requests run before the web view leaves. */
export const REVOKE_TIMEOUT_MS = 1500;

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** The answer of the redirect flow's authorization step. */
export interface AuthorizationResponse {
  code: string;
  state: string;
}

interface PendingAuthorizationRequest {
  state: string;
  codeVerifier: string;
  redirectUri: string;
}

function removeQuietly(storage: Storage, key: string): void {
  try {
    storage.removeItem(key);
  } catch {
    // A storage that cannot be reached holds nothing this sign-out could remove.
  }
}

/** The app's one client of the identity server: discovery, sign-in, renewal, user information and sign-out. */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly _configuration$: BehaviorSubject<OidConfiguration | null>;
  private readonly _configurationLoaded$ = new BehaviorSubject<boolean>(false);
  private readonly _tokenResponse$: BehaviorSubject<TokenResponse | null>;
  private readonly _userInfo$: BehaviorSubject<Record<string, any> | null>;
  private readonly _signOut$ = new Subject<void>();
  private readonly _basicCredentials: string;
  private _response: AuthorizationResponse | null = null;
  private _pendingCode: string | null = null;
  private _pendingRequest: PendingAuthorizationRequest | null = null;
  private _discovery: Promise<void> | null = null;
  private _signingOut: Promise<void> | null = null;
  private _fetchingUserInfo: Promise<void> | null = null;

  readonly configurationLoaded$: Observable<boolean> = this._configurationLoaded$.asObservable();
  readonly tokenResponse$: Observable<TokenResponse | null>;
  readonly userInfo$: Observable<Record<string, any> | null>;
  /** Fires once per completed sign-out, after the storage has been cleared and before the navigation. */
  readonly signOut$: Observable<void> = this._signOut$.asObservable();

  constructor(
    private readonly http: HttpClient,
    private readonly direct: DirectHttpClient,
    private readonly location: WebViewLocation,
    @Inject(ENV_DATA) private readonly env: EnvironmentSettings,
    @Inject(AUTHENTICATION_PASSWORD_FLOW) private readonly passwordFlow: boolean,
    @Inject(AUTHENTICATION_STORAGE) private readonly storage: Storage,
  ) {
    this._basicCredentials = passwordFlow
      ? base64OfText(
          `${this.setting(AuthenticationEnvKey.AuthClientKey)}:${this.setting(AuthenticationEnvKey.AuthClientSecret)}`,
        )
      : '';

    let configuration: OidConfiguration | null = null;
    let tokenResponse: TokenResponse | null = null;
    let userInfo: Record<string, any> | null = null;
    const oidUrl = this.oidUrl;
    if (this.read(AuthenticationStorageKey.OidUrl) === oidUrl) {
      // A stored configuration that cannot serve a sign-in counts as none: discovery runs again.
      configuration = oidConfigurationFrom(this.readJson<unknown>(AuthenticationStorageKey.OidConfig));
      tokenResponse = tokenResponseFromJson(this.read(AuthenticationStorageKey.TokenResponse));
      userInfo = this.readJson<Record<string, any>>(AuthenticationStorageKey.UserInfo);
    } else {
      // Another identity server: whatever was stored belongs to it.
      this.remove(AuthenticationStorageKey.OidConfig);
      this.remove(AuthenticationStorageKey.TokenResponse);
      this.remove(AuthenticationStorageKey.UserInfo);
      this.write(AuthenticationStorageKey.OidUrl, oidUrl);
    }

    this._configuration$ = new BehaviorSubject(configuration);
    this._configurationLoaded$.next(configuration !== null);
    this._tokenResponse$ = new BehaviorSubject(tokenResponse);
    this._userInfo$ = new BehaviorSubject(userInfo);
    this.tokenResponse$ = this._tokenResponse$.asObservable();
    this.userInfo$ = this._userInfo$.asObservable();

    this._configuration$.subscribe((config) => {
      if (config) {
        this.writeSessionPart(AuthenticationStorageKey.OidConfig, JSON.stringify(config));
        this._configurationLoaded$.next(true);
      } else {
        this.remove(AuthenticationStorageKey.OidConfig);
        this._tokenResponse$.next(null);
        void this.discover();
        this._configurationLoaded$.next(false);
      }
    });
    this._signOut$.subscribe(() => this._tokenResponse$.next(null));
    this._tokenResponse$.subscribe((response) => {
      if (response) {
        this.writeSessionPart(AuthenticationStorageKey.TokenResponse, JSON.stringify(response));
        if (!this._userInfo$.value && this._configuration$.value?.userinfo_endpoint) {
          // Not from inside this constructor: the interceptor that signs the request needs this service.
          void Promise.resolve().then(() => this.fetchUserInfo());
        }
      } else {
        this.remove(AuthenticationStorageKey.TokenResponse);
        this._userInfo$.next(null);
      }
    });
    this._userInfo$.subscribe((info) => {
      if (info) this.writeSessionPart(AuthenticationStorageKey.UserInfo, JSON.stringify(info));
      else this.remove(AuthenticationStorageKey.UserInfo);
    });
  }

  get configurationLoaded(): boolean {
    return this._configurationLoaded$.value;
  }

  get tokenResponse(): TokenResponse | null {
    return this._tokenResponse$.value;
  }

  get userInfo(): Record<string, any> | null {
    return this._userInfo$.value;
  }

  /** The last authorization answer of the redirect flow. */
  get response(): AuthorizationResponse | null {
    return this._response;
  }

  /** Base64 of the client's Basic credentials; empty when the password flow is off. */
  get grantTypePasswordBase64String(): string {
    return this._basicCredentials;
  }

  /** The discovered token and revocation endpoints: the only addresses the client credentials go to. */
  get clientCredentialEndpoints(): string[] {
    const config = this._configuration$.value;
    return [config?.token_endpoint, config?.revocation_endpoint].filter((url): url is string => !!url);
  }

  getPasswordFlowHeaders(): { 'Content-Type': string; Authorization: string } {
    return { 'Content-Type': FORM_CONTENT_TYPE, Authorization: `Basic ${this._basicCredentials}` };
  }

  /** Signs in with user name and password; completes once the answer is the token response. */
  async makeAuthorizationRequestWithUserPass(userName: string, password: string): Promise<void> {
    // A discovery that failed at start is tried again when the user signs in.
    if (!this._configuration$.value) await this.discover();
    const endpoint = this._configuration$.value?.authorization_endpoint;
    if (!endpoint || !this._configuration$.value?.token_endpoint) throw new Error(CONFIGURATION_REQUIRED);

    const body = new URLSearchParams([
      ['response_type', 'code'],
      ['scope', this.scope],
      ['client_id', this.setting(AuthenticationEnvKey.AuthClientId)],
      ['redirect_uri', this.setting(AuthenticationEnvKey.AuthRedirectUri)],
      ['sectoken', buildSectoken(userName, password)],
    ]);
    const answer = await firstValueFrom(
      this.http.post<unknown>(endpoint, body.toString(), {
        headers: new HttpHeaders({ 'Content-Type': FORM_CONTENT_TYPE }),
      }),
    );
    this._tokenResponse$.next(tokenResponseFromAnswer(answer));
    if (this._signingOut) throw new Error(SESSION_NOT_STORED);
  }

  /** Renews the tokens (or, without a token response, asks with user name and password). */
  async makeTokenRequest(userName?: string, password?: string): Promise<void> {
    const tokenEndpoint = this._configuration$.value?.token_endpoint;
    if (!tokenEndpoint) throw new Error(CONFIGURATION_REQUIRED);
    if (!this.passwordFlow) return this.makeCodeFlowTokenRequest(tokenEndpoint);

    const held = this._tokenResponse$.value;
    let body: URLSearchParams;
    if (held) {
      body = new URLSearchParams([
        ['grant_type', 'refresh_token'],
        ['refresh_token', held.refresh_token ?? ''],
      ]);
    } else if (userName && password) {
      body = new URLSearchParams([
        ['grant_type', 'password'],
        ['username', userName],
        ['password', password],
        ['scope', 'openid'],
      ]);
    } else {
      console.error(
        'AuthenticationService: makeTokenRequest() called with PasswordFlow but missing username and password',
      );
      return;
    }
    const answer = await firstValueFrom(
      this.direct.post<unknown>(tokenEndpoint, body.toString(), {
        headers: new HttpHeaders(this.getPasswordFlowHeaders()),
      }),
    );
    this._tokenResponse$.next(tokenResponseFromAnswer(answer, held));
  }

  /** Asks for the user information; a call while one is under way shares it. */
  fetchUserInfo(): Promise<void> {
    this._fetchingUserInfo ??= this.requestUserInfo().finally(() => (this._fetchingUserInfo = null));
    return this._fetchingUserInfo;
  }

  private async requestUserInfo(): Promise<void> {
    const endpoint = this._configuration$.value?.userinfo_endpoint;
    if (!endpoint) return;
    try {
      const answer = await firstValueFrom(this.http.get<Record<string, any> | null>(endpoint));
      const idType = this.env[AuthenticationEnvKey.IdType];
      const info = answer && idType && Object.keys(answer).length > 0 ? { ...answer, idType } : answer;
      if (info && typeof info === 'object') this._userInfo$.next(info);
    } catch {
      // The user information stays none; the next sign-in asks again.
    }
  }

  /**
   * Signs out at once: the stored tokens (the legacy session token included) are cleared and `signOut$`
   * fires before anything is sent. The access and the refresh token are then revoked; the sign-out address
   * is loaded when both revokes have ended or after `REVOKE_TIMEOUT_MS`, whichever comes first.
   * Calls while a sign-out runs share it.
   */
  signOut(keysToRemove: string[] = [], redirectUrl?: string): Promise<void> {
    this._signingOut ??= this.revokeAndSignOut(keysToRemove, redirectUrl);
    return this._signingOut;
  }

  private async revokeAndSignOut(keysToRemove: string[], redirectUrl?: string): Promise<void> {
    const held = this._tokenResponse$.value;
    const revoked = Promise.all([
      this.revoke(held?.access_token ?? '', 'access_token'),
      ...(held?.refresh_token ? [this.revoke(held.refresh_token, 'refresh_token')] : []),
    ]);
    const idToken = this.clearSession(keysToRemove);
    await revoked;
    this.leave(idToken, redirectUrl);
  }

  /** One revoke request (RFC 7009); its failure or silence never holds the sign-out up. */
  private async revoke(token: string, hint: 'access_token' | 'refresh_token'): Promise<void> {
    const revocationEndpoint = this._configuration$.value?.revocation_endpoint;
    if (!revocationEndpoint) return;
    const body = new URLSearchParams([
      ['token', token],
      ['token_type_hint', hint],
      ['client_id', this.setting(AuthenticationEnvKey.AuthClientId)],
    ]);
    const headers = this.passwordFlow
      ? new HttpHeaders(this.getPasswordFlowHeaders())
      : new HttpHeaders({ 'Content-Type': FORM_CONTENT_TYPE });
    try {
      await firstValueFrom(
        this.direct
          .post(revocationEndpoint, body.toString(), { headers, responseType: 'text', keepalive: true })
          .pipe(timeout(REVOKE_TIMEOUT_MS)),
      );
    } catch {
      // The tokens are dropped here whether or not the server took the revocation.
    }
  }

  handleRevokeRequest(keysToRemove: string[] = [], redirectUrl?: string): void {
    this.leave(this.clearSession(keysToRemove), redirectUrl);
  }

  /** Clears the stored session and fires `signOut$`; gives the ID token that was stored, for the end of session. */
  private clearSession(keysToRemove: string[]): string {
    const idToken = tokenResponseFromJson(this.read(AuthenticationStorageKey.TokenResponse))?.id_token ?? '';
    this.remove(AuthenticationStorageKey.TokenResponse);
    this.remove(AuthenticationStorageKey.UserInfo);
    // Every sign-out, forced or chosen, drops the legacy session token with the other tokens.
    for (const key of new Set([...keysToRemove, LEGACY_SESSION_TOKEN_KEY])) {
      this.remove(key);
      // The legacy session token lives in local storage even where the tokens are kept elsewhere.
      if (key === LEGACY_SESSION_TOKEN_KEY && this.storage !== localStorage) removeQuietly(localStorage, key);
    }
    this._signOut$.next();
    return idToken;
  }

  private leave(idToken: string, redirectUrl?: string): void {
    const override = this.setting(AuthenticationEnvKey.LogoutUrlOverride);
    if (redirectUrl) {
      this.location.assign(redirectUrl);
    } else if (override) {
      this.location.assign(override);
    } else {
      const endSession = this._configuration$.value?.end_session_endpoint ?? '';
      const logoutRedirect = this.setting(AuthenticationEnvKey.AuthLogoutRedirectUri);
      const target =
        `${endSession}?id_token_hint=${idToken}` +
        (logoutRedirect ? `&post_logout_redirect_uri=${logoutRedirect}` : '');
      this.location.current().assign(target);
    }
  }

  /** Removes the given keys and, unless told to stay, leaves for the sign-out address (else "/"). */
  tempSignOut(keysToRemove: string[] = [], stay = false): void {
    keysToRemove.forEach((key) => this.remove(key));
    if (!stay) this.location.assign(this.setting(AuthenticationEnvKey.LogoutUrlOverride) || '/');
  }

  /** Points the service at another identity server at run time and discovers it. */
  async updateIsConfiguration(
    identityHost?: string,
    clientId?: string,
    redirectUri?: string,
    logoutRedirectUri?: string,
    keepTokenResponse = false,
    clientSecret?: string,
  ): Promise<void> {
    const env = this.env as unknown as Record<string, unknown>;
    if (identityHost) {
      env[AuthenticationEnvKey.AuthOidUrl] = `${identityHost}/oauth2/oidcdiscovery`;
      this.write(AuthenticationStorageKey.OidUrl, this.oidUrl);
    }
    if (clientId) env[AuthenticationEnvKey.AuthClientId] = clientId;
    if (redirectUri) env[AuthenticationEnvKey.AuthRedirectUri] = redirectUri;
    if (logoutRedirectUri) env[AuthenticationEnvKey.AuthLogoutRedirectUri] = logoutRedirectUri;
    if (clientSecret) env[AuthenticationEnvKey.AuthClientSecret] = clientSecret;
    this.remove(AuthenticationStorageKey.OidConfig);
    if (!keepTokenResponse) this._tokenResponse$.next(null);
    this._discovery = null;
    await this.discover(true);
  }

  /** Redirect flow: sends the web view to the identity server's sign-in page. */
  async makeAuthorizationRequest(): Promise<void> {
    const endpoint = this._configuration$.value?.authorization_endpoint;
    if (!endpoint) throw new Error(CONFIGURATION_REQUIRED);
    const { verifier, challenge } = await createPkcePair();
    const pending: PendingAuthorizationRequest = {
      state: randomState(),
      codeVerifier: verifier,
      redirectUri: this.setting(AuthenticationEnvKey.AuthRedirectUri),
    };
    localStorage.setItem(PENDING_REQUEST_KEY, JSON.stringify(pending));
    const query = new URLSearchParams({
      response_type: 'code',
      client_id: this.setting(AuthenticationEnvKey.AuthClientId),
      redirect_uri: pending.redirectUri,
      scope: this.scope,
      ...(this.env[AuthenticationEnvKey.AuthExtras] ?? {}),
      state: pending.state,
      code_challenge: challenge,
      code_challenge_method: 'S256',
    });
    this.location.current().assign(`${endpoint}?${query.toString()}`);
  }

  /** Redirect flow: completes a pending request from the current location's query string. */
  async checkForAuthorizationResponse(): Promise<AuthorizationResponse | null> {
    const pending = this.readPendingRequest();
    if (!pending) return null;
    const params = new URLSearchParams(this.location.current().search);
    if (!params.has('code') && !params.has('error')) return null;
    localStorage.removeItem(PENDING_REQUEST_KEY);
    if (params.get('state') !== pending.state) throw new Error('Authorization response state does not match');
    const error = params.get('error');
    if (error) throw new Error(params.get('error_description') ?? error);
    const response = { code: params.get('code') ?? '', state: pending.state };
    this._pendingCode = response.code;
    this._pendingRequest = pending;
    this._response = response;
    return response;
  }

  private async makeCodeFlowTokenRequest(tokenEndpoint: string): Promise<void> {
    const clientId = this.setting(AuthenticationEnvKey.AuthClientId);
    const redirectUri = this.setting(AuthenticationEnvKey.AuthRedirectUri);
    const held = this._tokenResponse$.value;
    let body: URLSearchParams;
    if (this._pendingCode) {
      body = new URLSearchParams([
        ['grant_type', 'authorization_code'],
        ['client_id', clientId],
        ['code', this._pendingCode],
        ['redirect_uri', redirectUri],
      ]);
      if (this._pendingRequest?.codeVerifier) body.append('code_verifier', this._pendingRequest.codeVerifier);
    } else if (held) {
      body = new URLSearchParams([
        ['grant_type', 'refresh_token'],
        ['client_id', clientId],
        ['redirect_uri', redirectUri],
        ['refresh_token', held.refresh_token ?? ''],
      ]);
    } else {
      return;
    }
    const answer = await firstValueFrom(
      this.direct.post<unknown>(tokenEndpoint, body.toString(), {
        headers: new HttpHeaders({ 'Content-Type': FORM_CONTENT_TYPE }),
      }),
    );
    this._pendingCode = null;
    this._pendingRequest = null;
    this._tokenResponse$.next(tokenResponseFromAnswer(answer, held));
  }

  /** One discovery at a time; a failed one leaves the configuration unknown until the next attempt. */
  private discover(force = false): Promise<void> {
    if (this._discovery && !force) return this._discovery;
    const oidUrl = this.oidUrl;
    const run = firstValueFrom(this.direct.get<unknown>(`${oidUrl}/.well-known/openid-configuration`))
      .then((doc) => {
        // An answer that cannot serve a sign-in is dropped: the configuration stays unknown and the next
        // sign-in discovers again.
        const configuration = oidConfigurationFrom(doc);
        if (configuration && this.oidUrl === oidUrl) this._configuration$.next(configuration);
      })
      .catch(() => undefined)
      .finally(() => {
        if (this._discovery === run) this._discovery = null;
      });
    this._discovery = run;
    return run;
  }

  private get oidUrl(): string {
    return this.setting(AuthenticationEnvKey.AuthOidUrl);
  }

  private get scope(): string {
    return this.setting(AuthenticationEnvKey.AuthScope) || 'openid';
  }

  private setting(
    key:
      | AuthenticationEnvKey.AuthOidUrl
      | AuthenticationEnvKey.AuthClientId
      | AuthenticationEnvKey.AuthClientKey
      | AuthenticationEnvKey.AuthClientSecret
      | AuthenticationEnvKey.AuthRedirectUri
      | AuthenticationEnvKey.AuthLogoutRedirectUri
      | AuthenticationEnvKey.AuthScope
      | AuthenticationEnvKey.LogoutUrlOverride,
  ): string {
    return this.env[key] ?? '';
  }

  private readJson<T>(key: AuthenticationStorageKey): T | null {
    try {
      const text = this.read(key);
      return text ? (JSON.parse(text) as T) : null;
    } catch {
      return null;
    }
  }

  private read(key: string): string | null {
    try {
      return this.storage.getItem(key);
    } catch {
      return null;
    }
  }

  private remove(key: string): void {
    removeQuietly(this.storage, key);
  }

  /** False when the storage refused the write (full, or not allowed). */
  private write(key: string, value: string): boolean {
    try {
      this.storage.setItem(key, value);
      return true;
    } catch (error) {
      console.warn(`AuthenticationService: could not store '${key}'`, error instanceof Error ? error.name : '');
      return false;
    }
  }

  /**
   * A session that is only half stored would come back signed out, or with another user's details, after a
   * restart: when a part cannot be written while tokens are held, the session ends here, cleanly.
   */
  private writeSessionPart(key: AuthenticationStorageKey, value: string): void {
    if (this.write(key, value) || !this._tokenResponse$?.value || this._signingOut) return;
    this.remove(AuthenticationStorageKey.TokenResponse);
    this.remove(AuthenticationStorageKey.UserInfo);
    removeQuietly(localStorage, LEGACY_SESSION_TOKEN_KEY);
    noteSignOutReason('session-not-stored');
    // Not from inside a change of state: the sign-out changes the token response itself.
    this._signingOut = Promise.resolve().then(() => this.revokeAndSignOut([]));
  }

  private readPendingRequest(): PendingAuthorizationRequest | null {
    try {
      const text = localStorage.getItem(PENDING_REQUEST_KEY);
      return text ? (JSON.parse(text) as PendingAuthorizationRequest) : null;
    } catch {
      return null;
    }
  }
}
