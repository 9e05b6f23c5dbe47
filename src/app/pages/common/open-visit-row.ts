import type { OpenVisit } from '../../access/legacy-vortrel/models/visit.models';
import type { ReadState } from './read-state';

/**
 * What a visit row offers: CHECK OUT for a stored visit (its road reads the visit again before it acts),
 * CHECK IN only once a read said there is none, and neither ("---") while the open visits are not known.
 */
export type VisitRow = 'check-out' | 'check-in' | 'unknown';

export function visitRow(openVisit: OpenVisit | null | undefined, read: ReadState): VisitRow {
  if (openVisit) return 'check-out';
  return read === 'loaded' ? 'check-in' : 'unknown';
}

/** Said under the "---" once a read of the open visits has failed; the read is tried again meanwhile. */
export const OPEN_VISITS_NOT_LOADED = $localize`:@@libs-pages-poltern.open-visits.load-failed:Your open visits could not be loaded. Trying again.`;
