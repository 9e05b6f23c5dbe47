import { keepSessionDraft, takeSessionDraft } from '../../common/session-draft';
import type { VisitCheckInForm } from './visit-check-in-form';

export type CheckInChoices = VisitCheckInForm['value'];

/** The check-in form's choices that a forced sign-out interrupted, for the same facility's form. */
interface CheckInDraft {
  facilityId: string;
  choices: CheckInChoices;
}

export const CHECK_IN_DRAFT_KEY = 'poltern.checkInDraft';

export function keepCheckInDraft(userId: string, facilityId: string, choices: CheckInChoices): void {
  keepSessionDraft<CheckInDraft>(CHECK_IN_DRAFT_KEY, userId, { facilityId, choices });
}

/** The kept choices when they are this representative's at this facility; any draft is removed as it is read. */
export function takeCheckInChoices(userId: string | undefined, facilityId: string): CheckInChoices | null {
  const draft = takeSessionDraft<CheckInDraft>(CHECK_IN_DRAFT_KEY, userId);
  if (!draft || draft.facilityId !== facilityId || !draft.choices || typeof draft.choices !== 'object') {
    return null;
  }
  // Only the form's own fields, and only texts: the stored text is outside input like any other.
  const choices: Record<string, string | null> = {};
  for (const [field, value] of Object.entries(draft.choices)) {
    if (FIELDS.has(field) && (typeof value === 'string' || value === null)) choices[field] = value;
  }
  return choices as CheckInChoices;
}

const FIELDS = new Set([
  'visitWho',
  'visitWhoFirstName',
  'visitWhoLastName',
  'visitWhy',
  'visitWhere',
  'durationHours',
  'durationMinutes',
]);
