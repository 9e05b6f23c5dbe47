import { InjectionToken } from '@angular/core';
import { SettingsConstants } from '../../../core/settings/settings-constants';

/** Base address of the public portal API, ending in "/". */
export const PORTAL_API_BASE = new InjectionToken<string>('PORTAL_API_BASE', {
  providedIn: 'root',
  factory: () => SettingsConstants.ApiHostPub,
});

export const EMAIL_CHECK_DEBOUNCE_MS = 400;
