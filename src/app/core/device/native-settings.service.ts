import { inject, Injectable } from '@angular/core';
import { NATIVE_SETTINGS_PLUGIN } from './device-plugin-tokens';

/** Opens the app's own page of the system settings, e.g. to grant location access. */
@Injectable({ providedIn: 'root' })
export class NativeSettingsService {
  private readonly _nativeSettings = inject(NATIVE_SETTINGS_PLUGIN);

  openAppSettings(): void {
    void this._nativeSettings.open({ optionAndroid: 'application_details', optionIOS: 'app' });
  }
}
