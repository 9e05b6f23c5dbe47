/*
 * Pairs the Compliant and NonCompliant statuses with the icon and colour of their rows;
 * policyListSegments finds an entry by its status, so the array order carries no meaning.
 */
import { VendorComplianceStatus } from '../../../access/legacy-vortrel/models';

/** How one policy or review list marks its rows. */
export interface ComplianceListConfig {
  status: VendorComplianceStatus;
  statusIcon: string;
  statusIconColor: string;
}

export function buildComplianceListConfigs(): ComplianceListConfig[] {
  return [
    { status: VendorComplianceStatus.Compliant, statusIcon: 'checkmark-circle', statusIconColor: 'success' },
    { status: VendorComplianceStatus.NonCompliant, statusIcon: 'remove-circle', statusIconColor: 'danger' },
  ];
}
