import type { FacilityVendorStatusDto } from '../../../access/legacy-vortrel/models/facility.models';
import type { ReadState } from '../../common/read-state';

/**
 * What the details page shows: the facility once the store holds it; that none is loaded while the list
 * is read or when it answered without it; and that the list could not be read when its read failed.
 */
export type FacilityPageView = 'facility' | 'none' | 'failed';

export function facilityPageView(
  facility: FacilityVendorStatusDto | null | undefined,
  facilitiesRead: ReadState,
): FacilityPageView {
  if (facility) return 'facility';
  return facilitiesRead === 'failed' ? 'failed' : 'none';
}

/** Said in place of the facility when the attached facilities could not be read. */
export const FACILITIES_NOT_LOADED = $localize`:@@libs-pages-poltern.my-facilities.load-failed-message:Unable to load your facilities. Please try again.`;
