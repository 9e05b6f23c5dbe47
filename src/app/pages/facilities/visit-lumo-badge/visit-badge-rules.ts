import type { BadgeImageRenderRequest } from '../../../access/chor/badge-image-render-request';
import type { FacilityVendorStatusDto } from '../../../access/legacy-vortrel/models/facility.models';
import type { VortrelUserProfile } from '../../../access/legacy-vortrel/models/user-profile.models';
import type { OpenVisit } from '../../../access/legacy-vortrel/models/visit.models';
import { checkedInBadgeRequest } from '../../common/lumo-badge-display-modal/badge-render-request';
import { isoLocalDateTime } from '../../lumo-badge/services/iso-local-time';

const DEFAULT_ERROR = 'Something went wrong connecting to your LUMO! Badge. Please try again.';
const UNABLE_TO_TRANSMIT = 'Unable to transmit to the LUMO! Badge. ';

/** The alert text of a badge error message; the last rule that applies wins. */
export function badgeErrorText(text: string | null | undefined): string {
  const said = text ?? '';
  let message = DEFAULT_ERROR;
  if (said.includes('Unable to send')) {
    message = `${UNABLE_TO_TRANSMIT}Please try again.`;
  }
  if (said.toLowerCase().includes('not within range')) {
    message = `${UNABLE_TO_TRANSMIT}${said}`;
  }
  return message;
}

/** Back is refused while the facility wants a completed check-in (print or badge) and none has been made. */
export function isBackDisabled(
  facility: Pick<FacilityVendorStatusDto, 'mobile_checkin'> | null | undefined,
  hasCompletedCheckin: boolean,
): boolean {
  return facility?.mobile_checkin !== '1' && !hasCompletedCheckin;
}

/** The visit's minutes from now: when the badge's check-out image takes over. */
export function visitEnd(visit: Pick<OpenVisit, 'visit_duration'> | null | undefined, now: Date): Date {
  const minutes = Number.parseInt(visit?.visit_duration ?? '', 10);
  return new Date(now.getTime() + (Number.isNaN(minutes) ? 0 : minutes) * 60_000);
}

export function visitExpirationDateIso(visit: Pick<OpenVisit, 'visit_duration'> | null | undefined, now: Date): string {
  return isoLocalDateTime(visitEnd(visit, now));
}

/** One badge image request of the visit, its expiry counted from now. */
export function visitBadgeImageRequest(
  imageType: BadgeImageRenderRequest['imageType'],
  visit: OpenVisit,
  profile: VortrelUserProfile | null | undefined,
  facility: FacilityVendorStatusDto | null | undefined,
  now: Date = new Date(),
  locale?: string,
): BadgeImageRenderRequest {
  return {
    ...checkedInBadgeRequest(visit, profile, facility, now, locale),
    visitExpiration: new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(
      visitEnd(visit, now),
    ),
    imageType,
  };
}
