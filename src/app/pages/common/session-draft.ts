/**
 * Edits that a forced sign-out interrupted, kept under a page's own key for the same representative's next
 * visit. Session storage outlives the sign-out's reload, and not the web view itself.
 */
interface SessionDraft<T> {
  userId: string;
  changes: T;
}

export function keepSessionDraft<T extends object>(key: string, userId: string, changes: T): void {
  const draft: SessionDraft<T> = { userId, changes };
  try {
    globalThis.sessionStorage?.setItem(key, JSON.stringify(draft));
  } catch {
    // Without room the edits go with the session, as they would have without a draft.
  }
}

/** The kept edits when they are this representative's; any draft under the key is removed as it is read. */
export function takeSessionDraft<T extends object>(key: string, userId: string | undefined): Partial<T> | null {
  try {
    const text = globalThis.sessionStorage?.getItem(key);
    if (!text) return null;
    globalThis.sessionStorage?.removeItem(key);
    const draft = JSON.parse(text) as Partial<SessionDraft<Partial<T>>> | null;
    const ownedByThisUser = !!userId && draft?.userId === userId;
    return ownedByThisUser && draft?.changes && typeof draft.changes === 'object' ? draft.changes : null;
  } catch {
    return null;
  }
}

/** Whether a draft under the key is this representative's; another's is removed unshown. */
export function sessionDraftKeptFor(key: string, userId: string | undefined): boolean {
  try {
    const text = globalThis.sessionStorage?.getItem(key);
    if (!text) return false;
    const draft = JSON.parse(text) as Partial<SessionDraft<unknown>> | null;
    if (!!userId && draft?.userId === userId) return true;
    globalThis.sessionStorage?.removeItem(key);
  } catch {
    globalThis.sessionStorage?.removeItem(key);
  }
  return false;
}
