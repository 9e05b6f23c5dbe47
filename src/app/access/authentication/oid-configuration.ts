/** The identity server's endpoints, as discovered and stored. */
export interface OidConfiguration {
  authorization_endpoint?: string;
  token_endpoint?: string;
  revocation_endpoint?: string;
  end_session_endpoint?: string;
  userinfo_endpoint?: string;
}

/** An absolute http(s) address, or undefined: the web view is sent to some of these, and passwords posted to one. */
function endpoint(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The endpoints of a discovery document (or of a stored copy), or null when it names no authorization and
 * token endpoint: without those nobody can sign in, so such an answer is never taken or kept.
 */
export function oidConfigurationFrom(doc: unknown): OidConfiguration | null {
  if (!doc || typeof doc !== 'object' || Array.isArray(doc)) return null;
  const source = doc as Record<string, unknown>;
  const configuration: OidConfiguration = {
    authorization_endpoint: endpoint(source['authorization_endpoint']),
    token_endpoint: endpoint(source['token_endpoint']),
    revocation_endpoint: endpoint(source['revocation_endpoint']),
    end_session_endpoint: endpoint(source['end_session_endpoint']),
    userinfo_endpoint: endpoint(source['userinfo_endpoint']),
  };
  return configuration.authorization_endpoint && configuration.token_endpoint ? configuration : null;
}
