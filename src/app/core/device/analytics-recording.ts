import { inject, InjectionToken } from '@angular/core';
import { ENV_DATA } from '../config/env-data';

/**
 * Whether the browser stand-ins of the analytics plugins collect what they are sent on
 * `window.__polternAnalytics`, where end-to-end tests read it. On by default in the local build only.
 */
export const ANALYTICS_RECORDING = new InjectionToken<boolean>('ANALYTICS_RECORDING', {
  providedIn: 'root',
  factory: () => inject(ENV_DATA, { optional: true })?.name === 'local',
});
