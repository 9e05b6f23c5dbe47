import type {
  RequiredCredential,
  RequiredCredentials,
} from '../../../access/legacy-vortrel/store/legacy-vortrel.state';
import type { ComplianceSegment } from '../../common/compliance-list/compliance-segment';
import type { NoDataDisplay } from '../../common/no-data/no-data-config';
import { knownCount, type ReadState } from '../../common/read-state';

const TITLES = {
  nonCompliant: $localize`:@@libs-pages-poltern.my-credentials.non-compliant:NON-COMPLIANT`,
  pending: $localize`:@@libs-pages-poltern.my-credentials.pending:PENDING`,
  compliant: $localize`:@@libs-pages-poltern.my-credentials.compliant:COMPLIANT`,
};

const EMPTY = {
  nonCompliantAll: $localize`:@@libs-pages-poltern.my-credentials.empty-non-compliant-all:You're all caught up on credentials`,
  nonCompliantFacility: $localize`:@@libs-pages-poltern.my-credentials.empty-non-compliant-facility:You're all caught up at this facility`,
  pending: $localize`:@@libs-pages-poltern.my-credentials.empty-pending:Nothing is currently pending`,
  compliantAll: $localize`:@@libs-pages-poltern.my-credentials.empty-compliant-all:Submit credentials to comply with facilities`,
  compliantFacility: $localize`:@@libs-pages-poltern.my-credentials.empty-compliant-facility:Submit credentials to comply with this facility`,
};

/** In place of every list while the credentials could not be read: never that all is well. */
export const CREDENTIALS_NOT_LOADED: NoDataDisplay = {
  statusIcon: 'alert-circle',
  message: $localize`:@@libs-pages-poltern.my-credentials.load-failed:Your credentials could not be loaded. Pull down to try again.`,
};

/** The entries whose name holds the term, ignoring case; all of them without a term. */
export function searchCredentials(
  list: readonly RequiredCredential[] | null | undefined,
  term: string | null,
): RequiredCredential[] {
  const entries = list ?? [];
  if (!term) return [...entries];
  const wanted = term.toLowerCase();
  return entries.filter((entry) => (entry.credential.type_name ?? '').toLowerCase().includes(wanted));
}

/**
 * The three credential lists as segments, in the order non-compliant, pending, compliant (the segment
 * index is the row's `CredentialItemType`), each narrowed by the search term. Until the page's read has
 * answered the counts are unknown; after a failed read no list is shown as empty, only the failure.
 */
export function credentialSegments(
  source: RequiredCredentials | null | undefined,
  term: string | null,
  facilityMode: boolean,
  read: ReadState = 'loaded',
): ComplianceSegment<RequiredCredential>[] {
  const segment = (
    title: string,
    list: readonly RequiredCredential[] | null | undefined,
    empty: NoDataDisplay,
  ): ComplianceSegment<RequiredCredential> => {
    const rows = read === 'failed' ? [] : searchCredentials(list, term);
    return {
      title,
      rows,
      count: knownCount(read, rows),
      noData: read === 'failed' ? CREDENTIALS_NOT_LOADED : empty,
    };
  };
  return [
    segment(TITLES.nonCompliant, source?.nonCompliant, {
      statusIcon: 'checkmark-circle',
      message: facilityMode ? EMPTY.nonCompliantFacility : EMPTY.nonCompliantAll,
    }),
    segment(TITLES.pending, source?.pending, { statusIcon: 'checkmark-circle', message: EMPTY.pending }),
    segment(TITLES.compliant, source?.compliant, {
      statusIcon: 'remove-circle',
      message: facilityMode ? EMPTY.compliantFacility : EMPTY.compliantAll,
    }),
  ];
}
