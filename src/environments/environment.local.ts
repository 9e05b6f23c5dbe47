import { buildAppEnvironment } from '../app/core/config/app-environment';
import { localFeatureFlagTreatments } from './feature-flags.local';

// This machine: the stand-in backend serves the app and every service on the page's own origin.
const pageOrigin = globalThis.location?.origin;
const origin = pageOrigin && pageOrigin !== 'null' ? pageOrigin : 'http://127.0.0.1:8100';

export const environment = {
  ...buildAppEnvironment({
    apiHost: origin,
    identityHost: origin,
    appUrlScheme: 'poltern-local',
    // The flag SDK's local mode: treatments come from feature-flags.local.ts, no request leaves the machine.
    splitIoApiKey: 'localhost',
    authClientId: 'polternLocalClient',
    authClientSecret: 'polternLocalStandInSecret',
    googleTagMgr: '',
    // Not a key: the local map drawing only needs one to be set, as the native plugin does.
    googleMapsApiKey: 'local-drawing',
    legacyLoginAppKey: '',
    termsOfUseLinkEnUS: `${origin}/legal/terms-of-use`,
    privacyPolicyLinkEnUS: `${origin}/legal/privacy-policy`,
    cookiePolicyLinkEnUs: `${origin}/legal/cookie-policy`,
    supportPhoneNumberEnUs: '(555) 010-0100',
    supportEmailAddress: 'support@poltern.invalid',
    learnAboutMerivoEventsUrl: `${origin}/help/merivo-events`,
    facebookUrl: `${origin}/social/facebook`,
    twitterUrl: `${origin}/social/twitter`,
    linkedInUrl: `${origin}/social/linkedin`,
  }),
  name: 'local',
  featureFlagLocalTreatments: localFeatureFlagTreatments,
  browserDevices: () =>
    import('../app/libraries/devices/browser/browser-devices').then((module) => module.browserDevices),
  // The badge simulator stands in for the native badge plugin; a lazy chunk, loaded on first badge use.
  lumoBadgeSimulator: () =>
    import('../app/pages/lumo-badge/simulator/lumo-badge-simulator.local').then((m) => m.localLumoBadgeSimulator),
};
