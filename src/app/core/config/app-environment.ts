import { buildAppApiEndpoints } from './app-api-endpoints';
import type { EnvironmentSettings, LocationSnapshot } from './environment-settings';
import { Environments, type EnvironmentDescriptor } from './environments';

/** The fields an app's settings block adds to an environment descriptor. */
export type EnvironmentSettingsBlock = Omit<EnvironmentSettings, 'production' | 'name' | 'apiEndpoints'>;

/** The values supplied per build; everything else of the record is derived from them. */
export interface BuildSettings {
  /** Scheme and host of the API gateway, no trailing slash. */
  apiHost: string;
  /** Scheme and host of the identity server, no trailing slash. */
  identityHost: string;
  /** The app's custom URL scheme, without "://". */
  appUrlScheme: string;
  splitIoApiKey: string;
  authClientId: string;
  authClientSecret: string;
  googleTagMgr: string;
  googleMapsApiKey: string;
  legacyLoginAppKey: string;
  termsOfUseLinkEnUS: string;
  privacyPolicyLinkEnUS: string;
  cookiePolicyLinkEnUs: string;
  supportPhoneNumberEnUs: string;
  supportEmailAddress: string;
  learnAboutMerivoEventsUrl: string;
  facebookUrl: string;
  twitterUrl: string;
  linkedInUrl: string;
}

const AUTH_CALLBACK_PATH = '/tornel-chor-vortrel-proxy/v2.0.0/tornel-chor-vortrel/v1/wso2/callback';

/** A copy of the web view's current location, with its operations bound to it. */
export function currentLocation(): LocationSnapshot {
  const location = globalThis.location;
  return {
    href: location.href,
    origin: location.origin,
    protocol: location.protocol,
    host: location.host,
    hostname: location.hostname,
    port: location.port,
    pathname: location.pathname,
    search: location.search,
    hash: location.hash,
    assign: (url: string | URL) => location.assign(url),
    reload: () => location.reload(),
    replace: (url: string | URL) => location.replace(url),
  };
}

/** The app's settings block; the redirect address and the client key derive from the same settings. */
export function appSettingsBlock(build: BuildSettings): EnvironmentSettingsBlock {
  return {
    splitIoApiKey: build.splitIoApiKey,
    locationOverride: currentLocation,
    authClientId: build.authClientId,
    authClientKey: build.authClientId,
    authClientSecret: build.authClientSecret,
    authOidUrl: `${build.identityHost}/oauth2/oidcdiscovery`,
    authRedirectUri: `${build.apiHost}${AUTH_CALLBACK_PATH}`,
    authLogoutRedirectUri: `${build.appUrlScheme}://logout`,
    logoutUrlOverride: '/login',
    googleTagMgr: build.googleTagMgr,
    googleMapsApiKey: build.googleMapsApiKey,
    termsOfUseLinkEnUS: build.termsOfUseLinkEnUS,
    privacyPolicyLinkEnUS: build.privacyPolicyLinkEnUS,
    cookiePolicyLinkEnUs: build.cookiePolicyLinkEnUs,
    supportPhoneNumberEnUs: build.supportPhoneNumberEnUs,
    versionCheckEndpoint: '',
    supportEmailAddress: build.supportEmailAddress,
    learnAboutMerivoEventsUrl: build.learnAboutMerivoEventsUrl,
    badgePreferenceKey: 'badge.preference.key',
    facebookUrl: build.facebookUrl,
    twitterUrl: build.twitterUrl,
    linkedInUrl: build.linkedInUrl,
    verboseLumoBadgeLogging: true,
    debugLumoBadgeMacAddress: '',
    legacyLoginAppKey: build.legacyLoginAppKey,
  };
}

/**
 * Builds a settings record: the descriptor, then the block, then the app's endpoint records
 * on the API host. Verbose badge logging stays off in every build, whatever the block says.
 */
export function buildEnvironmentSettings(
  descriptor: EnvironmentDescriptor,
  block: EnvironmentSettingsBlock,
  apiHost: string,
): EnvironmentSettings {
  return {
    ...descriptor,
    ...block,
    apiEndpoints: buildAppApiEndpoints(apiHost),
    verboseLumoBadgeLogging: false,
  };
}

/** The app's record for one build. */
export function buildAppEnvironment(build: BuildSettings): EnvironmentSettings {
  return buildEnvironmentSettings(Environments.prod, appSettingsBlock(build), build.apiHost);
}
