import { type FacilityPolicy, VendorComplianceStatus } from '../../../access/legacy-vortrel/models';
import type { ComplianceSegment } from '../../common/compliance-list/compliance-segment';
import type { ListLoadState } from '../list-load-state';
import { PolicyNoDataDisplays } from '../no-data-displays';
import type { ComplianceListConfig } from './policy-list-config';

type Lists<T> = readonly (readonly T[] | null | undefined)[];

export const NON_COMPLIANT_TITLE = $localize`:@@apps-poltern-facility-list-title.non-compliant:Non-Compliant`;
export const COMPLIANT_TITLE = $localize`:@@apps-poltern-facility-list-title.compliant:Compliant`;

/**
 * The policies as two segments, Non-Compliant first, from lists given Compliant first. Until the page has
 * loaded the facility's lists both are empty (the skeleton shows); after a failed first load they stay
 * empty without an all-caught-up message.
 */
export function policyListSegments(
  data: Lists<FacilityPolicy>,
  configs: readonly ComplianceListConfig[],
  load: ListLoadState,
): ComplianceSegment<FacilityPolicy>[] {
  const config = (status: VendorComplianceStatus) => configs.find((c) => c.status === status);
  const nonCompliant = config(VendorComplianceStatus.NonCompliant);
  const compliant = config(VendorComplianceStatus.Compliant);
  const shown = load === 'loaded';
  return [
    {
      title: NON_COMPLIANT_TITLE,
      rows: shown ? (data[1] ?? []) : [],
      noData: load === 'failed' ? null : PolicyNoDataDisplays.NonCompliant,
      statusIcon: nonCompliant?.statusIcon,
      statusIconColor: nonCompliant?.statusIconColor,
    },
    {
      title: COMPLIANT_TITLE,
      rows: shown ? (data[0] ?? []) : [],
      noData: load === 'failed' ? null : PolicyNoDataDisplays.Compliant,
      statusIcon: compliant?.statusIcon,
      statusIconColor: compliant?.statusIconColor,
    },
  ];
}
