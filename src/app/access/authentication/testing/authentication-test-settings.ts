/*
 * Supplies fixtures for authentication tests: a fixed set of endpoints, complete environment
 * settings, an in-memory storage and unsigned tokens. The settings and the discovery endpoints
 * share the same base addresses, so expected URLs can be built from the exported constants.
 */
import type { EnvironmentSettings } from '../../../core/config/environment-settings';

export const TEST_IDP = 'https://idp.example.test';
export const TEST_API = 'https://api.example.test';

/** Discovery document endpoints of the test identity server. */
export const TEST_CONFIGURATION = {
  authorization_endpoint: `${TEST_IDP}/oauth2/authorize`,
  token_endpoint: `${TEST_IDP}/oauth2/token`,
  revocation_endpoint: `${TEST_IDP}/oauth2/revoke`,
  end_session_endpoint: `${TEST_IDP}/oidc/logout`,
  userinfo_endpoint: `${TEST_IDP}/oauth2/userinfo`,
};

/**
 * Overrides are spread last and shallowly: passing `apiEndpoints` replaces the whole array, it
 * does not merge into the default entry.
 */
export function testSettings(overrides: Partial<EnvironmentSettings> = {}): EnvironmentSettings {
  return {
    production: false,
    name: 'test',
    apiEndpoints: [
      {
        name: 'LegacyVortrel',
        baseHost: TEST_API,
        path: 'vortrel_api',
        apiVersion: '1.0',
        resource: '',
        version: '',
        headers: [],
      },
    ],
    splitIoApiKey: '',
    // A function, so the location is looked up when called, not when the settings are built.
    locationOverride: () => window.location,
    authClientId: 'client-id',
    authClientKey: 'client-id',
    authClientSecret: 'client_secret',
    authOidUrl: `${TEST_IDP}/oauth2/oidcdiscovery`,
    authRedirectUri: `${TEST_API}/callback`,
    authLogoutRedirectUri: 'poltern://logout',
    logoutUrlOverride: '/login',
    googleTagMgr: '',
    googleMapsApiKey: '',
    termsOfUseLinkEnUS: '',
    privacyPolicyLinkEnUS: '',
    cookiePolicyLinkEnUs: '',
    supportPhoneNumberEnUs: '',
    versionCheckEndpoint: '',
    supportEmailAddress: '',
    learnAboutMerivoEventsUrl: '',
    badgePreferenceKey: '',
    facebookUrl: '',
    twitterUrl: '',
    linkedInUrl: '',
    verboseLumoBadgeLogging: false,
    debugLumoBadgeMacAddress: '',
    ...overrides,
  };
}

/** A storage that records nothing outside the test. */
export class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  /**
   * A missing key gives null, as the Storage contract asks, while a stored empty string comes back
   * as itself.
   */
  getItem(key: string): string | null {
    return this.items.has(key) ? (this.items.get(key) as string) : null;
  }
  /**
   * Follows the map's insertion order; overwriting a key keeps its position, and an index out of
   * range gives null.
   */
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  /**
   * Converts as browser storage does, so an untyped null is kept as the text "null".
   */
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
}

/** An unsigned JWT with the given claims (the app never verifies ID tokens). */
export function fakeJwt(claims: Record<string, unknown>): string {
  // Encoding to UTF-8 first keeps `btoa` from throwing on characters beyond U+00FF. The result is
  // unpadded base64url: `{"sub":"a"}` is 11 bytes, giving 16 characters with one "=", so 15 remain
  // and `parseJWTPayload` adds the "=" back.
  const encode = (value: unknown) =>
    btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value))))
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');
  return `${encode({ alg: 'none' })}.${encode(claims)}.sig`;
}
