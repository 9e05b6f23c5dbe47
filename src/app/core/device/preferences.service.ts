/*
 * Wraps the injected preferences plugin so that callers can await a result without their own error
 * handling. Each method passes its arguments on, and a rejection is caught, logged with the
 * operation and, where there is one, the key, and turned into null. For the methods without a
 * value, undefined means success and null means failure.
 */
import { inject, Injectable } from '@angular/core';
import type { ConfigureOptions } from '@capacitor/preferences';
import { PREFERENCES_PLUGIN } from './device-plugin-tokens';

/** Persistent text preferences; a failing plugin is logged and answered with null, never thrown. */
@Injectable({ providedIn: 'root' })
export class PreferencesService {
  private readonly _preferences = inject(PREFERENCES_PLUGIN);

  async configure(options: ConfigureOptions): Promise<void | null> {
    try {
      // The await is needed inside the try: returning the bare promise would let a rejection pass
      // the catch and reach the caller.
      return await this._preferences.configure(options);
    } catch (error) {
      console.error('PreferencesService: could not configure Preferences', error);
      return null;
    }
  }

  async get(key: string): Promise<string | null> {
    try {
      const { value } = await this._preferences.get({ key });
      // Only null and undefined become null; an empty stored text is returned as it is. A missing
      // key and a failed read both give null, so only the log tells them apart.
      return value ?? null;
    } catch (error) {
      console.error(`PreferencesService: could not get storage for key: '${key}'`, error);
      return null;
    }
  }

  async set(key: string, value: string): Promise<void | null> {
    try {
      return await this._preferences.set({ key, value });
    } catch (error) {
      console.error(`PreferencesService: could not set storage for key: '${key}'`, error);
      return null;
    }
  }

  async remove(key: string): Promise<void | null> {
    try {
      return await this._preferences.remove({ key });
    } catch (error) {
      console.error(`PreferencesService: could not remove storage for key: '${key}'`, error);
      return null;
    }
  }

  async clear(): Promise<void | null> {
    try {
      return await this._preferences.clear();
    } catch (error) {
      console.error('PreferencesService: could not clear storage', error);
      return null;
    }
  }

  async keys(): Promise<string[] | null> {
    try {
      const { keys } = await this._preferences.keys();
      // An empty store gives an empty array, so null here means that the read failed.
      return keys;
    } catch (error) {
      console.error('PreferencesService: could not get storage keys', error);
      return null;
    }
  }
}
