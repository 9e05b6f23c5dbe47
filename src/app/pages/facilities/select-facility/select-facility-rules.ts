import type { ReferenceState, SearchedFacility } from '../../../access/legacy-vortrel/models';

/** A search result as the list shows it. */
export type SelectableFacility = SearchedFacility & { selected: boolean };

/** The search to send: nothing without a state; the text only when there is one. */
export function facilitySearchParams(
  state: ReferenceState | null,
  searchText: string | null,
): { state: string; searchTxt?: string } | null {
  if (!state) return null;
  return searchText ? { state: state.id, searchTxt: searchText } : { state: state.id };
}

/** The line above the results: the count and the quoted search text, or the state's name without a search. */
export function resultsGroupHeader(
  state: ReferenceState | null,
  searchText: string | null,
  resultCount: number,
  resultsWord: string,
): string {
  if (searchText) return `${resultCount} ${resultsWord} "${searchText}"`;
  return state?.name ?? '';
}

/** The selection after a tap on a row's button: the facility leaves it when it is in it (by id), else joins it. */
export function toggleFacility(selection: readonly SearchedFacility[], facility: SearchedFacility): SearchedFacility[] {
  const isSelected = selection.some((f) => f.facility_id === facility.facility_id);
  if (isSelected) return selection.filter((f) => f.facility_id !== facility.facility_id);
  // The display flag stays with the row.
  const { selected: _selected, ...record } = facility as SelectableFacility;
  return [...selection, record];
}
