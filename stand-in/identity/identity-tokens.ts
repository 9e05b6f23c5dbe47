import { randomBytes } from 'node:crypto';

interface AccessGrant {
  userId: string;
  expiresAt: number;
}

interface RefreshGrant {
  userId: string;
  /** The legacy session token of this sign-in, carried again in every renewed ID token. */
  sessionToken: string;
}

/** Access and refresh tokens of the stand-in identity server. */
export class IdentityTokens {
  private readonly access = new Map<string, AccessGrant>();
  private readonly refresh = new Map<string, RefreshGrant>();
  private refuseNext = false;

  constructor(
    private readonly accessTokenSeconds: number,
    private readonly now: () => number = Date.now,
  ) {}

  issue(userId: string, sessionToken: string): { accessToken: string; refreshToken: string } {
    const accessToken = randomBytes(24).toString('base64url');
    const refreshToken = randomBytes(24).toString('base64url');
    this.access.set(accessToken, { userId, expiresAt: this.now() + this.accessTokenSeconds * 1000 });
    this.refresh.set(refreshToken, { userId, sessionToken });
    return { accessToken, refreshToken };
  }

  /** The user of a live access token; unknown, revoked and expired tokens give undefined. */
  userForAccess(token: string | undefined): string | undefined {
    if (!token) return undefined;
    const grant = this.access.get(token);
    return grant && grant.expiresAt > this.now() ? grant.userId : undefined;
  }

  /** Uses up a refresh token; undefined when it is unknown or the next refresh is to be refused. */
  takeRefresh(token: string | undefined): RefreshGrant | undefined {
    if (this.refuseNext) {
      this.refuseNext = false;
      return undefined;
    }
    if (!token) return undefined;
    const grant = this.refresh.get(token);
    if (grant) this.refresh.delete(token);
    return grant;
  }

  /** Revokes an access or a refresh token, whichever it is; the type hint is only a hint (RFC 7009). */
  revoke(token: string | undefined): void {
    if (!token) return;
    this.access.delete(token);
    this.refresh.delete(token);
  }

  /** Expires one access token, or every one when none is named. */
  expire(token?: string): number {
    const targets = token ? [token] : [...this.access.keys()];
    let count = 0;
    for (const key of targets) {
      const grant = this.access.get(key);
      if (grant) {
        grant.expiresAt = 0;
        count += 1;
      }
    }
    return count;
  }

  refuseNextRefresh(): void {
    this.refuseNext = true;
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
    this.refuseNext = false;
  }
}
