import type { AddressInfo } from 'node:net';
import type { TestProject } from 'vitest/node';
import { buildStandIn } from '../server';

/** The specs that need a live stand-in backend are named like this. */
const NEEDS_STAND_IN = /\.integration\.spec\.ts$/;

/** The key the specs read the origin under (`inject('standInOrigin')`); empty when no stand-in started. */
function provideOrigin(project: TestProject, origin: string): void {
  // The specs' side declares the key's type; this file is compiled without the test globals.
  (project.provide as (key: string, value: string) => void)('standInOrigin', origin);
}

/**
 * Vitest global setup of the unit-test run: one stand-in backend (the services, no built app) on a
 * free loopback port for the specs that talk to a real server, closed when the run ends. Runs without
 * such a spec start nothing. A stand-in that cannot start fails only those specs, not the whole run.
 */
export default async function startStandIn(project: TestProject): Promise<(() => Promise<void>) | void> {
  // The root project runs no specs of its own here: its include is the default pattern.
  if (!project.config.include.some((file) => NEEDS_STAND_IN.test(file))) return;
  try {
    const { app } = await buildStandIn({ host: '127.0.0.1', port: 0, accessTokenSeconds: 300 });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    provideOrigin(project, `http://127.0.0.1:${port}`);
    return async () => {
      await app.close();
    };
  } catch (error) {
    console.error('The stand-in backend for the integration specs did not start:', error);
    provideOrigin(project, '');
  }
}
