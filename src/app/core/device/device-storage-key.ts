/** Keys of the native preferences store; every value is a text. */
export enum DeviceStorageKey {
  IntroViewedKey = 'intro-viewed',
  LumoBadgePaired = 'lumo.badge.paired',
  LastConnectedBadge = 'lumo.badge.lastConnected',
  PatientRegionKey = 'patient.region.key',
  UserLastCheckCurrentVersion = 'user.current.version.key',
  CarvaneWelcomePageDontShow = 'carvane.welcome.page.dont.show.key',
  Auth = 'auth',
  FeatureFlagUser = 'feature.flag.user.key',
}

/** Session-storage key of the deep-link hand-over, read and removed at start-up. */
export const deepLinkKey = 'deepLink';
