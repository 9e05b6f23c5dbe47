import { InjectionToken } from '@angular/core';
import { Geolocation, type GeolocationPlugin } from '@capacitor/geolocation';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { FirebaseAnalytics, type FirebaseAnalyticsPlugin } from './plugins/firebase-analytics.plugin';
import { FirebaseCrashlytics, type FirebaseCrashlyticsPlugin } from './plugins/firebase-crashlytics.plugin';
import { NativeSettings, type NativeSettingsPlugin } from './plugins/native-settings.plugin';

// The registered plugin proxies, injectable so that a test can put a fake plugin in their place.

/**
 * A plugin proxy answers every property name with a native call, "ngOnDestroy" included, which the
 * injector would then call on teardown; hide that one name.
 */
export function injectablePlugin<T extends object>(proxy: T): T {
  return new Proxy(proxy, {
    get: (target, property) => (property === 'ngOnDestroy' ? undefined : Reflect.get(target, property)),
  });
}

export const PREFERENCES_PLUGIN = new InjectionToken<PreferencesPlugin>('PREFERENCES_PLUGIN', {
  providedIn: 'root',
  factory: () => injectablePlugin(Preferences),
});

export const GEOLOCATION_PLUGIN = new InjectionToken<GeolocationPlugin>('GEOLOCATION_PLUGIN', {
  providedIn: 'root',
  factory: () => injectablePlugin(Geolocation),
});

export const FIREBASE_ANALYTICS_PLUGIN = new InjectionToken<FirebaseAnalyticsPlugin>('FIREBASE_ANALYTICS_PLUGIN', {
  providedIn: 'root',
  factory: () => injectablePlugin(FirebaseAnalytics),
});

export const FIREBASE_CRASHLYTICS_PLUGIN = new InjectionToken<FirebaseCrashlyticsPlugin>(
  'FIREBASE_CRASHLYTICS_PLUGIN',
  { providedIn: 'root', factory: () => injectablePlugin(FirebaseCrashlytics) },
);

export const NATIVE_SETTINGS_PLUGIN = new InjectionToken<NativeSettingsPlugin>('NATIVE_SETTINGS_PLUGIN', {
  providedIn: 'root',
  factory: () => injectablePlugin(NativeSettings),
});
