/*
 * Builds the render request for a trial badge image from a profile and a given moment. The clock
 * and the formatter are passed in, so the result depends on the arguments alone and the caller
 * picks the locale.
 */
import type { VortrelUserProfile } from '../../../access/legacy-vortrel/models/user-profile.models';
import type { BadgeImageRenderRequest } from '../../../access/chor/badge-image-render-request';

const ONE_MINUTE_MS = 60_000;

/** The check-in image a test flash renders: today's date and an expiry one minute from now. */
export function testFlashRenderRequest(
  profile: Pick<VortrelUserProfile, 'user_idname' | 'company_name'>,
  now: Date,
  formatDate: (value: Date, format: string) => string,
): BadgeImageRenderRequest {
  // The expiry is a time without a date, so an expiry past midnight does not show that it belongs
  // to the next day.
  return {
    vortrelSessionToken: null,
    visitorName: profile.user_idname ?? '',
    visitorCompany: profile.company_name ?? '',
    visitDate: formatDate(now, 'MM/dd/yyyy'),
    visitExpiration: formatDate(new Date(now.getTime() + ONE_MINUTE_MS), 'shortTime'),
    imageType: 'CHECKED_IN',
    contactName: 'Test',
    locationName: 'Test Facility',
    contactDepartment: 'Test',
    mask: false,
    radiation: false,
    visitorJobTitle: 'Quorvane',
  };
}
