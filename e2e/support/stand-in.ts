import type { APIRequestContext } from '@playwright/test';

export interface FaultSpec {
  path: string;
  method?: string;
  delayMs?: number;
  status?: number;
  body?: unknown;
  drop?: boolean;
  times?: number;
}

/** The stand-in backend's control interface. */
export class StandInControl {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post('/__control/reset');
  }

  async fault(fault: FaultSpec): Promise<void> {
    await this.request.post('/__control/faults', { data: fault });
  }
}
