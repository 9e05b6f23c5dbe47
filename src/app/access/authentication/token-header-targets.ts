import type { EnvironmentSettings } from '../../core/config/environment-settings';

/** The origin of an address, resolved against the page; null when it is not a URL. */
export function originOf(url: string): string | null {
  try {
    const base = typeof document !== 'undefined' ? document.baseURI : undefined;
    const origin = new URL(url, base).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The address without its query and fragment, for comparing request URLs with endpoints. */
export function withoutQuery(url: string): string {
  try {
    const base = typeof document !== 'undefined' ? document.baseURI : undefined;
    const parsed = new URL(url, base);
    return `${parsed.origin}${parsed.pathname}`;
  } catch {
    return url.split(/[?#]/)[0];
  }
}

/** The origins that may receive the user's tokens: the configured API hosts and the identity host. */
export function tokenOrigins(env: EnvironmentSettings): Set<string> {
  const origins = new Set<string>();
  for (const endpoint of env.apiEndpoints ?? []) {
    const origin = endpoint.baseHost ? originOf(endpoint.baseHost) : null;
    if (origin) origins.add(origin);
  }
  const identity = env.authOidUrl ? originOf(env.authOidUrl) : null;
  if (identity) origins.add(identity);
  return origins;
}
