import { registerPlugin } from '@capacitor/core';

// Registered for the maker's other apps; nothing here calls them and the browser has no side for them.
export const LocalNotifications = registerPlugin<Record<string, never>>('LocalNotifications');
export const Contacts = registerPlugin<Record<string, never>>('Contacts');

export { Device } from '@capacitor/device';
export { Preferences } from '@capacitor/preferences';
export { FirebaseAnalytics } from './firebase-analytics.plugin';
export { FirebaseCrashlytics } from './firebase-crashlytics.plugin';
export { NativeSettings } from './native-settings.plugin';
