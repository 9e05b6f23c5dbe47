import type { CredentialType } from '../../../access/legacy-vortrel/models/credential.models';

/** One row of the type list on the submission page. */
export interface UploadTypeOption {
  type_id: string;
  type_name: string;
  color_code: string;
  doc_expiry: string;
  facilities: unknown[];
  review_pending: number;
  selected: boolean;
}

export interface UploadTypeList {
  options: UploadTypeOption[];
  selected: UploadTypeOption[];
}

/**
 * The type list for the search term, sorted by name: the types whose name holds the term (ignoring
 * case), with the selection carried over. A pending preselection, when given, replaces the selection.
 * The selection keeps only types the list still shows, so a type hidden by a search is deselected.
 */
export function uploadTypeList(
  types: readonly CredentialType[] | null | undefined,
  term: string | null,
  selected: readonly UploadTypeOption[],
  preselection: readonly string[],
): UploadTypeList {
  const wanted = term ? term.toLowerCase() : '';
  const options: UploadTypeOption[] = (types ?? [])
    .filter((type) => !wanted || (type.type_name ?? '').toLowerCase().includes(wanted))
    .map((type) => ({
      type_id: String(type.type_id),
      type_name: type.type_name ?? '',
      color_code: '',
      doc_expiry: '',
      facilities: [],
      review_pending: 0,
      selected: false,
    }))
    .sort((a, b) => a.type_name.toLowerCase().localeCompare(b.type_name.toLowerCase()));
  const chosen = preselection.length > 0 ? new Set(preselection.map(String)) : new Set(selected.map((o) => o.type_id));
  const kept = options.filter((option) => chosen.has(option.type_id));
  for (const option of kept) option.selected = true;
  return { options, selected: kept };
}
