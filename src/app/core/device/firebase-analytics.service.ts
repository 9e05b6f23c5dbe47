import { inject, Injectable } from '@angular/core';
import { redactSecrets } from '../logging/redact-secrets';
import { ANALYTICS_RECORDING } from './analytics-recording';
import type { CrashReportFrame } from './crash-report-frame';
import { FIREBASE_ANALYTICS_PLUGIN, FIREBASE_CRASHLYTICS_PLUGIN } from './device-plugin-tokens';
import { enableAnalyticsSink } from './plugins/analytics-sink';
import type { AnalyticsParams } from './plugins/firebase-analytics.plugin';

/** Indent between the caller's message and the error's stack trace in a crash report. */
const STACK_SEPARATOR = ' \n' + ' '.repeat(9);

/**
 * Analytics and crash reports. Only `recordException` swallows its own failure; the other calls hand
 * a plugin failure to the caller, and no caller waits for them.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseAnalyticsService {
  private readonly _analytics = inject(FIREBASE_ANALYTICS_PLUGIN);
  private readonly _crashlytics = inject(FIREBASE_CRASHLYTICS_PLUGIN);

  constructor() {
    if (inject(ANALYTICS_RECORDING)) {
      enableAnalyticsSink();
    }
  }

  async login(userId: string): Promise<void> {
    if (!userId) {
      await this._analytics.setUserId({ userId: '' });
      return;
    }
    await this._analytics.setUserId({ userId });
    await this._crashlytics.setUserId({ userId });
  }

  setUserId(userId: string): Promise<void> {
    return this._analytics.setUserId({ userId });
  }

  setSessionTimeoutDuration(duration: number): Promise<void> {
    return this._analytics.setSessionTimeoutDuration({ duration });
  }

  /** Screen names are URLs, which may carry a session token. */
  setScreenName(screenName: string, screenClassOverride?: string): Promise<void> {
    return this._analytics.setScreenName({
      screenName: redactSecrets(screenName),
      nameOverride: screenClassOverride === undefined ? undefined : redactSecrets(screenClassOverride),
    });
  }

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    return this._analytics.logEvent({ name, params });
  }

  enableFirebaseCrashlytics(enabled: boolean): Promise<void> {
    return this._crashlytics.setEnabled({ enabled });
  }

  addCrashLogMessage(message: string): Promise<void> {
    return this._crashlytics.addLogMessage({ message: redactSecrets(message) });
  }

  /** Sends a non-fatal crash report; never fails towards the caller. */
  async recordException(message: string, error: unknown, frame: CrashReportFrame): Promise<void> {
    try {
      const stack = stackOf(error);
      await this._crashlytics.recordException({
        message: redactSecrets(`${message}${STACK_SEPARATOR}${stack}`),
        stacktrace: [{ lineNumber: frame.lineNumber, fileName: frame.fileName, functionName: frame.functionName }],
      });
    } catch (failure) {
      console.error('Unhandled firebase record exception error.', failure);
    }
  }

  crash(message: string): Promise<void> {
    return this._crashlytics.crash({ message });
  }
}

function stackOf(error: unknown): string {
  const stack = (error as { stack?: unknown } | null | undefined)?.stack;
  return typeof stack === 'string' ? stack : '';
}
