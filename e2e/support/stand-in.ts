import type { APIRequestContext, APIResponse } from '@playwright/test';
import type { Fault } from '../../stand-in/control/faults';

export type FaultSpec = Fault;

/** A control call the stand-in refused would leave the test running against the wrong state. */
async function expectAccepted(what: string, response: APIResponse): Promise<void> {
  if (!response.ok()) throw new Error(`stand-in refused ${what}: ${response.status()} ${await response.text()}`);
}

/** The stand-in backend's control interface. */
export class StandInControl {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await expectAccepted('the reset', await this.request.post('/__control/reset'));
  }

  async fault(fault: FaultSpec): Promise<void> {
    await expectAccepted('the fault', await this.request.post('/__control/faults', { data: fault }));
  }

  /** Any other switch of the control interface, by its path under "/__control/". */
  async set(switchPath: string, data?: Record<string, unknown>): Promise<void> {
    await expectAccepted(switchPath, await this.request.post(`/__control/${switchPath}`, data ? { data } : undefined));
  }
}
