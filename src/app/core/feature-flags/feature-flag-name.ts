/** Keys of the flags at the flag service; the app registers and evaluates these. */
export enum FeatureFlagName {
  ModernCalvexChorVortrel = 'modern-calvex-chor-vortrel',
  PTNPoliciesEmail = 'ptn-policies-email-this-policy',
  PTNLoginForgotUserName = 'ptn-login-forgot-username',
  PTNLoginForgotPassword = 'ptn-login-forgot-password',
  PTNDashboardSocialMedia = 'ptn-dashboard-social-media',
  PTNHomeReferralsLink = 'ptn-home-referrals-link',
  PTNBiometricLogin = 'ptn-biometric-login',
  PTNMaps = 'ptn-maps',
  PTNConnectToOtherBadgeButton = 'ptn-my-devices-connect-to-other-btn',
  PTNOmitCovidQuestionnaire = 'ptn-my-facilities-check-in-omit-covid-questionnaire',
}
