import type { UserProfileViewModel } from '../../access/legacy-vortrel/models/user-profile.models';

/** Profile edits that a forced sign-out interrupted, kept for the same representative's next visit. */
export interface ProfileDraft {
  userId: string;
  changes: Partial<UserProfileViewModel>;
}

/** Session storage outlives the sign-out's reload, and not the web view itself. */
export const PROFILE_DRAFT_KEY = 'poltern.profileDraft';

export function keepProfileDraft(draft: ProfileDraft): void {
  try {
    globalThis.sessionStorage?.setItem(PROFILE_DRAFT_KEY, JSON.stringify(draft));
  } catch {
    // Without room the edits go with the session, as they would have without a draft.
  }
}

/** The kept edits when they are this representative's; any draft is removed as it is read. */
export function takeProfileDraft(userId: string | undefined): Partial<UserProfileViewModel> | null {
  try {
    const text = globalThis.sessionStorage?.getItem(PROFILE_DRAFT_KEY);
    if (!text) return null;
    globalThis.sessionStorage?.removeItem(PROFILE_DRAFT_KEY);
    const draft = JSON.parse(text) as Partial<ProfileDraft> | null;
    const ownedByThisUser = !!userId && draft?.userId === userId;
    return ownedByThisUser && draft?.changes && typeof draft.changes === 'object' ? draft.changes : null;
  } catch {
    return null;
  }
}
