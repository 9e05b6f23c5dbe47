export interface VisitWhoNames {
  firstName: string;
  lastName: string;
}

/**
 * The first and last name of a person chosen from the facility's list: the description split at single
 * blanks; the first piece is the first name, the second the last name, further pieces are dropped.
 */
export function namesFromDescription(description: string | null | undefined): VisitWhoNames {
  const pieces = (description ?? '').trim().split(' ');
  return { firstName: (pieces[0] ?? '').trim(), lastName: pieces.length >= 2 ? pieces[1].trim() : '' };
}
