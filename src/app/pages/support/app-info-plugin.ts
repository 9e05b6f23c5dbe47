/*
 * Makes Capacitor's App plugin injectable and reads the version text from it, with a fallback that
 * spares callers any error handling.
 */
import { InjectionToken } from '@angular/core';
import { App, type AppPlugin } from '@capacitor/app';
import { injectablePlugin } from '../../core/device/device-plugin-tokens';

export const APP_INFO_PLUGIN = new InjectionToken<AppPlugin>('APP_INFO_PLUGIN', {
  providedIn: 'root',
  factory: () => injectablePlugin(App),
});

/** The app's version text, or "?" when the plugin cannot tell. */
export async function readAppVersion(plugin: AppPlugin, logFailure: boolean): Promise<string> {
  try {
    // Awaited inside the try, so a rejected getInfo also ends in "?".
    return (await plugin.getInfo()).version;
  } catch (error) {
    if (logFailure) console.error('Support: the app version is not known', error);
    return '?';
  }
}
