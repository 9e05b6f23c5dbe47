/*
 * Builds the text lines of a card's head from a possibly absent or partial facility, with no state
 * of its own.
 */
import type { FacilityVendorStatusDto } from '../../../access/legacy-vortrel/models';

const MISSING = '---';

export interface FacilityCardHeaderTexts {
  facilityName: string;
  facilityStreetAddress: string;
  facilityCityStateZip: string;
}

type AddressFields = Pick<
  FacilityVendorStatusDto,
  'facility_name' | 'facility_street_address' | 'facility_city' | 'facility_state' | 'facility_zip'
>;

/** The three lines of a facility card's head, "---" for what is missing. */
export function facilityCardHeaderTexts(facility: Partial<AddressFields> | null | undefined): FacilityCardHeaderTexts {
  // City and state carry their own separators: " Austin " gives "Austin, " and "TX" gives "TX ",
  // so adding "78731" reads "Austin, TX 78731".
  const city = facility?.facility_city ? `${facility.facility_city.trim()}, ` : ' ';
  const state = facility?.facility_state ? `${facility.facility_state.trim()} ` : ' ';
  const zip = facility?.facility_zip ? facility.facility_zip.trim() : '';
  // An absent facility gives two spaces here, which is why the test below trims before comparing.
  const cityStateZip = city + state + zip;
  return {
    facilityName: facility?.facility_name || MISSING,
    facilityStreetAddress: facility?.facility_street_address || MISSING,
    facilityCityStateZip: cityStateZip.trim() === '' ? MISSING : cityStateZip,
  };
}
