/** The OAuth client the app signs in as; the local build's settings carry the same values. */
export interface IdentityClient {
  clientId: string;
  clientSecret: string;
}

export function identityClientFromEnv(env: NodeJS.ProcessEnv = process.env): IdentityClient {
  return {
    clientId: env['STAND_IN_CLIENT_ID'] ?? 'polternLocalClient',
    clientSecret: env['STAND_IN_CLIENT_SECRET'] ?? 'polternLocalStandInSecret',
  };
}

/** True when an Authorization header carries exactly this client's Basic credentials. */
export function hasClientCredentials(authorization: string | undefined, client: IdentityClient): boolean {
  const match = /^Basic\s+([A-Za-z0-9+/=]+)$/i.exec(authorization ?? '');
  if (!match) return false;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const separator = decoded.indexOf(':');
  if (separator < 0) return false;
  return decoded.slice(0, separator) === client.clientId && decoded.slice(separator + 1) === client.clientSecret;
}
