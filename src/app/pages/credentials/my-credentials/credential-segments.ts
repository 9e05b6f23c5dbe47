import type {
  RequiredCredential,
  RequiredCredentials,
} from '../../../access/legacy-vortrel/store/legacy-vortrel.state';
import type { ComplianceSegment } from '../../common/compliance-list/compliance-segment';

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
 * index is the row's `CredentialItemType`), each narrowed by the search term.
 */
export function credentialSegments(
  source: RequiredCredentials | null | undefined,
  term: string | null,
  facilityMode: boolean,
): ComplianceSegment<RequiredCredential>[] {
  return [
    {
      title: TITLES.nonCompliant,
      rows: searchCredentials(source?.nonCompliant, term),
      noData: {
        statusIcon: 'checkmark-circle',
        message: facilityMode ? EMPTY.nonCompliantFacility : EMPTY.nonCompliantAll,
      },
    },
    {
      title: TITLES.pending,
      rows: searchCredentials(source?.pending, term),
      noData: { statusIcon: 'checkmark-circle', message: EMPTY.pending },
    },
    {
      title: TITLES.compliant,
      rows: searchCredentials(source?.compliant, term),
      noData: { statusIcon: 'remove-circle', message: facilityMode ? EMPTY.compliantFacility : EMPTY.compliantAll },
    },
  ];
}
