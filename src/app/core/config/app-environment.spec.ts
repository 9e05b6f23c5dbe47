/*
 * Checks the settings record built for the app, the table of environments and the record of the
 * local build. The app record is built once from fixed build values and shared by its tests, which
 * only read it. Expected addresses are written out in full, so a change to a catalogue row, a
 * default or the derivation of a field shows up as a differing text. The location tests compare
 * with the page's real location, so they need a browser-like test environment.
 */
import { environment as localEnvironment } from '../../../environments/environment.local';
import { findApiEndpoint } from '../rest/configure-repository';
import {
  appSettingsBlock,
  buildAppEnvironment,
  buildEnvironmentSettings,
  currentLocation,
  type BuildSettings,
} from './app-environment';
import { ApiEndpoints } from './api-endpoints';
import { Environments } from './environments';

/**
 * The API and identity hosts differ on purpose of the checks below: a field derived from the wrong
 * one fails. Neither ends in a slash, because the paths are appended with their own.
 */
const BUILD: BuildSettings = {
  apiHost: 'https://api.test',
  identityHost: 'https://idp.test',
  appUrlScheme: 'poltern-app',
  splitIoApiKey: 'k'.repeat(36),
  authClientId: 'c'.repeat(28),
  authClientSecret: 's'.repeat(28),
  googleTagMgr: 'GTM-TEST',
  googleMapsApiKey: 'm'.repeat(39),
  legacyLoginAppKey: '00000000-0000-0000-0000-000000000000',
  termsOfUseLinkEnUS: 'https://www.test/terms',
  privacyPolicyLinkEnUS: 'https://www.test/privacy',
  cookiePolicyLinkEnUs: 'https://www.test/cookies',
  supportPhoneNumberEnUs: '(555) 010-0100',
  supportEmailAddress: 'support@test',
  learnAboutMerivoEventsUrl: 'https://www.test/merivo',
  facebookUrl: 'https://www.test/f',
  twitterUrl: 'https://www.test/t',
  linkedInUrl: 'https://www.test/l',
};

/**
 * The header a row gets when it lists none; the kiosk row replaces it with its Accept header.
 */
const JSON_TYPE = { 'Content-Type': 'application/json' };
const APP = { 'Orvessa-Application': 'poltern' };

