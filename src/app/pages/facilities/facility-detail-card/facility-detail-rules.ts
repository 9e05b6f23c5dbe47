import type {
  FacilityVendorStatusDto,
  OutstandingMeetingRequirements,
} from '../../../access/legacy-vortrel/models/facility.models';
import { VendorComplianceStatus } from '../../../access/legacy-vortrel/models/vendor-compliance-status';
import type { CheckinCheckoutRange, OpenVisit } from '../../../access/legacy-vortrel/models/visit.models';
import type { GeoPoint } from '../../../core/device/geo-point';
import type { PositionResult } from '../../../core/device/position-result';

export type GeolocationStatus = 'Checking' | 'Location_State_Error' | 'Distance_Exceeded' | null;

export interface GeofenceState {
  geolocationFailed: boolean;
  geolocationStatus: GeolocationStatus;
}

export const GEOFENCE_START: GeofenceState = { geolocationFailed: true, geolocationStatus: null };
export const GEOFENCE_CHECKING: GeofenceState = { geolocationFailed: true, geolocationStatus: 'Checking' };
const LOCATION_ERROR: GeofenceState = { geolocationFailed: true, geolocationStatus: 'Location_State_Error' };
const NO_FACILITY_POSITION: GeofenceState = { geolocationFailed: true, geolocationStatus: 'Distance_Exceeded' };

const METRES_PER_MILE = 1609;

/** A gate flag: null while its load for this facility has not answered. */
export type GateFlag = boolean | null | undefined;

export interface CheckInGates {
  openVisit: OpenVisit | null | undefined;
  hasNonCompliantCredentials: GateFlag;
  hasOutstandingPolicies: GateFlag;
  hasNonCompliantReviews: GateFlag;
  vendorComplianceStatus: VendorComplianceStatus | undefined;
  geolocationFailed: boolean;
}

/** CHECK IN stays disabled while any gate holds or has not been loaded for this facility. */
export function checkInDisabled(gates: CheckInGates): boolean {
  const flags = [gates.hasNonCompliantCredentials, gates.hasOutstandingPolicies, gates.hasNonCompliantReviews];
  return (
    !!gates.openVisit ||
    flags.some((flag) => flag !== false) ||
    gates.vendorComplianceStatus !== VendorComplianceStatus.Compliant ||
    gates.geolocationFailed
  );
}

/** The "You cannot check in until you are compliant." row shows for a gate that is known to hold. */
export function showNotCompliantRow(
  gates: Pick<CheckInGates, 'hasNonCompliantCredentials' | 'hasOutstandingPolicies' | 'hasNonCompliantReviews'>,
): boolean {
  return !!gates.hasNonCompliantCredentials || !!gates.hasOutstandingPolicies || !!gates.hasNonCompliantReviews;
}

/** The allowed distance in metres, or undefined when the record gives none that can be used. */
export function rangeMetres(range: CheckinCheckoutRange | null | undefined): number | undefined {
  const raw = range?.mobile_checkin_range;
  if (raw === undefined || raw === null || (typeof raw === 'string' && raw.trim() === '')) {
    return undefined;
  }
  const metres = Number(raw);
  return Number.isFinite(metres) ? metres : undefined;
}

/**
 * The range in miles, one decimal, for the too-far line; "---" without a range (or a range of 0), and for a
 * facility without a position, from which no distance can be told.
 */
export function rangeText(
  range: CheckinCheckoutRange | null | undefined,
  facilityPosition: GeoPoint | undefined,
): string {
  const metres = rangeMetres(range);
  if (!metres || !facilityPosition) {
    return '---';
  }
  const miles = Math.round((metres / METRES_PER_MILE) * 10) / 10;
  return `${miles} mile.`;
}

