import type { OpenVisit } from '../../access/legacy-vortrel/models/visit.models';
import type { RequiredCredential } from '../../access/legacy-vortrel/store/legacy-vortrel.state';
import { visitRow } from '../common/open-visit-row';
import type { ReadState } from '../common/read-state';

/** What the "My Facilities" card offers for the open visit (or for none). */
export interface VisitCardControls {
  showCheckIn: boolean;
  showCheckOut: boolean;
  visitBadgeEnabled: boolean;
  /** "---" in place of CHECK IN while the open visits are not known. */
  visitsUnknown: boolean;
}

export function visitCardControls(openVisit: OpenVisit | null | undefined, read: ReadState): VisitCardControls {
  const row = visitRow(openVisit, read);
  const open = row === 'check-out';
  return {
    showCheckIn: row === 'check-in',
    showCheckOut: open,
    visitBadgeEnabled: open,
    visitsUnknown: row === 'unknown',
  };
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
