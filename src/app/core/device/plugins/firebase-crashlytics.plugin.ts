/*
 * Offers crash reporting through one Capacitor handle, with a browser class that writes to the
 * same sink as the analytics plugin. Its records carry their own type names, so both plugins can
 * share the sink without their entries being confused. The methods keep no state between calls, so
 * the browser side needs no order of calls.
 */
import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { CrashReportFrame } from '../crash-report-frame';
import { pushAnalyticsRecord } from './analytics-sink';

/** The native crash-report plugin, as far as the app uses it. */
export interface FirebaseCrashlyticsPlugin {
  setUserId(options: { userId: string }): Promise<void>;
  setEnabled(options: { enabled: boolean }): Promise<void>;
  addLogMessage(options: { message: string }): Promise<void>;
  recordException(options: { message: string; stacktrace?: CrashReportFrame[] }): Promise<void>;
  crash(options: { message: string }): Promise<void>;
}

/** Browser side: reports are only collected locally; the browser cannot be crashed on purpose. */
export class FirebaseCrashlyticsWeb extends WebPlugin implements FirebaseCrashlyticsPlugin {
  async setUserId(options: { userId: string }): Promise<void> {
    // A user id set for analytics is recorded as 'userId'; the different type here keeps the two
    // apart in the sink.
    pushAnalyticsRecord({ type: 'crashUserId', userId: options.userId });
  }

  async setEnabled(options: { enabled: boolean }): Promise<void> {
    // The switch itself is only recorded: no flag is kept here, so later calls are still handed to
    // the sink after enabled: false.
    pushAnalyticsRecord({ type: 'crashReporting', enabled: options.enabled });
  }

  async addLogMessage(options: { message: string }): Promise<void> {
    pushAnalyticsRecord({ type: 'crashLog', message: options.message });
  }

  async recordException(options: { message: string; stacktrace?: CrashReportFrame[] }): Promise<void> {
    // Each frame is copied, so later changes to the caller's array or to a frame's own fields do
    // not reach the record. A report without a stack trace gets an empty array.
    pushAnalyticsRecord({
      type: 'crashReport',
      message: options.message,
      stacktrace: (options.stacktrace ?? []).map((frame) => ({ ...frame })),
    });
  }

  async crash(_options: { message: string }): Promise<void> {
    // Because the method is async, the throw reaches the caller as a rejected promise, which it
    // has to handle.
    throw this.unimplemented('Not implemented on web.');
  }
}

export const FirebaseCrashlytics = registerPlugin<FirebaseCrashlyticsPlugin>('FirebaseCrashlytics', {
  web: () => new FirebaseCrashlyticsWeb(),
});
