import { type FacilityVendorStatusDto, VendorComplianceStatus } from '../../../access/legacy-vortrel/models';
import type { ComplianceSegment } from '../../common/compliance-list/compliance-segment';
import { FacilityNoDataDisplays } from '../no-data-displays';
import type { FacilityListConfig } from './facility-list-config';

type FacilityLists = readonly (readonly FacilityVendorStatusDto[] | null | undefined)[];

const ORDER = [
  VendorComplianceStatus.Compliant,
  VendorComplianceStatus.NonCompliant,
  VendorComplianceStatus.NonOrvessa,
];

/**
 * The three facility lists as segments, in the order Compliant, Non-Compliant, not Orvessa: the first,
 * second and third list given, each empty when missing. The not-Orvessa list shows only while it has rows.
 */
export function facilityListSegments(
  data: FacilityLists,
  configs: readonly FacilityListConfig[],
): ComplianceSegment<FacilityVendorStatusDto>[] {
  return ORDER.map((status, index) => {
    const config = configs.find((c) => c.status === status);
    return {
      title: config?.header ?? '',
      rows: data[index] ?? [],
      noData:
        status === VendorComplianceStatus.Compliant
          ? FacilityNoDataDisplays.Compliant
          : FacilityNoDataDisplays.NonCompliant,
      optional: status === VendorComplianceStatus.NonOrvessa,
      statusIcon: config?.statusIcon,
      statusIconColor: config?.statusIconColor,
    };
  });
}
