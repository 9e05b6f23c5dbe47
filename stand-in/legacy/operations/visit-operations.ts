/*
 * Runs a representative's visits from check-in to check-out, with the reads around them. Check-in
 * adds a record to user.openVisits; check-out removes it there and puts a copy with an end time
 * into user.closedVisits, and findVisit searches both. The checks use current(), while
 * getOpenVisits uses read(), which shows changes after the lag set for that call. The conditions
 * for check-in sit in its handler, so addOpenVisit itself refuses nothing.
 */
import { localDateTime } from '../../seed/dates';
import { facilityById } from '../../seed/facilities';
import type { SeedFacility, VisitRecord } from '../../seed/seed-types';
import type { LegacyWorld } from '../legacy-world';
import type { UserState } from '../user-state';
import { INVALID_INPUT, NOT_ALLOWED, NOT_FOUND } from '../error-codes';
import { defineOperation, type LegacyCall } from '../legacy-operation';
import { isSet, wholeNumber } from './field-checks';
import { namedFacility } from './named-facility';

/** The representative must be within this many metres of a facility to check in from the phone. */
export const CHECKIN_RANGE_METRES = 805;
/**
 * Both limits are themselves allowed: 15 passes and 14 does not, and the upper one comes to 18
 * hours 45 minutes.
 */
const MIN_VISIT_MINUTES = 15;
const MAX_VISIT_MINUTES = 1125;

/**
 * Leaves out the end time, reason and company, which getVisitBadgeInfo does give.
 */
function openVisitRecord(v: VisitRecord, now: Date) {
  return {
    visit_id: v.visit_id,
    facility_id: v.facility_id,
    facility_name: v.facility_name,
    visit_in: v.visit_in,
    // The facility's clock when the visit was read.
    facility_time: localDateTime(now),
    visit_duration: v.visit_duration,
    visit_where: v.visit_where,
    visit_who: v.visit_who,
  };
}

/** Any of the representative's visits, open or closed, by id. */
export function findVisit(call: Pick<LegacyCall, 'user'>, visitId: string | undefined): VisitRecord | undefined {
  if (!visitId) return undefined;
  return [...call.user.openVisits.current(), ...call.user.closedVisits].find((v) => v.visit_id === visitId);
}

export interface NewVisit {
  /**
   * In minutes; the caller checks the range, and the record stores it as text.
   */
  duration: number;
  where?: string;
  who?: string;
  reason?: string;
  /**
   * Falls back to the company in the profile when absent; the other optional fields fall back to
   * empty text.
   */
  company?: string;
}

/** Opens a visit of the representative at the facility; the polled open-visits read shows it after the lag. */
export function addOpenVisit(
  world: LegacyWorld,
  user: UserState,
  facility: SeedFacility,
  now: Date,
  details: NewVisit,
): VisitRecord {
  const visit: VisitRecord = {
    visit_id: world.nextId(),
    facility_id: facility.facility_id,
    facility_name: facility.facility_name,
    visit_in: localDateTime(now),
    visit_out: null,
    visit_duration: String(details.duration),
    visit_where: details.where ?? '',
    visit_who: details.who ?? '',
    visit_reason: details.reason ?? '',
    company_name: details.company ?? user.profile.company_name,
  };
  // Check-out looks up its lag under the same call name, because both changes are seen through the
  // getOpenVisits poll.
  user.openVisits.add(visit, world.controls.lagFor('getOpenVisits'));
  return visit;
}

