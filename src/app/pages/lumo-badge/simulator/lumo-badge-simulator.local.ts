import type { LocalLumoBadgeSimulator } from '../../../core/config/environment-settings';
import { createWindowLumoBadgeSimulator } from './lumo-badge-simulator-window';

/** Loaded by the local build's settings only; a production build never reaches this module. */
export const localLumoBadgeSimulator: LocalLumoBadgeSimulator = {
  createPlugin: createWindowLumoBadgeSimulator,
};
