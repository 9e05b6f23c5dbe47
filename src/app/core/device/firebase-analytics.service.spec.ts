/*
 * Tests the analytics service at two levels. Most tests replace both plugins with fakes and check
 * the exact arguments the service passes on, including the removal of secrets. The last group
 * leaves the plugin tokens alone and reads what the browser implementations collect on `window`.
 * Failures are treated in two ways: a failed crash report is swallowed and logged, while a failed
 * event reaches the caller. Since `window` outlives a test, the collected records are deleted
 * after each one.
 */
import { TestBed } from '@angular/core/testing';
import { ANALYTICS_RECORDING } from './analytics-recording';
import { AnalyticsEvent } from './analytics-event';
import type { CrashReportFrame } from './crash-report-frame';
import { FIREBASE_ANALYTICS_PLUGIN, FIREBASE_CRASHLYTICS_PLUGIN } from './device-plugin-tokens';
import { FirebaseAnalyticsService } from './firebase-analytics.service';

const frame: CrashReportFrame = { lineNumber: 80, fileName: 'lumo-badge-ui.service', functionName: 'loadBadgeData()' };
const NINE_BLANKS = '         ';

/**
 * Call it at most once per test and before anything is injected: TestBed refuses further
 * configuration once its injector exists. Each fake method resolves to undefined, and a test that
 * needs a failure overrides it.
 */
function fakePlugins() {
  const analytics = {
    setUserId: vi.fn().mockResolvedValue(undefined),
    setSessionTimeoutDuration: vi.fn().mockResolvedValue(undefined),
    setScreenName: vi.fn().mockResolvedValue(undefined),
    logEvent: vi.fn().mockResolvedValue(undefined),
  };
  const crashlytics = {
    setUserId: vi.fn().mockResolvedValue(undefined),
    setEnabled: vi.fn().mockResolvedValue(undefined),
    addLogMessage: vi.fn().mockResolvedValue(undefined),
    recordException: vi.fn().mockResolvedValue(undefined),
    crash: vi.fn().mockResolvedValue(undefined),
  };
  // These providers take precedence over the tokens' root factories, so the real plugin proxies
  // are not used.
  TestBed.configureTestingModule({
    providers: [
      { provide: FIREBASE_ANALYTICS_PLUGIN, useValue: analytics },
      { provide: FIREBASE_CRASHLYTICS_PLUGIN, useValue: crashlytics },
    ],
  });
  return { analytics, crashlytics, service: TestBed.inject(FirebaseAnalyticsService) };
}

