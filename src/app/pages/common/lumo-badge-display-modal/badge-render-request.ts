/*
 * Builds the request for a visitor's check-in badge image from the open visit, the profile and the
 * facility. Dates are turned into display text here, in the device's time zone, and the clock and
 * locale can be passed in for a repeatable result.
 */
import type { BadgeImageRenderRequest } from '../../../access/chor/badge-image-render-request';
import type { FacilityVendorStatusDto } from '../../../access/legacy-vortrel/models/facility.models';
import type { VortrelUserProfile } from '../../../access/legacy-vortrel/models/user-profile.models';
import type { OpenVisit } from '../../../access/legacy-vortrel/models/visit.models';
import { parseLegacyDateTime } from '../visit-rules/legacy-date-time';

const pad = (n: number): string => String(n).padStart(2, '0');

/** "MM/dd/yyyy" on the device clock. */
export function badgeVisitDate(now: Date): string {
  // Date counts months from zero, so January 5, 2024 needs the plus one to give 01/05/2024.
  return `${pad(now.getMonth() + 1)}/${pad(now.getDate())}/${now.getFullYear()}`;
}

/** Check-in time plus the visit's minutes, as a short local time of day; empty when unreadable. */
export function badgeVisitExpiration(visit: Pick<OpenVisit, 'visit_in' | 'visit_duration'>, locale?: string): string {
  const visitIn = parseLegacyDateTime(visit.visit_in);
  // Leading digits are enough: "90 min" reads as 90. A missing or unreadable duration gives NaN,
  // which adds nothing below, so the badge then shows the check-in time itself.
  const minutes = Number.parseInt(visit.visit_duration ?? '', 10);
  if (!visitIn) {
    return '';
  }
  const end = new Date(visitIn.getTime() + (Number.isNaN(minutes) ? 0 : minutes) * 60_000);
  return new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(end);
}

/** The check-in badge image request of the open visit; profile fields not yet loaded are sent empty. */
export function checkedInBadgeRequest(
  visit: OpenVisit,
  profile: VortrelUserProfile | null | undefined,
  facility: FacilityVendorStatusDto | null | undefined,
  now: Date = new Date(),
  locale?: string,
): BadgeImageRenderRequest {
  // Mask and radiation arrive as text, and only "1" switches them on; without a facility or
  // profile they are false.
  return {
    vortrelSessionToken: null,
    visitorName: profile?.user_idname ?? '',
    visitorCompany: profile?.company_name ?? '',
    visitDate: badgeVisitDate(now),
    visitExpiration: badgeVisitExpiration(visit, locale),
    imageType: 'CHECKED_IN',
    contactName: visit.visit_who ?? '',
    locationName: visit.facility_name ?? '',
    contactDepartment: visit.visit_where ?? '',
    mask: facility?.show_mask === '1',
    radiation: profile?.radiation_exposure === '1',
    visitorJobTitle: profile?.user_jobtitle ?? '',
  };
}
