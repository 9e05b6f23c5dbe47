import { FeatureFlagName } from '../app/core/feature-flags/feature-flag-name';

/**
 * Treatments served by the flag SDK's local mode on this machine. Features that work without
 * outside services are on; maps (no maps key here), the mock profile service, biometric
 * sign-in and skipping the symptoms questionnaire stay off.
 */
export const localFeatureFlagTreatments: Record<string, string> = {
  [FeatureFlagName.ModernCalvexChorVortrel]: 'off',
  [FeatureFlagName.PTNPoliciesEmail]: 'on',
  [FeatureFlagName.PTNLoginForgotUserName]: 'on',
  [FeatureFlagName.PTNLoginForgotPassword]: 'on',
  [FeatureFlagName.PTNDashboardSocialMedia]: 'on',
  [FeatureFlagName.PTNHomeReferralsLink]: 'on',
  [FeatureFlagName.PTNBiometricLogin]: 'off',
  [FeatureFlagName.PTNMaps]: 'off',
  [FeatureFlagName.PTNConnectToOtherBadgeButton]: 'on',
  [FeatureFlagName.PTNOmitCovidQuestionnaire]: 'off',
};
