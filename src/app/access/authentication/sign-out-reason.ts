/** Why the app itself ended a session; the login page of the reloaded app says so once. */
export type SignOutReason = 'session-expired' | 'session-not-stored';

/** Session storage outlives the sign-out's reload of the web view, and not the web view itself. */
export const SIGN_OUT_REASON_KEY = 'poltern.signOutReason';

const REASONS: readonly SignOutReason[] = ['session-expired', 'session-not-stored'];

export function noteSignOutReason(reason: SignOutReason): void {
  try {
    globalThis.sessionStorage?.setItem(SIGN_OUT_REASON_KEY, reason);
  } catch {
    // Without the note the login page only opens without its line.
  }
}

/** The noted reason, removed as it is read. */
export function takeSignOutReason(): SignOutReason | null {
  try {
    const noted = globalThis.sessionStorage?.getItem(SIGN_OUT_REASON_KEY) ?? null;
    globalThis.sessionStorage?.removeItem(SIGN_OUT_REASON_KEY);
    return REASONS.find((reason) => reason === noted) ?? null;
  } catch {
    return null;
  }
}
