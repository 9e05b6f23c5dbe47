import { facilityById } from '../../seed/facilities';
import type { SeedFacility } from '../../seed/seed-types';
import { INVALID_INPUT, NOT_FOUND } from '../error-codes';
import type { RequestFields } from '../request-fields';

/** The facility named by the call's "facility_id", or the code to answer when it is missing or unknown. */
export function namedFacility(fields: RequestFields): SeedFacility | typeof INVALID_INPUT | typeof NOT_FOUND {
  const id = fields.filled('facility_id');
  if (!id) return INVALID_INPUT;
  return facilityById(id) ?? NOT_FOUND;
}
