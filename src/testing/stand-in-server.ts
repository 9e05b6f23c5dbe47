import { inject as injectProvided } from 'vitest';
import type { EnvironmentSettings } from '../app/core/config/environment-settings';
import { environment as localEnvironment } from '../environments/environment.local';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The stand-in backend this run started, e.g. "http://127.0.0.1:40123"; empty when it did not start. */
    standInOrigin: string;
  }
}

/** The demo representative of the stand-in's identity server. */
export const DEMO_REP = { userName: 'demo.rep', password: 'Poltern-demo-2026!' } as const;

/** The origin of the stand-in backend the unit-test run started (its global setup). */
export function standInOrigin(): string {
  const origin = injectProvided('standInOrigin');
  // Started by the run's global setup for the *.integration.spec.ts files; its log says why it did not start.
  if (!origin) throw new Error('No stand-in backend in this unit-test run');
  return origin;
}

/** A copy of the value with every text that starts with `from` starting with `to` instead; functions are kept. */
function rehost<T>(value: T, from: string, to: string): T {
  if (typeof value === 'string') return (value.startsWith(from) ? to + value.slice(from.length) : value) as T;
  if (Array.isArray(value)) return value.map((item) => rehost(item, from, to)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, rehost(item, from, to)])) as T;
  }
  return value;
}

/**
 * The local build's settings record with every host on the stand-in's origin instead of the page's
 * (the test page's origin is not the server's). A fresh copy per call: the sign-in may change it.
 */
export function standInEnvironment(origin = standInOrigin()): EnvironmentSettings {
  const pageOrigin = new URL(localEnvironment.authOidUrl).origin;
  return rehost<EnvironmentSettings>(localEnvironment, pageOrigin, origin);
}

/** The stand-in's control interface, spoken with the test process's own fetch (no app code in between). */
export class StandInControlClient {
  constructor(readonly origin = standInOrigin()) {}

  /** Every service back to its seed, every fault and switch off. */
  reset(): Promise<void> {
    return this.post('/__control/reset');
  }

  /** A write shows in the operation's polled read only after `reads` reads of it. */
  lag(reads: number, operation: 'getAttachedFaclities' | 'getOpenVisits' | 'getCredentialQueue'): Promise<void> {
    return this.post('/__control/legacy/lag', { reads, operation });
  }

  /** Expires the legacy session of this token (every session without one). */
  expireSession(token?: string): Promise<void> {
    return this.post('/__control/legacy/expire-session', token === undefined ? {} : { token });
  }

  private async post(path: string, body?: unknown): Promise<void> {
    const response = await fetch(`${this.origin}${path}`, {
      method: 'POST',
      ...(body === undefined ? {} : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
    });
    if (!response.ok) throw new Error(`Stand-in control ${path} answered ${response.status}`);
  }
}