export const visitOperations = [
  defineOperation({
    name: 'sendCovidEmail',
    method: 'POST',
    path: 'pws/visit/covid19_exposure/format/json',
    body: 'json',
    handle: ({ fields, user, now }) => {
      const facilityId = fields.filled('facility_id');
      const answer = fields.value('answer');
      // Each empty form is tested by itself, since a plain falsy test would also refuse the
      // answers false and 0. The answer is recorded with the type it was sent in.
      if (!facilityId || answer === undefined || answer === null || answer === '') return INVALID_INPUT;
      if (!facilityById(facilityId)) return NOT_FOUND;
      user.sent.push({ kind: 'exposure-answer', fields: { facilityId, answer }, at: now.toISOString() });
      return 1;
    },
  }),
  defineOperation({
    name: 'getCheckinCheckoutRange',
    method: 'POST',
    path: 'pws/hospital/mobile_checkinout_ranges/format/json',
    body: 'json',
    handle: () => ({ mobile_checkin_range: CHECKIN_RANGE_METRES }),
  }),
  defineOperation({
    name: 'facilityCheckin',
    method: 'POST',
    path: 'pws/visit_info/checkin/format/json',
    body: 'form',
    handle: ({ fields, user, world, now }) => {
      const facilityId = fields.filled('facility_id');
      const duration = wholeNumber(fields, 'visit_duration');
      if (!facilityId || duration === undefined || duration < MIN_VISIT_MINUTES || duration > MAX_VISIT_MINUTES) {
        return INVALID_INPUT;
      }
      const facility = facilityById(facilityId);
      // An unknown facility and one the user is not attached to get the same answer.
      if (!facility || !user.isAttached(facilityId)) return NOT_FOUND;
      if (facility.mobile_checkin !== '1') return NOT_ALLOWED;
      // A facility can have one open visit per user through this call; visits open at other
      // facilities do not matter.
      if (user.openVisits.current().some((v) => v.facility_id === facilityId)) return NOT_ALLOWED;
      // Blank name parts are dropped before joining, so a lone first name gets no trailing space.
      const visit = addOpenVisit(world, user, facility, now, {
        duration,
        where: fields.filled('visit_where'),
        who: [fields.filled('visit_who_fname'), fields.filled('visit_who_lname')].filter(Boolean).join(' '),
        reason: fields.filled('visit_reason'),
        company: fields.filled('company_name'),
      });
      // The record holds the id as text, but this call answers it as a number.
      return Number(visit.visit_id);
    },
  }),
  defineOperation({
    name: 'facilityCheckout',
    method: 'POST',
    path: 'pws/visit_info/checkout/format/json',
    body: 'json',
    handle: ({ fields, user, world, now }) => {
      const facility = namedFacility(fields);
      if (typeof facility === 'number') return facility;
      const facilityId = facility.facility_id;
      // Taken before the removal below, because the closed records are built from this list.
      const open = user.openVisits.current().filter((v) => v.facility_id === facilityId);
      if (open.length === 0) return NOT_FOUND;
      if (facility.mobile_checkout !== '1') return NOT_ALLOWED;
      user.openVisits.removeWhere((v) => v.facility_id === facilityId, world.controls.lagFor('getOpenVisits'));
      // Adding at the front puts the latest check-out first; the spread leaves the open record
      // itself without an end time.
      for (const visit of open) user.closedVisits.unshift({ ...visit, visit_out: localDateTime(now) });
      return 1;
    },
  }),
  defineOperation({
    name: 'getFacilityDefaults',
    method: 'GET',
    path: 'pws/visit/facility_defaults/facility_id/{facilityId}/token/{token}/format/json',
    body: 'none',
    // NOT_FOUND covers an unknown facility as well as one without defaults.
    handle: ({ params }) => facilityById(params['facilityId'])?.defaults ?? NOT_FOUND,
  }),
  defineOperation({
    name: 'getVisitBadgeInfo',
    method: 'POST',
    path: 'pws/visit_info/get_badge_info/format/json',
    body: 'json',
    handle: (call) => {
      const visitId = call.fields.filled('visit_id');
      if (!visitId) return INVALID_INPUT;
      const visit = findVisit(call, visitId);
      if (!visit) return NOT_FOUND;
      // Visitor name and job title come from the profile as it is now, the company from the visit
      // as stored, so a profile change after check-in shows in the first two but not in the
      // company.
      const p = call.user.profile;
      return {
        visit_id: visit.visit_id,
        facility_id: visit.facility_id,
        facility_name: visit.facility_name,
        visitor_name: p.user_idname,
        visitor_company: visit.company_name,
        visitor_jobtitle: p.user_jobtitle,
        visit_in: visit.visit_in,
        visit_out: visit.visit_out ?? '',
        visit_duration: visit.visit_duration,
        visit_where: visit.visit_where,
        visit_who: visit.visit_who,
        visit_reason: visit.visit_reason,
        show_mask: facilityById(visit.facility_id)?.show_mask ?? '0',
        radiation_exposure: p.radiation_exposure,
      };
    },
  }),
  defineOperation({
    name: 'getOpenVisits',
    method: 'POST',
    path: 'pws/visit_info/open_visits/format/json',
    body: 'json',
    handle: ({ fields, user, now }) => {
      const facilityName = fields.value('facility_name');
      if (facilityName === undefined || facilityName === null || facilityName === '') return INVALID_INPUT;
      const visits = user.openVisits.read();
      // The facility_name field doubles as a switch: true, 1, "true" or "1" asks for all open
      // visits, and any other value must equal a visit's facility name exactly.
      const all = isSet(facilityName);
      return visits.filter((v) => all || v.facility_name === facilityName).map((v) => openVisitRecord(v, now));
    },
  }),
];
