import type { BrowserDevicesLoader } from '../../libraries/devices/ports/browser-devices';
import type { ApiEndpoint } from './api-endpoint';

/** A copy of the parts of the web view's location that the sign-in reads. */
export type LocationSnapshot = Pick<
  Location,
  | 'href'
  | 'origin'
  | 'protocol'
  | 'host'
  | 'hostname'
  | 'port'
  | 'pathname'
  | 'search'
  | 'hash'
  | 'assign'
  | 'reload'
  | 'replace'
>;

/** What a local build's badge simulator module offers: the plugin in place of the native one. */
export interface LocalLumoBadgeSimulator {
  createPlugin(): object;
}

/** The one settings record of a build, provided under `ENV_DATA`. */
export interface EnvironmentSettings {
  production: boolean;
  name: string;
  apiEndpoints: ApiEndpoint[];
  splitIoApiKey: string;
  locationOverride: () => LocationSnapshot;
  authClientId: string;
  authClientKey: string;
  authClientSecret: string;
  authOidUrl: string;
  authRedirectUri: string;
  authLogoutRedirectUri: string;
  logoutUrlOverride: string;
  googleTagMgr: string;
  googleMapsApiKey: string;
  termsOfUseLinkEnUS: string;
  privacyPolicyLinkEnUS: string;
  cookiePolicyLinkEnUs: string;
  supportPhoneNumberEnUs: string;
  versionCheckEndpoint: string;
  supportEmailAddress: string;
  learnAboutMerivoEventsUrl: string;
  badgePreferenceKey: string;
  facebookUrl: string;
  twitterUrl: string;
  linkedInUrl: string;
  verboseLumoBadgeLogging: boolean;
  debugLumoBadgeMacAddress: string;

  // Known to the record type, left out of the app's record; readers apply their own defaults.
  featureFlagLogging?: boolean;
  authExtras?: Record<string, string>;
  authScope?: string;
  idType?: string;
  hotJarId?: string;
  hotJarSnippetVersion?: string;
  googleAnalyticsTag?: string;
  PreferenceApiHost?: string;
  HCIR_ApiHost?: string;
  HcirAppTimeout?: number;
  HcirAppRetry?: number;
  depricated?: unknown;
  Api_Gateway_Host?: string;
  API_HOST?: string;
  /** Treatments by flag key for the flag SDK's local mode (`splitIoApiKey` "localhost"). */
  featureFlagLocalTreatments?: Record<string, string>;
  /** The legacy login's application key; a per-build setting with no committed value. */
  legacyLoginAppKey?: string;
  /** Local builds only: stand-ins for the scanner and Bluetooth central when running in a browser. */
  browserDevices?: BrowserDevicesLoader;
  /** Local builds only: loads the badge simulator that stands in for the native badge plugin. */
  lumoBadgeSimulator?: () => Promise<LocalLumoBadgeSimulator>;
}
