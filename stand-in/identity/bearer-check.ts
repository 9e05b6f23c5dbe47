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
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  return match ? request.server.identityTokens.userForAccess(match[1]) : undefined;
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
