import type { FastifyReply, FastifyRequest } from 'fastify';
import type { IdentityTokens } from './identity-tokens';

declare module 'fastify' {
  interface FastifyInstance {
    /** The identity server's tokens; set when the identity routes are registered. */
    identityTokens: IdentityTokens;
  }
}

/** The user of the request's bearer access token, or undefined when it is missing, unknown or expired. */
export function bearerUserId(request: FastifyRequest): string | undefined {
  const match = /^\S+\s+(\S+)$/.exec(request.headers.authorization ?? '');
  if (!match || !/^bearer$/i.test(request.headers.authorization?.split(/\s/)[0] ?? '')) return undefined;
  return request.server.identityTokens.userForAccess(match[1]);
}

/**
 * A pre-handler for the services behind the gateway: answers 401 unless the request's `Authorization`
 * carries a live access token, so the app's renewal on 401 really happens.
 */
export async function requireBearer(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!bearerUserId(request)) {
    await reply.code(401).header('WWW-Authenticate', 'Bearer error="invalid_token"').send({ error: 'invalid_token' });
  }
}
