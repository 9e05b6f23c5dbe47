import type { UserProfileViewModel } from '../../access/legacy-vortrel/models/user-profile.models';
import { keepSessionDraft, takeSessionDraft } from '../common/session-draft';

/** Profile edits that a forced sign-out interrupted, kept for the same representative's next visit. */
export interface ProfileDraft {
  userId: string;
  changes: Partial<UserProfileViewModel>;
}

export const PROFILE_DRAFT_KEY = 'poltern.profileDraft';

export function keepProfileDraft(draft: ProfileDraft): void {
  keepSessionDraft(PROFILE_DRAFT_KEY, draft.userId, draft.changes);
}

/** The kept edits when they are this representative's; any draft is removed as it is read. */
export function takeProfileDraft(userId: string | undefined): Partial<UserProfileViewModel> | null {
  return takeSessionDraft<UserProfileViewModel>(PROFILE_DRAFT_KEY, userId);
}
