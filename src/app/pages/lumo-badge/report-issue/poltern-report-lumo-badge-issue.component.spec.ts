/*
 * Drives the report page as a plain class, without its template, against a fake facade whose
 * success and failure streams the tests fire by hand. The usual path is setup, then enter, which
 * answers both entry loads, then fill and onSendReport, followed by an outcome for the report.
 * Fake timers step over the page's 250 ms delays, so what the page shows or opens is checked after
 * advancing the clock. Overlays, alerts, navigation and crash reports are recorded by fakes that
 * setup renews for the test.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';
import { legacyVortrelActions } from '../../../access/legacy-vortrel/store/legacy-vortrel.actions';
import { LegacyVortrelFacade } from '../../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { FirebaseAnalyticsService } from '../../../core/device/firebase-analytics.service';
import { fakeOverlays, type FakeOverlay } from '../testing/fake-overlays';
import { PolternReportLumoBadgeIssueComponent } from './poltern-report-lumo-badge-issue.component';
import { spyOnConsole } from '../../../../testing/console-spy';

describe('PolternReportLumoBadgeIssueComponent', () => {
  // The outcome streams by facade name, such as 'getLumoBadgeFailure$'; a test plays the server by
  // calling next on one of them.
  let n: Record<string, Subject<unknown>>;
  let badge$: BehaviorSubject<unknown>;
  let facade: Record<string, unknown> & { dispatch: ReturnType<typeof vi.fn> };
  let overlays: FakeOverlay[];
  let alertMessages: () => string[];
  let analytics: { recordException: ReturnType<typeof vi.fn> };
  let router: { navigate: ReturnType<typeof vi.fn> };
  const route = {};

  const setup = (): PolternReportLumoBadgeIssueComponent => {
    // Three operations with two outcomes each give six subjects. They are plain subjects, so an
    // outcome fired before the page subscribes is lost.
    n = Object.fromEntries(
      ['loadUserProfile', 'getLumoBadge', 'reportLumoBadgeIssue'].flatMap((name) => [
        [`${name}Success$`, new Subject()],
        [`${name}Failure$`, new Subject()],
      ]),
    );
    // Unlike the outcome streams, this one replays its current value, since the page reads the
    // held record after the load has ended.
    badge$ = new BehaviorSubject<unknown>(null);
    // The slice-wide flags say "busy, failed" throughout: the page must not read them.
    facade = {
      ...n,
      actions: legacyVortrelActions,
      dispatch: vi.fn(),
      getLumoBadge$: badge$,
      inFlight$: new BehaviorSubject(true),
      error$: new BehaviorSubject(new Error('another page')),
    };
    const fakes = fakeOverlays();
    overlays = fakes.loadings;
    alertMessages = fakes.alertMessages;
    analytics = { recordException: vi.fn(async () => undefined) };
    router = { navigate: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: LegacyVortrelFacade, useValue: facade },
        ...fakes.providers,
        { provide: FirebaseAnalyticsService, useValue: analytics },
        { provide: Router, useValue: router },
        { provide: ActivatedRoute, useValue: route },
        // Made without a view here: the page's marks for a check go nowhere.
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      ],
    });
    // The page calls inject() in its field initialisers, so it has to be constructed inside an
    // injection context.
    return TestBed.runInInjectionContext(() => new PolternReportLumoBadgeIssueComponent());
  };

  /** Entry with both loads answered; the badge record and the profile are held. */
  const enter = async (page: PolternReportLumoBadgeIssueComponent, record: unknown = { id: '77' }) => {
    // No Ionic outlet runs here, so the entry hook is called by hand.
    page.ionViewWillEnter();
    // Advancing by zero lets pending promises settle, so the overlay is up before the loads are
    // answered.
    await vi.advanceTimersByTimeAsync(0);
    n['loadUserProfileSuccess$'].next({ user_id: '1', user_phone: '(512) 555-0142' });
    // The record is in place before the success fires, because the page takes just one value of
    // this stream once the load's outcome reaches it.
    badge$.next(record);
    n['getLumoBadgeSuccess$'].next(record);
    await vi.advanceTimersByTimeAsync(250);
  };

  // setValue needs a value for both controls, hence the empty default for the comment.
  const fill = (page: PolternReportLumoBadgeIssueComponent, reason: string, comment = '') =>
    page.form.setValue({ selectedReason: reason, otherComment: comment });

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps one entry overlay and dismisses it once both loads have ended, also without a badge record', async () => {
    const page = setup();
    await enter(page, null);
    // Both loads ask for an overlay, yet one is made. The page passes the text without its dots,
    // and the shown message has them again.
    expect(overlays.map((o) => o.message)).toEqual(['Loading Report Issue...']);
    expect(overlays[0].dismiss).toHaveBeenCalled();
    expect(page.loading).toBe(false);
    expect(alertMessages()).toEqual([]);
  });

  it('sends the text of the reason, the comment and the phone number, then opens the received page', async () => {
    const page = setup();
    await enter(page);
    // The reason is still empty at this point, and the required validator rejects that.
    expect(page.form.valid).toBe(false);
    fill(page, 'wontPair', 'It blinks red');
    page.onSendReport();
    // The two entry loads were dispatched earlier on the same spy, so the last call is the one
    // compared.
    expect(facade.dispatch).toHaveBeenLastCalledWith(
      legacyVortrelActions.reportLumoBadgeIssue_Poltern({
        badgeId: '77',
        reason: "My badge won't pair",
        comment: 'It blinks red',
        phoneNumber: '(512) 555-0142',
      }),
    );
    n['reportLumoBadgeIssueSuccess$'].next({ badgeId: '77', apiResponse: 1 });
    // The page moves on 250 ms after the success, so nothing has been opened yet.
    expect(router.navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(250);
    expect(router.navigate).toHaveBeenCalledWith(['report-received'], { relativeTo: route });
  });

  // With no badge held, the outcome hangs on apiResponse: 1 opens the received page, null raises
  // the failure alert instead.
  it.each([
    ['the server answered', 1, true],
    ['nothing tells that the server answered', null, false],
  ])('without a badge record, a success where %s is shown as sent: %s', async (_, apiResponse, shown) => {
    const page = setup();
    await enter(page, null);
    fill(page, 'otherIssues');
    page.onSendReport();
    n['reportLumoBadgeIssueSuccess$'].next({ badgeId: '', apiResponse });
    await vi.advanceTimersByTimeAsync(250);
    expect(router.navigate).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(alertMessages()).toEqual(shown ? [] : ['Sending the report failed. Please try again']);
  });

  it('a failed report shows one alert, keeps the form and sends a crash report without the phone or the comment', async () => {
    const page = setup();
    await enter(page);
    fill(page, 'wontUpdate', 'Call me on (512) 555-0142');
    const consoleError = spyOnConsole('error');
    page.onSendReport();
    // The error text repeats the phone number and joins reason and comment as "reason: comment",
    // the shape that has to be redacted as a whole.
    n['reportLumoBadgeIssueFailure$'].next(
      new Error(
        "refused: phone_number=(512) 555-0142 notes=My badge won't update information: Call me on (512) 555-0142",
      ),
    );
    await vi.advanceTimersByTimeAsync(250);
    expect(alertMessages()).toEqual(['Sending the report failed. Please try again']);
    expect(router.navigate).not.toHaveBeenCalled();
    expect(page.form.getRawValue()).toEqual({
      selectedReason: 'wontUpdate',
      otherComment: 'Call me on (512) 555-0142',
    });
    const [message, error, frame] = analytics.recordException.mock.calls[0];
    // Message and stack are both searched, since a stack usually repeats the original message.
    expect(`${message} ${(error as Error).message} ${(error as Error).stack}`).not.toMatch(/555-0142|Call me/);
    expect(frame).toEqual({
      lineNumber: 127,
      fileName: 'report-lumo-badge-issue.component',
      functionName: 'vortrelFacade.getLumoBadge$',
    });
    expect(consoleError.mock.calls).toEqual([
      [
        'PolternReportLumoBadgeIssueComponent: the report was not sent',
        'refused: phone_number=[redacted] notes=[redacted]',
      ],
    ]);

    // A success arriving after the failure must change nothing: the wait for this report ended
    // with its first outcome.
    n['reportLumoBadgeIssueSuccess$'].next({ badgeId: '77', apiResponse: 1 });
    await vi.advanceTimersByTimeAsync(250);
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['profile', 'loadUserProfileFailure$', 'Something happened while retreiving your profile. Please try again.'],
    ['badge', 'getLumoBadgeFailure$', 'Something happened while retreiving your LUMO! Badge. Please try again.'],
  ])('a failed %s load dismisses the overlay and alerts once', async (_, failure, message) => {
    const page = setup();
    // The enter helper is not used, as it would answer both loads; here the other load stays open
    // and the failure alone has to take the overlay down.
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    n[failure].next(new Error('refused'));
    await vi.advanceTimersByTimeAsync(250);
    expect(overlays[0].dismiss).toHaveBeenCalled();
    expect(alertMessages()).toEqual([message]);
  });
});
