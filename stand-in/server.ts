/*
 * Assembles the server: it creates the shared fault table and session store, puts them in a
 * context with a way to register resets, and hands that context to the service groups. A request
 * passes the fault hook first, which may delay it, drop it or answer it in place of the route. The
 * caller gets the app without it listening yet.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { registerAppHost } from './app-host';
import type { StandInConfig } from './config';
import { CONTROL_PREFIX, registerControlRoutes } from './control/control-routes';
import { FaultTable } from './control/faults';
import { registerIdentityRoutes } from './identity/identity-routes';
import { registerLegacyRoutes } from './legacy/legacy-routes';
import { registerKioskRoutes } from './kiosk/kiosk-routes';
import { registerChorRoutes } from './chor/chor-routes';
import { registerProfileServiceRoutes } from './profile-service/profile-service-routes';
import type { StandInContext } from './context';
import { LegacySessions } from './sessions';

export interface StandIn {
  app: FastifyInstance;
  context: StandInContext;
}

export async function buildStandIn(config: StandInConfig): Promise<StandIn> {
  const app = Fastify({ logger: false });
  const faults = new FaultTable();
  const sessions = new LegacySessions();
  const resets: Array<() => void> = [];
  const context: StandInContext = { config, faults, sessions, onReset: (reset) => resets.push(reset) };

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    // Control requests skip the faults, so a fault with a broad path cannot block the reset that
    // clears it.
    if (path.startsWith(CONTROL_PREFIX)) return;
    const fault = faults.take(request.method, path);
    if (!fault) return;
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.drop) {
      // Closes the connection without an answer; hijack then tells Fastify not to send a reply of
      // its own.
      request.raw.socket.destroy();
      return reply.hijack();
    }
    // A fault with only a delay falls through to the real route. A status alone sends the body
    // null, and a body alone is sent with 200.
    if (fault.status !== undefined || fault.body !== undefined) {
      return reply
        .code(fault.status ?? 200)
        .type('application/json')
        .send(JSON.stringify(fault.body ?? null));
    }
  });

  // The list is read when a reset runs, so callbacks added by the services registered below are
  // included.
  registerControlRoutes(app, { faults, reset: () => resets.forEach((r) => r()) });
  // Each service group registers its routes here.
  registerIdentityRoutes(app, context);
  registerLegacyRoutes(app, context);
  registerKioskRoutes(app, context);
  registerChorRoutes(app, context);
  registerProfileServiceRoutes(app, context);

  const appDir = config.appDir ? resolve(config.appDir) : undefined;
  if (appDir && existsSync(appDir)) {
    await registerAppHost(app, appDir);
  }

  return { app, context };
}
