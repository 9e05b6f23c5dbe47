import type { OpenVisit } from '../../access/legacy-vortrel/models/visit.models';
import type { RequiredCredential } from '../../access/legacy-vortrel/store/legacy-vortrel.state';

/** What the "My Facilities" card offers for the open visit (or for none). */
export interface VisitCardControls {
  showCheckIn: boolean;
  showCheckOut: boolean;
  visitBadgeEnabled: boolean;
}

export function visitCardControls(openVisit: OpenVisit | null | undefined): VisitCardControls {
  const open = !!openVisit;
  return { showCheckIn: !open, showCheckOut: open, visitBadgeEnabled: open };
}

export const SHOWN_EXPIRING_CREDENTIALS = 3;

/** The count covers every expiring credential; the card lists only the soonest three. */
export function expiringSummary(list: RequiredCredential[] | null | undefined): {
  count: number;
  shown: RequiredCredential[];
} {
  const all = list ?? [];
  return { count: all.length, shown: all.slice(0, SHOWN_EXPIRING_CREDENTIALS) };
}
