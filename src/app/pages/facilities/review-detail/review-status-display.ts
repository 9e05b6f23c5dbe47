/*
 * Translates a compliance status into what the page needs to draw it, with a fallback so that each
 * input gives a complete display. It is a pure function without state; the texts are localised at
 * each call.
 */
import { VendorComplianceStatus } from '../../../access/legacy-vortrel/models';

/** How a review's compliance status shows: icon, icon colour and the text with its colour class. */
export interface ReviewStatusDisplay {
  icon: string;
  iconColor: string;
  text: string;
  /**
   * A closed set, unlike iconColor, so a new class name has to be added here before a case can use
   * it.
   */
  textClass: 'pending' | 'danger' | 'success';
}

export function reviewStatusDisplay(status: string | null | undefined): ReviewStatusDisplay {
  switch (status) {
    case VendorComplianceStatus.Pending:
      return {
        icon: 'time',
        iconColor: 'pending',
        text: $localize`:@@libs-pages-poltern-my-facilities-review-detail.status-pending:Pending`,
        textClass: 'pending',
      };
    case VendorComplianceStatus.NonCompliant:
      return {
        icon: 'remove-circle',
        iconColor: 'danger',
        text: $localize`:@@libs-pages-poltern-my-facilities-review-detail.status-non-compliant:Non-Compliant`,
        textClass: 'danger',
      };
    case VendorComplianceStatus.Compliant:
      return {
        icon: 'checkmark-circle',
        iconColor: 'success',
        text: $localize`:@@libs-pages-poltern-my-facilities-review-detail.status-compliant:Compliant`,
        textClass: 'success',
      };
    // An unrecognised status keeps its own text, so 'Expiring' shows as "Expiring" in the danger
    // colour. The || also catches an empty string, which shows as "Unknown" like null and
    // undefined.
    default:
      return {
        icon: 'help-circle-outline',
        iconColor: 'danger',
        text: status || $localize`:@@libs-pages-poltern-my-facilities-review-detail.status-unknown:Unknown`,
        textClass: 'danger',
      };
  }
}
