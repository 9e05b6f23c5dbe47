/*
 * Exercises the rules of the facility card as plain functions, without Angular's test bed. The
 * tables cover the gates of CHECK IN, the range in miles, the two geofence steps before and after
 * a position answer, the badges and the meeting line. Many rows feed values that the declared
 * types would not admit, such as text for a number, because the rules must settle on a definite
 * result for those too.
 */
import type { FacilityVendorStatusDto } from '../../../access/legacy-vortrel/models/facility.models';
import { VendorComplianceStatus } from '../../../access/legacy-vortrel/models/vendor-compliance-status';
import type { OpenVisit } from '../../../access/legacy-vortrel/models/visit.models';
import type { PositionResult } from '../../../core/device/position-result';
import {
  accessBadges,
  type CheckInGates,
  checkInDisabled,
  facilityCoordinate,
  geofenceFromPosition,
  geofenceWithoutPosition,
  meetingLine,
  rangeText,
} from './facility-detail-rules';

/**
 * The one combination that enables CHECK IN. The cases below each change a single field of it, so
 * a failing row points at the gate that caused it.
 */
const open: CheckInGates = {
  openVisit: null,
  hasNonCompliantCredentials: false,
  hasOutstandingPolicies: false,
  hasNonCompliantReviews: false,
  vendorComplianceStatus: VendorComplianceStatus.Compliant,
  geolocationFailed: false,
};
const visit: OpenVisit = { visit_id: '1', facility_id: '2', facility_name: 'Elsewhere' };

describe('CHECK IN enabling', () => {
  // The three requirement flags must be exactly false to pass. Null and undefined mean the answer
  // is not known yet, and they disable the button just as true does.
  it.each<[string, Partial<CheckInGates>, boolean]>([
    ['every gate open', {}, false],
    ['an open visit at any facility', { openVisit: visit }, true],
    ['a non-compliant required credential', { hasNonCompliantCredentials: true }, true],
    ['an outstanding policy', { hasOutstandingPolicies: true }, true],
    ['a non-compliant review', { hasNonCompliantReviews: true }, true],
    ['a status other than Compliant', { vendorComplianceStatus: VendorComplianceStatus.NonCompliant }, true],
    ['no status', { vendorComplianceStatus: undefined }, true],
    ['the geofence not passed', { geolocationFailed: true }, true],
    ['credentials not loaded for this facility', { hasNonCompliantCredentials: null }, true],
    ['policies not loaded for this facility', { hasOutstandingPolicies: null }, true],
    ['reviews not loaded for this facility', { hasNonCompliantReviews: undefined }, true],
  ])('%s: disabled %s', (_case, change, disabled) => {
    expect(checkInDisabled({ ...open, ...change })).toBe(disabled);
  });
});

describe('range text', () => {
  // Metres are divided by 1609 and rounded to one decimal: 2414 / 1609 is about 1.5003, shown as
  // 1.5. A range of 50 gives about 0.03 and rounds to "0 mile.", whereas a range of 0 counts as no
  // range and reads "---".
  it.each<[unknown, string]>([
    [805, '0.5 mile.'],
    [1609, '1 mile.'],
    [2414, '1.5 mile.'],
    [50, '0 mile.'],
    ['805', '0.5 mile.'],
    [0, '---'],
    ['', '---'],
    [undefined, '---'],
    ['far', '---'],
  ])('%j metres read %s', (metres, text) => {
    expect(rangeText({ mobile_checkin_range: metres as number }, { lat: 39.7392, lng: -104.9903 })).toBe(text);
  });

  it('is "---" without a range record', () => expect(rangeText(null, { lat: 39.7392, lng: -104.9903 })).toBe('---'));

  it('is "---" for a facility without a position: no distance can be told', () =>
    expect(rangeText({ mobile_checkin_range: 805 }, undefined)).toBe('---'));
});

describe('geofence', () => {
  const here = { lat: 39.7392, lng: -104.9903 };
  // Makes a position answer. The latitude 1 and longitude 2 differ from each other and from the
  // facility's point, so swapped coordinates or swapped arguments would show in the distance call.
  const fix = (status: 'OK' | 'FAIL'): PositionResult =>
    status === 'OK'
      ? { status, coords: { latitude: 1, longitude: 2 } as PositionResult['coords'] }
      : { status, coords: null, failureReason: 'Location_State_Error' };

  // An undefined result means that nothing is settled yet and a position has to be asked for. A
  // returned state is final for this check. The range is tested first, so a missing range reads
  // "Checking" whatever the facility's coordinates are.
  it.each<[string, unknown, typeof here | undefined, unknown]>([
    ['no range stored yet', null, here, { geolocationFailed: true, geolocationStatus: 'Checking' }],
    [
      'a range record without a usable value',
      { mobile_checkin_range: '' },
      here,
      { geolocationFailed: true, geolocationStatus: 'Checking' },
    ],
    [
      'a facility without coordinates: no phone advice, it is the facility that has no position',
      { mobile_checkin_range: 805 },
      undefined,
      { geolocationFailed: true, geolocationStatus: 'Distance_Exceeded' },
    ],
    ['a range and a place to measure from', { mobile_checkin_range: 805 }, here, undefined],
  ])('before a position: %s', (_case, range, coordinate, state) => {
    expect(geofenceWithoutPosition(range as never, coordinate)).toEqual(state);
  });

  // The range is 805 metres and the comparison is strictly greater: 900 fails, while 805 and 10
  // pass. A FAIL answer ends before any distance is measured, so its 0 metres plays no part.
  it.each<[string, PositionResult, number, unknown]>([
    ['no position', fix('FAIL'), 0, { geolocationFailed: true, geolocationStatus: 'Location_State_Error' }],
    ['farther than the range', fix('OK'), 900, { geolocationFailed: true, geolocationStatus: 'Distance_Exceeded' }],
    ['exactly at the range', fix('OK'), 805, { geolocationFailed: false, geolocationStatus: null }],
    ['within the range', fix('OK'), 10, { geolocationFailed: false, geolocationStatus: null }],
  ])('after a position: %s', (_case, result, metres, state) => {
    const distance = vi.fn(() => metres);
    // The distance function is passed in, so the test fixes the metres directly and needs no real
    // geometry.
    expect(geofenceFromPosition(result, 805, here, distance)).toEqual(state);
    if (result.status === 'OK') {
      expect(distance).toHaveBeenCalledWith({ lat: 1, lng: 2 }, here);
    }
  });

  // Text "0" is a valid coordinate and gives a point at 0, 0. Blank text must be caught before
  // conversion, because Number('') is also 0 and would place the facility there. One unusable half
  // discards the whole point.
  it.each<[string | undefined, string | undefined, unknown]>([
    ['39.7392', '-104.9903', { lat: 39.7392, lng: -104.9903 }],
    ['0', '0', { lat: 0, lng: 0 }],
    ['', '-104.9903', undefined],
    ['39.7392', undefined, undefined],
    ['north', '-104.9903', undefined],
  ])('coordinate of %j, %j', (facility_latitude, facility_longitude, point) => {
    expect(facilityCoordinate({ facility_id: '1', facility_name: 'F', facility_latitude, facility_longitude })).toEqual(
      point,
    );
  });
});

