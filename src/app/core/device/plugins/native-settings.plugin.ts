import { registerPlugin, WebPlugin } from '@capacitor/core';

export type AndroidSettings = 'application_details';
export type IOSSettings = 'app';

/** The native-settings plugin, as far as the app uses it. */
export interface NativeSettingsPlugin {
  open(options: { optionAndroid: AndroidSettings; optionIOS: IOSSettings }): Promise<{ status: boolean }>;
}

/** Browser side: there are no system settings to open. */
export class NativeSettingsWeb extends WebPlugin implements NativeSettingsPlugin {
  async open(_options: { optionAndroid: AndroidSettings; optionIOS: IOSSettings }): Promise<{ status: boolean }> {
    console.warn('NativeSettings: the system settings cannot be opened in the browser.');
    return { status: false };
  }
}

export const NativeSettings = registerPlugin<NativeSettingsPlugin>('NativeSettings', {
  web: () => new NativeSettingsWeb(),
});
