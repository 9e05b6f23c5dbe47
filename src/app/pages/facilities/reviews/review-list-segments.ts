import { type FacilityReview, VendorComplianceStatus } from '../../../access/legacy-vortrel/models';
import type { ComplianceSegment } from '../../common/compliance-list/compliance-segment';
import type { ListLoadState } from '../list-load-state';
import { ReviewNoDataDisplays } from '../no-data-displays';
import type { ComplianceListConfig } from '../policies/policy-list-config';

type Lists<T> = readonly (readonly T[] | null | undefined)[];

/** The icon and colour class of a pending review's row. */
export const PENDING_ICON = 'time';
export const PENDING_COLOR = 'pending';

/**
 * The reviews as segments Non-Compliant, Compliant and, while it has rows, Pending, from lists given
 * Compliant, Non-Compliant, Pending. Until the page has loaded the facility's reviews all are empty.
 */
export function reviewListSegments(
  data: Lists<FacilityReview>,
  configs: readonly ComplianceListConfig[],
  load: ListLoadState,
): ComplianceSegment<FacilityReview>[] {
  const config = (status: VendorComplianceStatus) => configs.find((c) => c.status === status);
  const nonCompliant = config(VendorComplianceStatus.NonCompliant);
  const compliant = config(VendorComplianceStatus.Compliant);
  const rows = (index: number) => (load === 'loaded' ? (data[index] ?? []) : []);
  return [
    {
      title: $localize`:@@apps-poltern-review-list-title.non-compliant:Non-Compliant`,
      rows: rows(1),
      noData: load === 'failed' ? null : ReviewNoDataDisplays.NonCompliant,
      statusIcon: nonCompliant?.statusIcon,
      statusIconColor: nonCompliant?.statusIconColor,
    },
    {
      title: $localize`:@@apps-poltern-review-list-title.compliant:Compliant`,
      rows: rows(0),
      noData: load === 'failed' ? null : ReviewNoDataDisplays.Compliant,
      statusIcon: compliant?.statusIcon,
      statusIconColor: compliant?.statusIconColor,
    },
    {
      title: $localize`:@@apps-poltern-review-list-title.pending:Pending`,
      rows: rows(2),
      noData: null,
      optional: true,
      statusIcon: PENDING_ICON,
      statusIconColor: PENDING_COLOR,
    },
  ];
}