describe('access badges', () => {
  // A facility with all four badges green; a test passes only the fields it wants to differ. The
  // spread comes last, so an explicit undefined also overrides the default.
  const facility = (change: Partial<FacilityVendorStatusDto>): FacilityVendorStatusDto => ({
    facility_id: '1',
    facility_name: 'F',
    vendorComplianceStatus: VendorComplianceStatus.Compliant,
    mobile_print: '1',
    mobile_checkin: '1',
    mobile_checkout: '1',
    ...change,
  });
  // Reduces a badge to title, colour and line, leaving the icon name out of the comparison.
  const shown = (f: FacilityVendorStatusDto) => accessBadges(f).map((b) => [b.title, b.green, b.line]);

  it('shows every column green for a compliant facility with every mobile service', () => {
    expect(shown(facility({}))).toEqual([
      ['Facility Access', true, 'Allowed'],
      ['Mobile Badge Printing', true, 'Available'],
      ['Mobile Check-in', true, 'Available'],
      ['Mobile Check-out', true, 'Available'],
    ]);
  });

  it('shows every column red with its own line when nothing is allowed', () => {
    const f = facility({
      vendorComplianceStatus: VendorComplianceStatus.NonCompliant,
      mobile_print: '0',
      mobile_checkin: '0',
      mobile_checkout: '0',
    });
    expect(shown(f)).toEqual([
      ['Facility Access', false, 'Not Allowed'],
      ['Mobile Badge Printing', false, 'Not Available'],
      ['Mobile Check-in', false, 'Please check-in with transmission to LUMO! badge, or use the onsite kiosk'],
      ['Mobile Check-out', false, 'Not Available'],
    ]);
  });

  it('shows a red icon without a line for a flag that is neither "1" nor "0"', () => {
    // Only the text "1" is green and only "0" has an unavailable line. Undefined, "yes" and empty
    // text match neither, so the line is null. The first badge is sliced off because it follows
    // the compliance status and not a flag.
    const f = facility({ mobile_print: undefined, mobile_checkin: 'yes', mobile_checkout: '' });
    expect(shown(f).slice(1)).toEqual([
      ['Mobile Badge Printing', false, null],
      ['Mobile Check-in', false, null],
      ['Mobile Check-out', false, null],
    ]);
  });
});

describe('meeting line', () => {
  // The cast lets a row hand over shapes the declared model may not allow, such as a lone meeting
  // object or a flag sent as text.
  const record = (outstandingMeetingRequirements: unknown) =>
    ({ facilityId: '1', outstandingMeetingRequirements }) as never;

  // Only the boolean false means that approval is not required. The text "false" falls through to
  // the check for meetings, finds none, and asks for a request to be submitted.
  it.each<[string, unknown, string | null]>([
    ['no record', undefined, null],
    [
      'not required',
      { has_outstanding_meeting_requirements: false },
      'Meeting approval is not required at this facility.',
    ],
    [
      'required and met',
      { has_outstanding_meeting_requirements: true, meetings: [{ meeting_id: '1' }] },
      'Meeting approval required - You have met requirement.',
    ],
    [
      'required and met by a lone meeting',
      { has_outstanding_meeting_requirements: true, meetings: { meeting_id: '1' } },
      'Meeting approval required - You have met requirement.',
    ],
    [
      'required without meetings',
      { has_outstanding_meeting_requirements: true, meetings: [] },
      'Meeting approval required - Please submit request online.',
    ],
    [
      '"false" as text',
      { has_outstanding_meeting_requirements: 'false' },
      'Meeting approval required - Please submit request online.',
    ],
  ])('%s', (_case, requirements, text) => {
    // The "no record" row passes null for the whole record instead of a record with empty
    // requirements.
    const line = requirements === undefined ? meetingLine(null) : meetingLine(record(requirements));
    expect(line?.text ?? null).toBe(text);
  });
});
