/*
 * Gives an empty list its icon and text, with separate tables for facilities, policies and
 * information reviews. The icons run opposite to the lists' own: an empty Compliant list shows
 * remove-circle, as nothing complies yet, and an empty Non-Compliant list shows checkmark-circle,
 * as nothing is outstanding. The texts are translated when the module loads, so runtime
 * translations must be in place before it is imported.
 */
import { VendorComplianceStatus } from '../../access/legacy-vortrel/models';
import type { NoDataDisplay } from '../common/no-data/no-data-config';

/**
 * Not Orvessa is left out, so the tables need no entry for it; the facility segments give that
 * list the Non-Compliant display.
 */
type CompliantOrNot = VendorComplianceStatus.Compliant | VendorComplianceStatus.NonCompliant;

/** What an empty facility list shows, by the list's status. */
export const FacilityNoDataDisplays: Readonly<Record<CompliantOrNot, NoDataDisplay>> = {
  [VendorComplianceStatus.Compliant]: {
    statusIcon: 'remove-circle',
    message: $localize`:@@|apps-poltern-facility-list-no-compliant-data.message:You have no compliant facilities`,
  },
  [VendorComplianceStatus.NonCompliant]: {
    statusIcon: 'checkmark-circle',
    message: $localize`:@@|apps-poltern-facility-list-no-compliant-data.message:You have no non-compliant facilities`,
  },
};

/** What an empty policy list shows, by the list's status. */
export const PolicyNoDataDisplays: Readonly<Record<CompliantOrNot, NoDataDisplay>> = {
  [VendorComplianceStatus.Compliant]: {
    statusIcon: 'remove-circle',
    message: $localize`:@@|apps-poltern-policy-list-no-compliant-policy-data.message:Accept policies to comply with this facility`,
  },
  [VendorComplianceStatus.NonCompliant]: {
    statusIcon: 'checkmark-circle',
    message: $localize`:@@|apps-poltern-policy-list-no-non-compliant-policy-data.message:You're all caught up at this facility`,
  },
};

/** What an empty information-review list shows, by the list's status. */
export const ReviewNoDataDisplays: Readonly<Record<CompliantOrNot, NoDataDisplay>> = {
  [VendorComplianceStatus.Compliant]: {
    statusIcon: 'remove-circle',
    message: $localize`:@@|apps-poltern-reviews-list-no-compliant-reviews.message:Acknowledge info reviews to comply with this facility`,
  },
  [VendorComplianceStatus.NonCompliant]: {
    statusIcon: 'checkmark-circle',
    message: $localize`:@@|apps-poltern-reviews-list-no-non-compliant-reviews.message:You are all caught up at this facility`,
  },
};
