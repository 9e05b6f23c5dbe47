/*
 * Plays an OAuth and OpenID Connect server for the app, from password sign-in to renewal and
 * revocation, with switches for tests. Sign-in, password grant and renewal all end in tokenAnswer,
 * which issues an access and a refresh token and signs an ID token that carries the legacy session
 * token. One IdentityTokens instance holds the grants and reaches requireBearer through the app
 * decoration, so guarded routes must live on this app or a child of it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { StandInContext } from '../context';
import { requireBearer, bearerUserId } from './bearer-check';
import { hasClientCredentials, identityClientFromEnv, type IdentityClient } from './identity-client';
import { IdentityTokens } from './identity-tokens';
import { IdTokenSigner } from './id-token-signer';
import { readSectoken } from './sectoken';
import { findUser, userById, type DemoUser } from './users';

/** Path of the discovery document under the identity host, as the app's settings name it. */
export const DISCOVERY_PATH = '/oauth2/oidcdiscovery/.well-known/openid-configuration';
export const IDENTITY_CONTROL_PREFIX = '/__control/identity';

export { requireBearer, bearerUserId };

type Form = Record<string, string>;

function origin(request: FastifyRequest): string {
  // Taken from the Host header, so the URLs handed out use the address the caller used.
  return `${request.protocol}://${request.headers.host}`;
}

export function registerIdentityRoutes(
  app: FastifyInstance,
  context: StandInContext,
  client: IdentityClient = identityClientFromEnv(),
): void {
  const tokens = new IdentityTokens(context.config.accessTokenSeconds);
  const signer = new IdTokenSigner();
  app.decorate('identityTokens', tokens);
  // A reset forgets the grants but keeps the signer, so ID tokens signed earlier still verify
  // against the served key.
  context.onReset(() => tokens.clear());

  // Issues a fresh token pair on each call. The session token is a parameter because a sign-in
  // brings a new session while a renewal continues the old one.
  function tokenAnswer(request: FastifyRequest, user: DemoUser, sessionToken: string) {
    const issued = tokens.issue(user.userId, sessionToken);
    // JWT times count seconds and Date.now() milliseconds: 1700000000999 becomes 1700000000.
    const now = Math.floor(Date.now() / 1000);
    const idToken = signer.sign({
      iss: `${origin(request)}/oauth2/token`,
      aud: client.clientId,
      sub: user.userId,
      iat: now,
      exp: now + context.config.accessTokenSeconds,
      userIdType: 'HCIR_ID',
      vortrelSessionToken: sessionToken,
      groups: user.groups,
    });
    return {
      access_token: issued.accessToken,
      token_type: 'Bearer',
      expires_in: context.config.accessTokenSeconds,
      refresh_token: issued.refreshToken,
      scope: 'openid',
      id_token: idToken,
    };
  }

  function refuseClient(reply: FastifyReply) {
    return reply.code(401).header('WWW-Authenticate', 'Basic').send({ error: 'invalid_client' });
  }

  app.get(DISCOVERY_PATH, async (request) => {
    const base = origin(request);
    return {
      issuer: `${base}/oauth2/token`,
      authorization_endpoint: `${base}/oauth2/authorize`,
      token_endpoint: `${base}/oauth2/token`,
      revocation_endpoint: `${base}/oauth2/revoke`,
      end_session_endpoint: `${base}/oidc/logout`,
      userinfo_endpoint: `${base}/oauth2/userinfo`,
      jwks_uri: `${base}/oauth2/jwks`,
      response_types_supported: ['code', 'id_token', 'token'],
      subject_types_supported: ['public'],
      id_token_signing_alg_values_supported: ['RS256'],
    };
  });

  app.get('/oauth2/jwks', async () => signer.jwks());

  app.get('/oauth2/userinfo', { preHandler: requireBearer }, async (request) => {
    // The pre-handler has already refused requests without a live token. The fallbacks cover a
    // second lookup that finds nobody, for example when the token runs out between the two checks.
    const user = userById(bearerUserId(request) ?? '');
    return { sub: user?.userId ?? '', groups: user?.groups ?? '' };
  });

  // Form posts get their own parser here, so other service groups stay free to parse forms their own way.
  app.register(async (forms) => {
    forms.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
      // A name sent twice keeps its last value: a=1&a=2 gives 2 for a.
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    });

    // The password sign-in: the user's credentials travel in `sectoken`.
    forms.post<{ Body: Form }>('/oauth2/authorize', async (request, reply) => {
      const form = request.body ?? {};
      if (form['client_id'] !== client.clientId || form['response_type'] !== 'code') {
        return reply.code(400).send({ error: 'invalid_request' });
      }
      const credentials = readSectoken(form['sectoken'] ?? '');
      // A sectoken that cannot be read and a wrong password lead to the same 401.
      const user = credentials && findUser(credentials.userName, credentials.passwords);
      if (!user) return reply.code(401).send({ error: 'access_denied' });
      return tokenAnswer(request, user, context.sessions.issue(user.userId));
    });

    forms.post<{ Body: Form }>('/oauth2/token', async (request, reply) => {
      if (!hasClientCredentials(request.headers.authorization, client)) return refuseClient(reply);
      const form = request.body ?? {};
      if (form['grant_type'] === 'refresh_token') {
        // A grant returned here is already deleted, so the refresh token is spent even if its user
        // is not found. A refusal set by the test control leaves the token in place, and the next
        // attempt can use it.
        const grant = tokens.takeRefresh(form['refresh_token']);
        const user = grant && userById(grant.userId);
        if (!grant || !user) return reply.code(400).send({ error: 'invalid_grant' });
        return tokenAnswer(request, user, grant.sessionToken);
      }
      if (form['grant_type'] === 'password') {
        const user = findUser(form['username'] ?? '', [form['password'] ?? '']);
        if (!user) return reply.code(401).send({ error: 'invalid_grant' });
        return tokenAnswer(request, user, context.sessions.issue(user.userId));
      }
      return reply.code(400).send({ error: 'unsupported_grant_type' });
    });

    forms.post<{ Body: Form }>('/oauth2/revoke', async (request, reply) => {
      if (!hasClientCredentials(request.headers.authorization, client)) return refuseClient(reply);
      // An absent or unknown token is ignored and still answered with 200. The legacy session is
      // not ended by this.
      tokens.revoke(request.body?.['token']);
      return reply.code(200).send('');
    });
  });

  // Test controls: expire access tokens, refuse the next renewal.
  app.post<{ Body: { token?: string } | null }>(`${IDENTITY_CONTROL_PREFIX}/expire-tokens`, async (request) => ({
    expired: tokens.expire(request.body?.token),
  }));
  app.post(`${IDENTITY_CONTROL_PREFIX}/refuse-next-refresh`, async () => {
    // Works once: the next renewal that passes the client check uses the switch up, and a reset
    // clears it.
    tokens.refuseNextRefresh();
    return { ok: true };
  });
}
