import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../context';
import { requireBearer } from '../identity/identity-routes';

/**
 * The gateway's access-token check, applied to every request of a service group behind the gateway
 * (legacy API, kiosk, choreography): 401 unless the bearer access token is live.
 */
export function addAccessGate(scope: FastifyInstance, _context: StandInContext): void {
  scope.addHook('onRequest', requireBearer);
}
