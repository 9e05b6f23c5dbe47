import type { StandInConfig } from './config';
import type { FaultTable } from './control/faults';
import type { LegacySessions } from './sessions';

/** What every service group of the stand-in is given when it registers its routes. */
export interface StandInContext {
  config: StandInConfig;
  faults: FaultTable;
  sessions: LegacySessions;
  /** Registers a function that puts the group's state back to its seed (called by the control reset). */
  onReset(reset: () => void): void;
}
