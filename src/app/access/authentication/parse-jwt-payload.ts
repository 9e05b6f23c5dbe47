/** The claims of a JWT, or null when it cannot be read. The token is not verified. */
export function parseJWTPayload(jwt: string | null | undefined): Record<string, any> | null {
  try {
    const segment = (jwt ?? '').split('.')[1];
    if (segment === undefined) throw new Error('JWT without a payload segment');
    const base64 = segment.replace(/-/g, '+').replace(/_/g, '/');
    const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
    const bytes = Uint8Array.from(atob(padded), (c) => c.charCodeAt(0));
    const claims = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    if (!claims || typeof claims !== 'object') throw new Error('JWT payload is not a record');
    return claims as Record<string, any>;
  } catch (error) {
    // Only the error's name: a parse message can quote the token's content.
    console.warn('parseJWTPayload: parse failure', JSON.stringify({ name: (error as Error)?.name ?? 'Error' }));
    return null;
  }
}
