/*
 * Gives the app one handle for analytics calls, which Capacitor routes to the native plugin on a
 * device and to a browser class on the web. The browser class turns a call into a tagged record
 * and hands it to the shared sink, where the type field tells the kinds of call apart. Callers see
 * only the promise-based interface, so they need not know which side answers.
 */
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { pushAnalyticsRecord } from './analytics-sink';

export type AnalyticsParams = Record<string, unknown>;

/** The native analytics plugin, as far as the app uses it. */
export interface FirebaseAnalyticsPlugin {
  setUserId(options: { userId: string }): Promise<void>;
  setSessionTimeoutDuration(options: { duration: number }): Promise<void>;
  setScreenName(options: { screenName: string; nameOverride?: string }): Promise<void>;
  logEvent(options: { name: string; params?: AnalyticsParams }): Promise<void>;
}

/** Browser side: there is no analytics service to reach, so calls are only collected locally. */
export class FirebaseAnalyticsWeb extends WebPlugin implements FirebaseAnalyticsPlugin {
  async setUserId(options: { userId: string }): Promise<void> {
    pushAnalyticsRecord({ type: 'userId', userId: options.userId });
  }

  async setSessionTimeoutDuration(options: { duration: number }): Promise<void> {
    pushAnalyticsRecord({ type: 'sessionTimeout', duration: options.duration });
  }

  async setScreenName(options: { screenName: string; nameOverride?: string }): Promise<void> {
    pushAnalyticsRecord({ type: 'screen', screenName: options.screenName, nameOverride: options.nameOverride });
  }

  async logEvent(options: { name: string; params?: AnalyticsParams }): Promise<void> {
    // The spread copies the top level of params, so a caller that later adds or replaces a key
    // does not alter the record; nested objects are still shared. Omitted params are recorded as
    // an empty object.
    pushAnalyticsRecord({ type: 'event', name: options.name, params: { ...(options.params ?? {}) } });
  }
}

/**
 * The string has to equal the name under which the native side registers its plugin, as Capacitor
 * matches the two by it.
 */
export const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics', {
  web: () => new FirebaseAnalyticsWeb(),
});
