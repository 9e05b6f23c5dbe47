/*
 * Checks with a mocked plugin that opening the app's settings is a single call carrying the
 * Android and the iOS option together, so the service needs no platform check.
 */
import { TestBed } from '@angular/core/testing';
import { NATIVE_SETTINGS_PLUGIN } from './device-plugin-tokens';
import { NativeSettingsService } from './native-settings.service';

describe('NativeSettingsService', () => {
  it("opens the app's own settings page on both phone systems", () => {
    const open = vi.fn().mockResolvedValue({ status: true });
    TestBed.configureTestingModule({ providers: [{ provide: NATIVE_SETTINGS_PLUGIN, useValue: { open } }] });

    TestBed.inject(NativeSettingsService).openAppSettings();

    expect(open).toHaveBeenCalledExactlyOnceWith({ optionAndroid: 'application_details', optionIOS: 'app' });
  });
});
