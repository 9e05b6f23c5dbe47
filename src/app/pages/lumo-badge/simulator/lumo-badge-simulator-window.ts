import type { LumoBadgePlugin } from '../services/lumo-badge.plugin';
import {
  LumoBadgeSimulatorController,
  LumoBadgeSimulatorPlugin,
  type LumoBadgeSimulatorRecord,
  type LumoBadgeSimulatorSettings,
  type SimulatedBadge,
} from './lumo-badge-simulator';

/** The control object end-to-end tests reach on `window.__polternLumoBadge` (local builds only). */
export interface LumoBadgeSimulatorWindowControl {
  configure(settings: Partial<LumoBadgeSimulatorSettings>): void;
  setBadge(id: string, patch: Partial<SimulatedBadge>): void;
  reset(settings?: Partial<LumoBadgeSimulatorSettings>): void;
  setDeviceClockOffset(ms: number): void;
  settings(): LumoBadgeSimulatorSettings;
  record(): LumoBadgeSimulatorRecord;
}

interface SimulatorWindow {
  __polternLumoBadge?: LumoBadgeSimulatorWindowControl;
  /** Settings a test puts in place before the page loads (Playwright's addInitScript). */
  __polternLumoBadgeSetup?: Partial<LumoBadgeSimulatorSettings>;
}

/** The simulator plugin, with its control put on `window` for the end-to-end tests. */
export function createWindowLumoBadgeSimulator(): LumoBadgePlugin {
  const target = globalThis as unknown as SimulatorWindow;
  const control = new LumoBadgeSimulatorController(target.__polternLumoBadgeSetup ?? {});
  const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
  target.__polternLumoBadge = {
    configure: (settings) => control.configure(settings),
    setBadge: (id, patch) => control.setBadge(id, patch),
    reset: (settings) => control.reset(settings),
    setDeviceClockOffset: (ms) => (control.deviceClockOffsetMs = ms),
    settings: () => copy(control.settings),
    record: () => copy(control.record),
  };
  return new LumoBadgeSimulatorPlugin(control);
}
