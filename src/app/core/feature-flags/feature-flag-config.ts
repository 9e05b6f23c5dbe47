/*
 * Holds the flag definitions and the global attributes that are handed to the flag service at
 * start. The lists are fixed, while attribute values are filled in later by name.
 */
import type { FeatureFlagAttribute, FeatureFlagDefinition } from './feature-flag-definition';
import { FeatureFlagName } from './feature-flag-name';

/** The app's flag setup; start-up builds a fresh one each time. Every flag defaults to off. */
export class FeatureFlagConfig {
  /**
   * A false default also makes these on/off flags, since its type decides how a treatment is read.
   */
  readonly featureFlags: FeatureFlagDefinition[] = [
    FeatureFlagName.ModernCalvexChorVortrel,
    FeatureFlagName.PTNPoliciesEmail,
    FeatureFlagName.PTNLoginForgotUserName,
    FeatureFlagName.PTNLoginForgotPassword,
    FeatureFlagName.PTNDashboardSocialMedia,
    FeatureFlagName.PTNHomeReferralsLink,
    FeatureFlagName.PTNBiometricLogin,
    FeatureFlagName.PTNMaps,
    FeatureFlagName.PTNConnectToOtherBadgeButton,
    FeatureFlagName.PTNOmitCovidQuestionnaire,
  ].map((name) => ({ name, defaultResult: false }));

  readonly globalAttributes: FeatureFlagAttribute[] = [
    'facility',
    'orvessa-application',
    'device-operating-system',
    'device-os-version',
    'device-platform',
    'device-web-view-version',
  ].map((name) => ({ name, value: null }));

  setGlobalAttribute(name: string, value: unknown): void {
    const attribute = this.globalAttributes.find((candidate) => candidate.name === name);
    if (!attribute) {
      console.warn(`Failed to find Global Attribute '${name}' in known attributes. Omitting.`);
      return;
    }
    // The entry is changed in place, so a holder of the array sees the new value. Setting null
    // stops the attribute from being sent.
    attribute.value = value;
  }
}