describe('FirebaseAnalyticsService', () => {
  afterEach(() => {
    // Puts the real `console.error` back after the test that silences it.
    vi.restoreAllMocks();
    delete window.__polternAnalytics;
  });

  describe('recordException', () => {
    it('sends the message, a blank, a line break, nine blanks and the stack, with the one frame', async () => {
      const { crashlytics, service } = fakePlugins();
      const error = new Error('boom');
      // A fixed stack, because a real one holds paths and positions that vary between machines.
      error.stack = 'Error: boom\n    at loadBadgeData';

      await service.recordException('Could not load badge', error, frame);

      expect(crashlytics.recordException).toHaveBeenCalledExactlyOnceWith({
        message: `Could not load badge \n${NINE_BLANKS}Error: boom\n    at loadBadgeData`,
        stacktrace: [frame],
      });
    });

    // The first column only fills the test's title. In the third case the error's own message,
    // 'HTTP 500', is not reported either: only a stack is appended.
    it.each([
      ['no error', undefined],
      ['a null error', null],
      ['an error without a stack', { message: 'HTTP 500' }],
    ])('with %s sends the message followed by the empty stack', async (_case, error) => {
      const { crashlytics, service } = fakePlugins();

      await service.recordException('Failed', error, frame);

      expect(crashlytics.recordException.mock.calls[0][0].message).toBe(`Failed \n${NINE_BLANKS}`);
    });

    it('never lets a session token or credential reach the report', async () => {
      const { crashlytics, service } = fakePlugins();
      const error = new Error('x');
      // Two forms of secret, a URL path segment after `token` and a bearer header. The message
      // below adds a third, a name=value pair.
      error.stack = 'GET https://h/pws/visits/token/abc123secret/format/json\nAuthorization: Bearer eyJhbGciOi.payload';

      await service.recordException('Request failed for vortrelSessionToken=s3cr3t', error, frame);

      const sent = crashlytics.recordException.mock.calls[0][0].message as string;
      expect(sent).not.toMatch(/abc123secret|eyJhbGciOi|s3cr3t/);
      // The name before the value must survive, so a service that simply blanked the whole message
      // would fail.
      expect(sent).toContain('Request failed for vortrelSessionToken=');
    });

    // A caller is usually already handling an error when it reports one, so a rejection here would
    // add a second failure to the first.
    it('catches its own failure, logs it and answers nothing', async () => {
      const { crashlytics, service } = fakePlugins();
      const failure = new Error('not available');
      crashlytics.recordException.mockRejectedValue(failure);
      // Silences the output and lets the test check that the original failure object is logged.
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);

      await expect(service.recordException('Failed', new Error('x'), frame)).resolves.toBeUndefined();
      expect(consoleError).toHaveBeenCalledWith('Unhandled firebase record exception error.', failure);
    });
  });

  it('hands a failure of the other calls to the caller', async () => {
    const { analytics, service } = fakePlugins();
    const failure = new Error('not available');
    analytics.logEvent.mockRejectedValue(failure);

    // `toBe` requires the very same error object, so wrapping it in a new error would fail.
    await expect(service.logEvent(AnalyticsEvent.checkIn, { facilityId: 7 })).rejects.toBe(failure);
  });

  describe('login', () => {
    it('sets the id for analytics, then for crash reports', async () => {
      const { analytics, crashlytics, service } = fakePlugins();

      await service.login('hcir-42');

      expect(analytics.setUserId).toHaveBeenCalledExactlyOnceWith({ userId: 'hcir-42' });
      expect(crashlytics.setUserId).toHaveBeenCalledExactlyOnceWith({ userId: 'hcir-42' });
      // Vitest numbers calls with one counter across all mocks, so the lower number is the earlier
      // call.
      expect(analytics.setUserId.mock.invocationCallOrder[0]).toBeLessThan(
        crashlytics.setUserId.mock.invocationCallOrder[0],
      );
    });

    // The crash reporter is not called at all, so this call leaves its user id as it was.
    it('with an empty id only empties the analytics user id', async () => {
      const { analytics, crashlytics, service } = fakePlugins();

      await service.login('');

      expect(analytics.setUserId).toHaveBeenCalledExactlyOnceWith({ userId: '' });
      expect(crashlytics.setUserId).not.toHaveBeenCalled();
    });
  });

  // Only the value is replaced; the path and the parameter name stay, which keeps screens
  // distinguishable. Both fields are checked because each carries the URL.
  it('takes secrets out of screen names, which are URLs', async () => {
    const { analytics, service } = fakePlugins();

    await service.setScreenName('/login?token=abc123', '/login?token=abc123');

    expect(analytics.setScreenName).toHaveBeenCalledWith({
      screenName: '/login?token=[REDACTED]',
      nameOverride: '/login?token=[REDACTED]',
    });
  });

  describe('in the browser', () => {
    it('collects screens, events, user ids and crash reports as plain records when recording is on', async () => {
      // Recording has to be switched on here: its default is true only when a settings record
      // named 'local' is provided, and none is.
      TestBed.configureTestingModule({ providers: [{ provide: ANALYTICS_RECORDING, useValue: true }] });
      const service = TestBed.inject(FirebaseAnalyticsService);

      await service.setScreenName('/home', '/home');
      await service.logEvent(AnalyticsEvent.checkOut, { facilityId: 3, visitId: 9 });
      await service.login('hcir-1');
      await service.recordException('Failed', undefined, frame);

      // Four calls give five records, since `login` sets the id for analytics and for crash
      // reports separately. Events appear under their text value, so `checkOut` becomes
      // 'check_out'.
      expect(window.__polternAnalytics).toEqual([
        { type: 'screen', screenName: '/home', nameOverride: '/home' },
        { type: 'event', name: 'check_out', params: { facilityId: 3, visitId: 9 } },
        { type: 'userId', userId: 'hcir-1' },
        { type: 'crashUserId', userId: 'hcir-1' },
        { type: 'crashReport', message: `Failed \n${NINE_BLANKS}`, stacktrace: [frame] },
      ]);
    });

    it('collects nothing when recording is off', async () => {
      TestBed.configureTestingModule({ providers: [{ provide: ANALYTICS_RECORDING, useValue: false }] });
      const service = TestBed.inject(FirebaseAnalyticsService);

      await service.logEvent(AnalyticsEvent.login, { method: 'vortrel' });

      // Expects undefined, not an empty list: with recording off, the array must not even be
      // created.
      expect(window.__polternAnalytics).toBeUndefined();
    });
  });
});
