/*
 * Supplies the titles and icons of the three facility lists, keyed by compliance status. The
 * segment builder finds an entry by its status, so the order here does not set the order on
 * screen; a status without an entry would get a blank title and no icon.
 */
import { VendorComplianceStatus } from '../../../access/legacy-vortrel/models';

/** How one facility list is titled and marked; the button fields are carried but not shown. */
export interface FacilityListConfig {
  status: VendorComplianceStatus;
  header: string;
  statusIcon: string;
  statusIconColor: string;
  buttonIcon: string;
  buttonIconColor: string;
}

/**
 * The titles are translated when this runs, not when the module loads, and the caller gets a fresh
 * array.
 */
export function buildFacilityListConfigs(): FacilityListConfig[] {
  const button = { buttonIcon: 'chevron-forward-outline', buttonIconColor: 'medium' };
  return [
    {
      status: VendorComplianceStatus.Compliant,
      header: $localize`:@@libs-pages-poltern-my-facilities.header-text.compliant:Compliant`,
      statusIcon: 'checkmark-circle',
      statusIconColor: 'success',
      ...button,
    },
    {
      status: VendorComplianceStatus.NonCompliant,
      header: $localize`:@@libs-pages-poltern-my-facilities.header-text.non-compliant:Non-Compliant`,
      statusIcon: 'remove-circle',
      statusIconColor: 'danger',
      ...button,
    },
    {
      status: VendorComplianceStatus.NonOrvessa,
      header: $localize`:@@libs-pages-poltern-my-facilities.header-text.not-orvessa:Not Orvessa`,
      statusIcon: 'ban-outline',
      statusIconColor: 'medium',
      ...button,
    },
  ];
}
