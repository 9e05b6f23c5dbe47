/*
 * Answers the calls about facilities: the representative's attached ones, details and search over
 * the seeded list, and attaching or detaching. Reference data is the same for everyone, while
 * attachments belong to the user. Attach and detach pass along the lag configured for
 * getAttachedFaclities, which is the call that reads the list back. Both check every id before
 * changing anything, so a request is applied as a whole or refused.
 */
import { FACILITIES, facilityById } from '../../seed/facilities';
import { US_STATES } from '../../seed/us-states';
import { attachedFacilityLists } from '../compliance';
import { INVALID_INPUT, NOT_FOUND } from '../error-codes';
import { defineOperation, keyedBy } from '../legacy-operation';
import { numberedFields, wholeNumber } from './field-checks';
import { namedFacility } from './named-facility';

export const facilityOperations = [
  defineOperation({
    name: 'getAttachedFaclities',
    method: 'GET',
    path: 'pws/credential_check/my_facilities/token/{token}/format/json',
    body: 'none',
    handle: ({ user, now }) => attachedFacilityLists(user, user.attached.read(), now),
  }),
  defineOperation({
    name: 'getFacilityDetail',
    method: 'POST',
    path: 'pws/hospital/facility_detail/format/json',
    body: 'json',
    handle: ({ fields }) => {
      const facility = namedFacility(fields);
      // namedFacility returns either a facility or an error code, and the code is sent on
      // unchanged.
      if (typeof facility === 'number') return facility;
      return {
        facility_id: facility.facility_id,
        facility_name: facility.facility_name,
        show_mask: facility.show_mask,
        is_vortrel_facility: facility.orvessa ? '1' : '0',
        num_kiosks: String(facility.kiosks.length),
      };
    },
  }),
  defineOperation({
    name: 'getHasOutstandingMeetingRequirements',
    method: 'POST',
    path: 'pws/visit/outstanding_meeting_requirements/format/json',
    body: 'json',
    handle: ({ fields, user }) => {
      const facility = namedFacility(fields);
      if (typeof facility === 'number') return facility;
      // A past visit at the facility counts as an approved meeting.
      const meetings = facility.meetingApprovalRequired
        ? [...user.openVisits.current(), ...user.closedVisits]
            .filter((v) => v.facility_id === facility.facility_id)
            .map((v) => ({ meeting_id: v.visit_id, meeting_date: v.visit_in, meeting_status: 'Approved' }))
        : [];
      return { has_outstanding_meeting_requirements: facility.meetingApprovalRequired, meetings };
    },
  }),
  defineOperation({
    name: 'getStates',
    method: 'POST',
    path: 'pws/reference/states/format/json',
    body: 'json',
    handle: () => Object.fromEntries(US_STATES),
  }),
  defineOperation({
    name: 'searchFacilities',
    method: 'POST',
    path: 'pws/hospital/find_facilities/format/json',
    body: 'json',
    handle: ({ fields }) => {
      const state = fields.filled('state')?.toUpperCase();
      // A state is mandatory and must match exactly once upper-cased, so "ny" finds facilities in
      // "NY".
      if (!state) return INVALID_INPUT;
      const text = fields.filled('searchTxt')?.toLowerCase();
      const found = FACILITIES.filter(
        (f) =>
          f.facility_state === state &&
          (!text || f.facility_name.toLowerCase().includes(text) || f.facility_city.toLowerCase().includes(text)),
      ).map((f) => ({
        facility_id: f.facility_id,
        facility_name: f.facility_name,
        facility_street_address: f.facility_street_address,
        facility_city: f.facility_city,
        facility_state: f.facility_state,
        facility_zip: f.facility_zip,
      }));
      return keyedBy(found, (f) => f.facility_id);
    },
  }),
  defineOperation({
    name: 'attachFacilities',
    method: 'POST',
    path: 'pws/user_profile/attach_facilities/format/json',
    body: 'json',
    handle: ({ fields, user, world }) => {
      const count = wholeNumber(fields, 'num_new_facilities');
      // The caller states how many numbered fields follow. A count that is missing or below 1 is
      // refused, so a request cannot succeed without naming a facility.
      if (count === undefined || count < 1) return INVALID_INPUT;
      const ids = numberedFields(fields, 'new_fac', count);
      if (!ids) return INVALID_INPUT;
      if (ids.some((id) => !facilityById(id))) return NOT_FOUND;
      const lag = world.controls.lagFor('getAttachedFaclities');
      // The Set drops ids repeated within the request, and facilities already attached are
      // skipped, so nothing is listed twice. For A, A, B with B attached, only A is added, and the
      // answer is still 1.
      for (const id of new Set(ids)) if (!user.isAttached(id)) user.attached.add(id, lag);
      return 1;
    },
  }),
  defineOperation({
    name: 'detachFacilities',
    method: 'POST',
    path: 'pws/user_profile/detach_facilities/format/json',
    body: 'json',
    handle: ({ fields, user, world }) => {
      const count = wholeNumber(fields, 'num_facilities');
      if (count === undefined || count < 1) return INVALID_INPUT;
      const ids = numberedFields(fields, 'fac', count);
      if (!ids) return INVALID_INPUT;
      // Stricter than attaching: a single id that is not attached refuses the request, and the
      // others stay attached.
      if (ids.some((id) => !user.isAttached(id))) return NOT_FOUND;
      user.attached.removeWhere((id) => ids.includes(id), world.controls.lagFor('getAttachedFaclities'));
      return 1;
    },
  }),
];
