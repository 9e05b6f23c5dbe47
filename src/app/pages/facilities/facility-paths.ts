/** Paths of the facilities area from the app's root, the ids URI-encoded so that no id can change the path. */
export function facilityPath(facilityId?: string | number | null, ...rest: string[]): string {
  const base = '/my-facilities';
  if (facilityId === undefined || facilityId === null || facilityId === '') {
    return base;
  }
  return [base, encodeURIComponent(String(facilityId)), ...rest].join('/');
}

/** The visit badge page of a visit. */
export function visitBadgePath(facilityId: string | number, visitId: string | number): string {
  return facilityPath(facilityId, 'visitor-check-in', encodeURIComponent(String(visitId)), 'lumo-badge');
}
