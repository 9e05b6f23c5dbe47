/** The token response in the form it is held, stored and mirrored into the store. */
export interface TokenResponse {
  access_token: string;
  token_type: string;
  /** Lifetime of the access token in seconds, as decimal text. */
  expires_in?: string;
  refresh_token?: string;
  scope?: string;
  id_token?: string;
  /** Seconds since 1970-01-01 UTC. */
  issued_at: number;
}

/** Raised when the identity server answers 2xx without usable tokens. */
export class TokenResponseError extends Error {
  constructor(readonly error: string | undefined) {
    super(error ? `Token request refused: ${error}` : 'Token response without an access token');
    this.name = 'TokenResponseError';
  }
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Reads an identity server's answer. An answer carrying `error`, or no `access_token`, is refused.
 * `previous` supplies the refresh token when a refresh answer leaves it out, so the session can be renewed again.
 */
export function tokenResponseFromAnswer(answer: unknown, previous?: TokenResponse | null): TokenResponse {
  const source = (answer && typeof answer === 'object' ? answer : {}) as Record<string, unknown>;
  const accessToken = text(source['access_token']);
  if (source['error'] !== undefined || !accessToken) {
    throw new TokenResponseError(text(source['error']));
  }
  const expiresIn = parseInt(String(source['expires_in'] ?? ''), 10);
  const issuedAt = Number(source['issued_at']);
  return {
    access_token: accessToken,
    token_type: text(source['token_type']) ?? 'bearer',
    expires_in: Number.isNaN(expiresIn) ? undefined : String(expiresIn),
    refresh_token: text(source['refresh_token']) ?? previous?.refresh_token,
    scope: text(source['scope']),
    id_token: text(source['id_token']),
    issued_at:
      source['issued_at'] !== undefined && Number.isFinite(issuedAt) ? issuedAt : Math.round(Date.now() / 1000),
  };
}

/** A stored token response, or null when the text is not one. */
export function tokenResponseFromJson(json: string | null): TokenResponse | null {
  if (!json) return null;
  try {
    const parsed = JSON.parse(json) as TokenResponse;
    if (!parsed || typeof parsed.access_token !== 'string') return null;
    return { ...parsed, token_type: parsed.token_type || 'bearer' };
  } catch {
    return null;
  }
}

/** Whether the access token's lifetime, counted from its issue, has passed; unknown without a lifetime. */
export function accessTokenExpired(tokens: TokenResponse, nowMs: number): boolean {
  const lifetime = parseInt(tokens.expires_in ?? '', 10);
  if (Number.isNaN(lifetime) || !Number.isFinite(tokens.issued_at)) return false;
  return nowMs >= (tokens.issued_at + lifetime) * 1000;
}
