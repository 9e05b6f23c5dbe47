/*
 * Turns constants filled in by the build into the settings object that the app imports as its
 * environment. Each constant is tested on its own, so a build may define some and omit others; an
 * omitted one becomes an empty string. The result is computed once, when the module loads, and
 * nothing here checks that a required value was given.
 */
import { buildAppEnvironment } from '../app/core/config/app-environment';

// Per-build settings, replaced at build time by the application builder's `define` option
// (placeholders in angular.json; a release build passes real values with --define).
declare const POLTERN_API_HOST: string;
/**
 * These declarations only inform the type checker and emit no code. A new setting needs its
 * declaration, its define entry and its guarded line in the call below; without the define entry
 * it silently stays empty.
 */
declare const POLTERN_IDENTITY_HOST: string;
declare const POLTERN_APP_URL_SCHEME: string;
declare const POLTERN_SPLIT_IO_API_KEY: string;
declare const POLTERN_AUTH_CLIENT_ID: string;
declare const POLTERN_AUTH_CLIENT_SECRET: string;
declare const POLTERN_GOOGLE_TAG_MANAGER_ID: string;
declare const POLTERN_GOOGLE_MAPS_API_KEY: string;
declare const POLTERN_LEGACY_LOGIN_APP_KEY: string;
/**
 * The three legal links feed fields with a locale suffix, spelled `EnUS` for terms and privacy but
 * `EnUs` for cookies. There is one value per build, so no language is chosen here.
 */
declare const POLTERN_TERMS_OF_USE_URL: string;
declare const POLTERN_PRIVACY_POLICY_URL: string;
declare const POLTERN_COOKIE_POLICY_URL: string;
/**
 * The value has to be defined as a quoted string. Bare digits such as 5550100 would be a number,
 * fail the `typeof` test below and leave the phone number empty.
 */
declare const POLTERN_SUPPORT_PHONE_NUMBER: string;
declare const POLTERN_SUPPORT_EMAIL_ADDRESS: string;
declare const POLTERN_MERIVO_EVENTS_HELP_URL: string;
declare const POLTERN_FACEBOOK_URL: string;
declare const POLTERN_TWITTER_URL: string;
declare const POLTERN_LINKEDIN_URL: string;

// `typeof` keeps an undefined name (a build without the defines) from throwing at load.
export const environment = buildAppEnvironment({
  apiHost: typeof POLTERN_API_HOST === 'string' ? POLTERN_API_HOST : '',
  identityHost: typeof POLTERN_IDENTITY_HOST === 'string' ? POLTERN_IDENTITY_HOST : '',
  appUrlScheme: typeof POLTERN_APP_URL_SCHEME === 'string' ? POLTERN_APP_URL_SCHEME : '',
  splitIoApiKey: typeof POLTERN_SPLIT_IO_API_KEY === 'string' ? POLTERN_SPLIT_IO_API_KEY : '',
  authClientId: typeof POLTERN_AUTH_CLIENT_ID === 'string' ? POLTERN_AUTH_CLIENT_ID : '',
  authClientSecret: typeof POLTERN_AUTH_CLIENT_SECRET === 'string' ? POLTERN_AUTH_CLIENT_SECRET : '',
  googleTagMgr: typeof POLTERN_GOOGLE_TAG_MANAGER_ID === 'string' ? POLTERN_GOOGLE_TAG_MANAGER_ID : '',
  googleMapsApiKey: typeof POLTERN_GOOGLE_MAPS_API_KEY === 'string' ? POLTERN_GOOGLE_MAPS_API_KEY : '',
  legacyLoginAppKey: typeof POLTERN_LEGACY_LOGIN_APP_KEY === 'string' ? POLTERN_LEGACY_LOGIN_APP_KEY : '',
  termsOfUseLinkEnUS: typeof POLTERN_TERMS_OF_USE_URL === 'string' ? POLTERN_TERMS_OF_USE_URL : '',
  privacyPolicyLinkEnUS: typeof POLTERN_PRIVACY_POLICY_URL === 'string' ? POLTERN_PRIVACY_POLICY_URL : '',
  cookiePolicyLinkEnUs: typeof POLTERN_COOKIE_POLICY_URL === 'string' ? POLTERN_COOKIE_POLICY_URL : '',
  supportPhoneNumberEnUs: typeof POLTERN_SUPPORT_PHONE_NUMBER === 'string' ? POLTERN_SUPPORT_PHONE_NUMBER : '',
  supportEmailAddress: typeof POLTERN_SUPPORT_EMAIL_ADDRESS === 'string' ? POLTERN_SUPPORT_EMAIL_ADDRESS : '',
  learnAboutMerivoEventsUrl: typeof POLTERN_MERIVO_EVENTS_HELP_URL === 'string' ? POLTERN_MERIVO_EVENTS_HELP_URL : '',
  facebookUrl: typeof POLTERN_FACEBOOK_URL === 'string' ? POLTERN_FACEBOOK_URL : '',
  twitterUrl: typeof POLTERN_TWITTER_URL === 'string' ? POLTERN_TWITTER_URL : '',
  linkedInUrl: typeof POLTERN_LINKEDIN_URL === 'string' ? POLTERN_LINKEDIN_URL : '',
});
