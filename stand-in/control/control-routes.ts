import type { FastifyInstance } from 'fastify';
import type { Fault, FaultTable } from './faults';

export const CONTROL_PREFIX = '/__control';

export interface ControlHooks {
  faults: FaultTable;
  /** Resets every service's state to its seed. */
  reset(): void;
}

export function registerControlRoutes(app: FastifyInstance, hooks: ControlHooks): void {
  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    hooks.faults.clear();
    hooks.reset();
    return { ok: true };
  });
  app.post<{ Body: Fault }>(`${CONTROL_PREFIX}/faults`, async (request, reply) => {
    const fault = request.body;
    // Faults match by substring, so an empty path would hit requests to every path.
    if (!fault || typeof fault.path !== 'string' || fault.path === '') {
      return reply.code(400).send({ error: 'a fault needs a path' });
    }
    hooks.faults.add(fault);
    return { ok: true };
  });
  app.get(`${CONTROL_PREFIX}/faults`, async () => hooks.faults.list());
  app.delete(`${CONTROL_PREFIX}/faults`, async () => {
    hooks.faults.clear();
    return { ok: true };
  });
}
