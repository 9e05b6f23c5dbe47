import type { OperationOutcome } from '../../common/await-operation';
import type { GateFlag } from '../facility-detail-card/facility-detail-rules';
import type { RequirementLoad } from '../facility-detail-card/facility-detail.component';

/** Where the loads of one gate stand for the facility shown: not answered yet, answered, or failed. */
export type LoadState = 'pending' | 'loaded' | 'failed';

export function loadState(outcome: OperationOutcome<unknown, unknown> | undefined): LoadState {
  return outcome === undefined ? 'pending' : outcome.ok ? 'loaded' : 'failed';
}

/** A gate fed by several loads: failed when one failed, loaded once all answered. */
export function combinedState(...states: LoadState[]): LoadState {
  return states.includes('failed') ? 'failed' : states.every((s) => s === 'loaded') ? 'loaded' : 'pending';
}

/** The store's flag counts only once the gate's loads for this facility answered. */
export function gateFlag(state: LoadState, stored: boolean | null | undefined): GateFlag {
  return state === 'loaded' ? !!stored : null;
}

export function failedLoads(states: Record<RequirementLoad, LoadState>): RequirementLoad[] {
  return (Object.keys(states) as RequirementLoad[]).filter((load) => states[load] === 'failed');
}
