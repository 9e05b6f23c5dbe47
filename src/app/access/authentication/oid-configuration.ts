/** The identity server's endpoints, as discovered and stored. */
export interface OidConfiguration {
  authorization_endpoint?: string;
  token_endpoint?: string;
  revocation_endpoint?: string;
  end_session_endpoint?: string;
  userinfo_endpoint?: string;
}

export function oidConfigurationFrom(doc: unknown): OidConfiguration {
  const source = (doc ?? {}) as Record<string, unknown>;
  const text = (key: string) => (typeof source[key] === 'string' ? (source[key] as string) : undefined);
  return {
    authorization_endpoint: text('authorization_endpoint'),
    token_endpoint: text('token_endpoint'),
    revocation_endpoint: text('revocation_endpoint'),
    end_session_endpoint: text('end_session_endpoint'),
    userinfo_endpoint: text('userinfo_endpoint'),
  };
}
