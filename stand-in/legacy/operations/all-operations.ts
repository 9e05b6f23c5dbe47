import type { LegacyOperation } from '../legacy-operation';
import { accessOperations } from './access-operations';
import { badgeAndReferralOperations } from './badge-referral-operations';
import { credentialOperations } from './credential-operations';
import { facilityOperations } from './facility-operations';
import { merivoOperations } from './merivo-operations';
import { policyOperations } from './policy-operations';
import { profileOperations } from './profile-operations';
import { visitOperations } from './visit-operations';

/** Every call of the legacy API. */
export const LEGACY_OPERATIONS: readonly LegacyOperation[] = [
  ...facilityOperations,
  ...policyOperations,
  ...merivoOperations,
  ...credentialOperations,
  ...profileOperations,
  ...visitOperations,
  ...badgeAndReferralOperations,
  ...accessOperations,
];
