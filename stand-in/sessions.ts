import { randomBytes } from 'node:crypto';

/** The demo users' legacy session tokens: the identity server issues them, the legacy API checks them. */
export class LegacySessions {
  private readonly byToken = new Map<string, { userId: string; expired: boolean }>();

  /** A new session token for the user (carried in the ID token as `vortrelSessionToken`). */
  issue(userId: string): string {
    const token = randomBytes(16).toString('hex');
    this.byToken.set(token, { userId, expired: false });
    return token;
  }

  /** The user of a live token, or undefined for an unknown, expired or missing one. */
  userFor(token: string | undefined | null): string | undefined {
    if (!token) return undefined;
    const session = this.byToken.get(token);
    return session && !session.expired ? session.userId : undefined;
  }

  expire(token: string): void {
    const session = this.byToken.get(token);
    if (session) session.expired = true;
  }

  expireAll(): void {
    for (const session of this.byToken.values()) session.expired = true;
  }

  clear(): void {
    this.byToken.clear();
  }
}
