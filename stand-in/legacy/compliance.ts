/*
 * Works out what a representative still owes each facility and shapes the compliance answers from
 * it. Colours are computed at the time of the call from the stored expiry and the `now` passed in,
 * so they change with the date without any write. The outstanding check combines policies, reviews
 * and credentials, and the facility lists use it only where the seed does not fix the outcome
 * through `listedAs`.
 */
import { credentialTypeById } from '../seed/credential-types';
import { localDate, ZERO_DATE, addDays } from '../seed/dates';
import { facilityById } from '../seed/facilities';
import type { SeedFacility } from '../seed/seed-types';
import type { UserState } from './user-state';

export type ColorCode = 'green' | 'yellow' | 'red';

/** Days before expiry from which a credential shows yellow. */
const EXPIRING_DAYS = 30;

/** Red without a document or once expired, yellow in the last month, green otherwise. */
export function credentialColor(expiry: string | null | undefined, now: Date): ColorCode {
  if (!expiry) return 'red';
  // Dates are compared as text, which holds only while both sides are written year first with
  // leading zeros. With today at 2030-03-01 the limit is 2030-03-31: an expiry of 2030-02-28 is
  // red, 2030-03-01 and 2030-03-31 are yellow, 2030-04-01 is green.
  const today = localDate(now);
  if (expiry < today) return 'red';
  return expiry <= localDate(addDays(now, EXPIRING_DAYS)) ? 'yellow' : 'green';
}

export function outstandingPolicies(user: UserState, facility: SeedFacility) {
  return facility.policies.filter((p) => !user.acceptedPolicyIds.has(p.policy_id));
}

/** Whether the representative still owes the facility something: a policy, a red review or a red credential. */
export function hasOutstandingRequirements(user: UserState, facility: SeedFacility, now: Date): boolean {
  if (outstandingPolicies(user, facility).length > 0) return true;
  // A pending review does not count even when its colour is red.
  const redReview = user.reviews.some(
    (r) => r.facility_id === facility.facility_id && r.request_status !== 'Pending' && r.color_code === 'red',
  );
  if (redReview) return true;
  return facility.requiredTypeIds.some((typeId) => {
    const held = user.credentials.get(typeId);
    // A type the user holds nothing for counts as red, because `held` is undefined and so is its
    // expiry. A credential under review is let through whatever its date.
    return !held?.reviewPending && credentialColor(held?.expiry, now) === 'red';
  });
}

/** The attached-facility record as the API lists it. */
export function facilityListing(f: SeedFacility) {
  return {
    facility_id: f.facility_id,
    facility_name: f.facility_name,
    facility_street_address: f.facility_street_address,
    facility_city: f.facility_city,
    facility_state: f.facility_state,
    facility_zip: f.facility_zip,
    facility_latitude: f.facility_latitude,
    facility_longitude: f.facility_longitude,
    mobile_checkin: f.mobile_checkin,
    mobile_checkout: f.mobile_checkout,
    mobile_print: f.mobile_print,
    ebadge_enabled: f.ebadge_enabled,
  };
}

/** The three compliance lists of the given attached facility ids. */
export function attachedFacilityLists(user: UserState, facilityIds: readonly string[], now: Date) {
  const lists = {
    no_outstanding: [] as ReturnType<typeof facilityListing>[],
    outstanding: [] as ReturnType<typeof facilityListing>[],
    non_orvessa: [] as ReturnType<typeof facilityListing>[],
  };
  for (const id of facilityIds) {
    const facility = facilityById(id);
    if (!facility) continue;
    // A `listedAs` value wins over the computed state, so a facility can be listed as outstanding
    // with nothing open, or the reverse.
    const outstanding = facility.listedAs
      ? facility.listedAs === 'outstanding'
      : hasOutstandingRequirements(user, facility, now);
    // Being outside `orvessa` is tested first, so such a facility lands in `non_orvessa` whatever
    // it has outstanding. Within each list the order of `facilityIds` is kept.
    const list = !facility.orvessa ? lists.non_orvessa : outstanding ? lists.outstanding : lists.no_outstanding;
    list.push(facilityListing(facility));
  }
  return lists;
}

/** The credentials the representative's attached facilities require, one record per type. */
export function requiredCredentials(user: UserState, now: Date, onlyFacilityId?: string) {
  const attached = user.attached
    .current()
    .map((id) => facilityById(id))
    .filter((f): f is SeedFacility => !!f && f.orvessa);
  // Narrowing picks the types only; `facilities` below still names each attached facility that
  // requires the type. An id that is not attached gives an empty answer.
  const scope = onlyFacilityId ? attached.filter((f) => f.facility_id === onlyFacilityId) : attached;
  const typeIds = [...new Set(scope.flatMap((f) => f.requiredTypeIds))];
  return typeIds.map((typeId) => {
    const held = user.credentials.get(typeId);
    // Without a held credential the date is `ZERO_DATE`, but the colour is computed from the
    // missing expiry and is red. A pending review does not change the colour here, unlike in
    // `hasOutstandingRequirements`.
    return {
      type_id: typeId,
      type_name: credentialTypeById(typeId)?.type_name ?? '',
      doc_expiry: held?.expiry ?? ZERO_DATE,
      color_code: credentialColor(held?.expiry, now),
      review_pending: held?.reviewPending ?? 0,
      facilities: attached.filter((f) => f.requiredTypeIds.includes(typeId)).map((f) => f.facility_name),
    };
  });
}