/** The facility's position, or undefined when either coordinate is missing (never a point at 0, 0). */
export function facilityCoordinate(facility: FacilityVendorStatusDto | null | undefined): GeoPoint | undefined {
  const lat = parseCoordinate(facility?.facility_latitude);
  const lng = parseCoordinate(facility?.facility_longitude);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

function parseCoordinate(text: string | undefined): number | undefined {
  if (typeof text !== 'string' || text.trim() === '') {
    return undefined;
  }
  const degrees = Number(text);
  return Number.isFinite(degrees) ? degrees : undefined;
}

export function addressLines(facility: FacilityVendorStatusDto): string[] {
  return [
    facility.facility_name ?? '',
    facility.facility_street_address ?? '',
    `${facility.facility_city ?? ''}, ${facility.facility_state ?? ''} ${facility.facility_zip ?? ''}`,
  ];
}

/** The state before a position is asked for, or the final state when none needs to be. */
export function geofenceWithoutPosition(
  range: CheckinCheckoutRange | null | undefined,
  coordinate: GeoPoint | undefined,
): GeofenceState | undefined {
  if (rangeMetres(range) === undefined) {
    return GEOFENCE_CHECKING;
  }
  // Without the facility's position no distance can be measured, and nothing on the phone would change that:
  // the distance line (with "---") instead of the phone's location advice.
  return coordinate ? undefined : NO_FACILITY_POSITION;
}

/** The geofence after a position answer: within the range (equal counts) or not, or no position. */
export function geofenceFromPosition(
  result: PositionResult,
  rangeInMetres: number,
  coordinate: GeoPoint,
  distance: (a: GeoPoint, b: GeoPoint) => number,
): GeofenceState {
  if (result.status !== 'OK' || !result.coords) {
    return LOCATION_ERROR;
  }
  const metres = distance({ lat: result.coords.latitude, lng: result.coords.longitude }, coordinate);
  return metres > rangeInMetres
    ? { geolocationFailed: true, geolocationStatus: 'Distance_Exceeded' }
    : { geolocationFailed: false, geolocationStatus: null };
}

export interface AccessBadge {
  title: string;
  icon: string;
  green: boolean;
  /** The status line, or null for a flag that is neither "1" nor "0". */
  line: string | null;
}

function flagBadge(title: string, icon: string, flag: string | undefined, available: string, unavailable: string) {
  return { title, icon, green: flag === '1', line: flag === '1' ? available : flag === '0' ? unavailable : null };
}

/** The four access badges, in reading order. */
export function accessBadges(facility: FacilityVendorStatusDto): AccessBadge[] {
  const compliant = facility.vendorComplianceStatus === VendorComplianceStatus.Compliant;
  return [
    {
      title: $localize`:@@libs-pages-poltern.facility-detail.facility-access:Facility Access`,
      icon: 'business-outline',
      green: compliant,
      line: compliant
        ? $localize`:@@libs-pages-poltern.facility-detail.allowed:Allowed`
        : $localize`:@@libs-pages-poltern.facility-detail.not-allowed:Not Allowed`,
    },
    flagBadge(
      $localize`:@@libs-pages-poltern.facility-detail.mobile-badge-printing:Mobile Badge Printing`,
      'receipt-outline',
      facility.mobile_print,
      $localize`:@@libs-pages-poltern.facility-detail.available:Available`,
      $localize`:@@libs-pages-poltern.facility-detail.not-available:Not Available`,
    ),
    flagBadge(
      $localize`:@@libs-pages-poltern.facility-detail.mobile-check-in:Mobile Check-in`,
      'arrow-back-circle-outline',
      facility.mobile_checkin,
      $localize`:@@libs-pages-poltern.facility-detail.allowed:Available`,
      $localize`:@@libs-pages-poltern.facility-detail.not-allowed:Please check-in with transmission to LUMO! badge, or use the onsite kiosk`,
    ),
    flagBadge(
      $localize`:@@libs-pages-poltern.facility-detail.mobile-check-out:Mobile Check-out`,
      'arrow-forward-circle-outline',
      facility.mobile_checkout,
      $localize`:@@libs-pages-poltern.facility-detail.available:Available`,
      $localize`:@@libs-pages-poltern.facility-detail.not-available:Not Available`,
    ),
  ];
}

export interface MeetingLine {
  text: string;
  color: 'success' | 'danger' | undefined;
}

/** The meeting line once the facility's record is stored, else null. */
export function meetingLine(record: OutstandingMeetingRequirements | null | undefined): MeetingLine | null {
  const requirements = record?.outstandingMeetingRequirements as
    { has_outstanding_meeting_requirements?: unknown; meetings?: unknown } | null | undefined;
  if (requirements === null || requirements === undefined) {
    return null;
  }
  if (requirements.has_outstanding_meeting_requirements === false) {
    return { text: 'Meeting approval is not required at this facility.', color: undefined };
  }
  const meetings = requirements.meetings;
  // A lone meeting may come as the record itself rather than a list of one.
  const held = Array.isArray(meetings)
    ? meetings.length > 0
    : !!meetings && typeof meetings === 'object' && Object.keys(meetings).length > 0;
  return held
    ? { text: 'Meeting approval required - You have met requirement.', color: 'success' }
    : { text: 'Meeting approval required - Please submit request online.', color: 'danger' };
}
