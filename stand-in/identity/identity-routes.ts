import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../context';

/** Path of the discovery document under the identity host, as the app's settings name it. */
export const DISCOVERY_PATH = '/oauth2/oidcdiscovery/.well-known/openid-configuration';

export function registerIdentityRoutes(app: FastifyInstance, _context: StandInContext): void {
  app.get(DISCOVERY_PATH, async (request) => {
    const origin = `${request.protocol}://${request.headers.host}`;
    return {
      issuer: `${origin}/oauth2/token`,
      authorization_endpoint: `${origin}/oauth2/authorize`,
      token_endpoint: `${origin}/oauth2/token`,
      revocation_endpoint: `${origin}/oauth2/revoke`,
      end_session_endpoint: `${origin}/oidc/logout`,
      userinfo_endpoint: `${origin}/oauth2/userinfo`,
      jwks_uri: `${origin}/oauth2/jwks`,
      response_types_supported: ['code', 'id_token', 'token'],
      subject_types_supported: ['public'],
      id_token_signing_alg_values_supported: ['RS256'],
    };
  });
}