describe('the app environment record', () => {
  // Runs while the tests are being collected, so the list has already been built when the first
  // test starts.
  const record = buildAppEnvironment(BUILD);

  // Both the order of the records and the order of the headers count, as `toEqual` compares arrays
  // by position.
  it('holds the seven endpoint records in order, with their base addresses and headers', () => {
    const rows = record.apiEndpoints.map((e) => ({
      name: e.name,
      base: [e.baseHost, e.path, e.apiVersion, e.resource, e.version].filter(Boolean).join('/'),
      headers: e.headers,
    }));
    expect(rows).toEqual([
      { name: 'LegacyVortrel', base: 'https://api.test/vortrel_api/1.0', headers: [JSON_TYPE, APP] },
      {
        name: 'Kiosk',
        base: 'https://api.test/kiosk/v1.0/vortrel_api',
        headers: [{ Accept: 'application/vnd.vortrel.v20141007' }, APP],
      },
      { name: 'ModernCalvex', base: 'https://api.test/user-profile/v2.0.0/user-profile/v1', headers: [JSON_TYPE, APP] },
      { name: 'ModernCalvexChorVortrel', base: 'https://api.test/mock/mock/mock/mock', headers: [JSON_TYPE, APP] },
      {
        name: 'VendorSyncChoreography',
        base: 'https://api.test/tornel-chor-vendor-sync/v2.0.0/repMigration/v1',
        headers: [JSON_TYPE, APP],
      },
      {
        name: 'VortrelProxyChoreography',
        base: 'https://api.test/tornel-chor-vortrel-proxy/v2.0.0/repMigration/v1',
        headers: [JSON_TYPE, APP],
      },
      {
        name: 'TornelChorLumoBadge',
        base: 'https://api.test/tornel-chor-lumo-badge/v2.0.0/tornel-chor-lumo-badge/v1',
        headers: [JSON_TYPE, APP],
      },
    ]);
  });

  // These rows exist in the catalogue but are not among the app's rows. A repository looking one
  // up by name gets undefined, not a record with an empty host.
  it.each(['UserManagement', 'UserChannelManagement', 'UserSelfManagement', 'UserAdminManagement'])(
    'finds no record named %s, though the catalogue has the row',
    (name) => {
      expect(findApiEndpoint(record, name)).toBeUndefined();
      // Guards against a misspelt name, which would also be missing from the record and pass the
      // first check for the wrong reason.
      expect(Object.values(ApiEndpoints).some((row) => row.name === name)).toBe(true);
    },
  );

  // `record` was built from these same rows. Had the builder written into them, the host would be
  // filled in here and the app header would appear as a second entry.
  it('leaves the catalogue untouched when the list is built', () => {
    expect(ApiEndpoints.legacyVortrelEndpoint.baseHost).toBe('');
    expect(ApiEndpoints.legacyVortrelEndpoint.headers).toEqual([JSON_TYPE]);
    expect(ApiEndpoints.kioskEndpoint.headers).toEqual([{ Accept: 'application/vnd.vortrel.v20141007' }]);
  });

  it('derives the identity fields from the hosts and the client id', () => {
    // `toMatchObject` looks at the listed fields only, so other fields of the record may change
    // without failing here.
    expect(record).toMatchObject({
      production: true,
      name: 'prod',
      authClientKey: BUILD.authClientId,
      authOidUrl: 'https://idp.test/oauth2/oidcdiscovery',
      authRedirectUri: 'https://api.test/tornel-chor-vortrel-proxy/v2.0.0/tornel-chor-vortrel/v1/wso2/callback',
      authLogoutRedirectUri: 'poltern-app://logout',
      logoutUrlOverride: '/login',
      versionCheckEndpoint: '',
      badgePreferenceKey: 'badge.preference.key',
      debugLumoBadgeMacAddress: '',
    });
    // Needs its own check, since the partial match above ignores extra fields.
    expect(record.featureFlagLogging).toBeUndefined();
  });

  // The result depends on the order inside `buildEnvironmentSettings`: the literal false comes
  // after the spread block. With the spread last, the block's true would win.
  it('keeps verbose badge logging off although the settings block turns it on', () => {
    const block = appSettingsBlock(BUILD);
    expect(block.verboseLumoBadgeLogging).toBe(true);
    expect(buildEnvironmentSettings(Environments.prod, block, BUILD.apiHost).verboseLumoBadgeLogging).toBe(false);
  });

  it('copies the current location with working operations', () => {
    const copy = currentLocation();
    expect(copy.href).toBe(globalThis.location.href);
    expect(copy.origin).toBe(globalThis.location.origin);
    // Only the type is checked; calling `replace` would navigate the test page.
    expect(typeof copy.replace).toBe('function');
  });
});

describe('Environments', () => {
  it('has the thirteen descriptors with their names and production flags', () => {
    // `Object.values` follows the order in which the keys are declared, so moving a descriptor
    // fails this test just as renaming one does.
    expect(Object.values(Environments).map((e) => [e.name, e.production])).toEqual([
      ['prod', true],
      ['staging', true],
      ['demo', true],
      ['qa-us', true],
      ['test-us', true],
      ['integration-us1', true],
      ['integration-uk', false],
      ['integration-us', false],
      ['qa-release', false],
      ['qa-on-deck', true],
      ['velk-demo', true],
      ['velk-release', true],
      ['velk-develop', false],
    ]);
  });
});

describe('the local record', () => {
  it('points every host at the page origin and uses the flag SDK local mode', () => {
    const origin = globalThis.location.origin;
    // Compares the number of records as well as the hosts: an eighth record, or one on another
    // host, fails.
    expect(localEnvironment.apiEndpoints.map((e) => e.baseHost)).toEqual(Array(7).fill(origin));
    expect(localEnvironment.authOidUrl).toBe(`${origin}/oauth2/oidcdiscovery`);
    expect(localEnvironment.splitIoApiKey).toBe('localhost');
    expect(localEnvironment.googleTagMgr).toBe('');
    expect(localEnvironment.googleMapsApiKey).toBe('local-drawing');
    expect(localEnvironment.verboseLumoBadgeLogging).toBe(false);
    // The field is optional. The fallback turns a missing map into a count of 0 and a readable
    // failure instead of a TypeError from `Object.keys`.
    expect(Object.keys(localEnvironment.featureFlagLocalTreatments ?? {})).toHaveLength(10);
  });
});
