import { InjectionToken } from '@angular/core';
import { Haptics, type HapticsPlugin } from '@capacitor/haptics';
import { injectablePlugin } from '../../core/device/device-plugin-tokens';

/** The haptics plugin proxy (registered as "Haptics"), injectable so that a test can put a fake in its place. */
export const HAPTICS_PLUGIN = new InjectionToken<HapticsPlugin>('HAPTICS_PLUGIN', {
  providedIn: 'root',
  factory: () => injectablePlugin(Haptics),
});
