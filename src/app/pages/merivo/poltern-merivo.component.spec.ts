/*
 * Drives the page class through its lifecycle hooks with an empty template and a stubbed facade,
 * and checks what it dispatches, which lists it holds and which alerts it raises. Tests push
 * values into the facade's subjects in the order the store would send them, then advance the fake
 * clock to let promises and microtasks finish. The show helper brings the page into view and
 * dispute sends a dispute; the tests combine the two with errors arriving at different moments.
 * The facade is shared by the tests, so beforeEach puts its state back.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { BehaviorSubject, Subject } from 'rxjs';
import type { MerivoEvent } from '../../access/legacy-vortrel/models/merivo.models';
import { legacyVortrelActions as A } from '../../access/legacy-vortrel/store/legacy-vortrel.actions';
import { LegacyVortrelFacade } from '../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { ENV_DATA } from '../../core/config/env-data';
import { FirebaseAnalyticsService } from '../../core/device/firebase-analytics.service';
import { PolternMerivoComponent } from './poltern-merivo.component';

const LOAD_FAILED = 'There was a problem loading your Merivo. Please try again.';
const DISPUTE_FAILED = 'There was a problem submitting your dispute. Please try again.';

const negative: MerivoEvent = {
  event_id: '4002',
  event_date: '2024-03-10',
  facility_name: 'Saint Orrin Regional Hospital',
  event_note: 'Badge was not visible.',
  type_score: '-1',
  disputed: 'false',
  status: 'Negative',
  dispute_date: '',
};
/**
 * Differs from the negative event in id, facility and score only; the score of 1 is what moves it
 * to the positive list.
 */
const positive: MerivoEvent = { ...negative, event_id: '4001', facility_name: 'Calder Ridge', type_score: '1' };

describe('PolternMerivoComponent', () => {
  // The lists, the error and the session flag are BehaviorSubjects, so a new subscriber gets the
  // current value at once. The dispute's success and failure are plain Subjects: an answer reaches
  // only a wait that is already subscribed.
  const facade = {
    actions: A,
    dispatch: vi.fn(),
    merivoCountsAndEvents$: new BehaviorSubject<{ events: MerivoEvent[] } | null>(null),
    error$: new BehaviorSubject<unknown>(null),
    disputeMerivoEventSuccess$: new Subject<unknown>(),
    disputeMerivoEventFailure$: new Subject<unknown>(),
    sessionExpired$: new BehaviorSubject<boolean>(false),
  };
  const loading = { create: vi.fn() };
  const alerts = { create: vi.fn() };
  const analytics = { recordException: vi.fn() };
  const modal = { present: vi.fn(), dismiss: vi.fn() };
  let page: PolternMerivoComponent;

  const alertMessages = () => alerts.create.mock.calls.map(([options]) => options.message);

  beforeEach(() => {
    // The fake clock also drives Date, so the entry time and the errors' time stamps move only
    // when a test advances them.
    vi.useFakeTimers();
    facade.dispatch.mockReset();
    // Set before the component is created, so its subscription in ngOnInit receives both events
    // straight away.
    facade.merivoCountsAndEvents$.next({ events: [positive, negative] });
    facade.error$.next(null);
    facade.sessionExpired$.next(false);
    // mockReset also removes the mock's implementation, so the resolved value has to be given
    // again for each test.
    loading.create.mockReset().mockResolvedValue({ present: vi.fn(async () => undefined), dismiss: vi.fn() });
    alerts.create.mockReset().mockResolvedValue({ present: vi.fn(async () => undefined) });
    analytics.recordException.mockReset().mockResolvedValue(undefined);
    modal.present.mockReset().mockResolvedValue(undefined);
    modal.dismiss.mockReset().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: LegacyVortrelFacade, useValue: facade },
        { provide: LoadingController, useValue: loading },
        { provide: AlertController, useValue: alerts },
        { provide: FirebaseAnalyticsService, useValue: analytics },
        { provide: ENV_DATA, useValue: { learnAboutMerivoEventsUrl: 'https://help.example/merivo' } },
      ],
    });
    // Without template and imports the child components are not built, and the tests cover the
    // page's own logic.
    TestBed.overrideComponent(PolternMerivoComponent, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(PolternMerivoComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // The empty template leaves the ViewChild undefined, so the modal is put in by hand after the
    // first change detection.
    page.disputeModal = modal as never;
  });

  afterEach(() => vi.useRealTimers());

  // Advancing by 0 ms moves no time but lets the awaited loader finish, after which the two load
  // actions go out.
  async function show() {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(0);
  }

  // The promise need not be awaited: onDisputedClicked sets the event id and the new form before
  // its first await, so the text lands in the form that is submitted.
  function dispute(eventId: string, text: string) {
    void page.onDisputedClicked(eventId);
    page.form.controls.disputeText.setValue(text);
    page.submitDispute();
  }

  it('asks for the local 30-day window and the score on each showing', async () => {
    // The month index 2 is March. Thirty days before 15 March 2024 is 14 February, as that
    // February has 29 days, and the end is the next day, 16 March. The late hour would reveal a
    // UTC date in time zones behind UTC.
    vi.setSystemTime(new Date(2024, 2, 15, 23, 30));
    await show();
    expect(facade.dispatch.mock.calls.map(([a]) => a)).toEqual([
      A.loadMerivoEvents_Poltern_Merivo({ params: { date1: '2024-02-14', date2: '2024-03-16' } }),
      A.loadMerivo_Poltern_Merivo_Component(),
    ]);
  });

  it('keeps the active search applied when the store changes, and clearing shows each event once', async () => {
    await show();
    page.searchEvents('calder');
    // Event 4009 copies the facility Calder Ridge and so matches the active search, while neither
    // the facility nor the note of 4002 contains "calder".
    facade.merivoCountsAndEvents$.next({ events: [positive, negative, { ...positive, event_id: '4009' }] });
    expect(page.merivoEvents.positiveEvents.map((e) => e.event_id)).toEqual(['4001', '4009']);
    expect(page.merivoEvents.negativeEvents).toEqual([]);
    page.clearSearch();
    expect(page.merivoEvents.negativeEvents.map((e) => e.event_id)).toEqual(['4002']);
    // Even an empty search filters into new arrays, so the lists on display are not the full lists
    // themselves.
    expect(page.merivoEvents.positiveEvents).not.toBe(page.merivoEventsAll.positiveEvents);
  });

  it('shows "Dispute Submitted" once when the disputed event comes back under review', async () => {
    await show();
    // Three spaces satisfy the required and minimum length checks, and the text is sent untrimmed.
    dispute('4002', '   ');
    expect(facade.dispatch).toHaveBeenLastCalledWith(
      A.disputeMerivoEvent_Poltern_Merivo({ params: { event_id: '4002', dispute_text: '   ' } }),
    );
    // All three changes matter: disputed and status bring the event into the pending list, and the
    // filled dispute_date lets the page confirm it.
    const underReview = { ...negative, disputed: 'true', status: 'Pending', dispute_date: '2024-03-15' };
    facade.merivoCountsAndEvents$.next({ events: [positive, underReview] });
    // The same state again must not raise a second alert, because the first emission has already
    // lowered the flag.
    facade.merivoCountsAndEvents$.next({ events: [positive, underReview] });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.merivoEvents.disputePendingEvents.map((e) => e.event_id)).toEqual(['4002']);
    expect(alerts.create).toHaveBeenCalledTimes(1);
    expect(alerts.create.mock.calls[0][0].header).toBe('Dispute Submitted');
  });

  it.each([
    [
      'a failed load',
      () => facade.error$.next({ message: 'Load Merivo Events failed', occurredAt: new Date().toISOString() }),
      LOAD_FAILED,
    ],
    [
      'a failed dispute',
      () => {
        dispute('4002', 'Not me');
        const error = new Error('Dispute Merivo Event failed.');
        // The store's error is a different object from the one in the failure, with the same
        // message, so the page has to match them by message. It comes first and the failure
        // follows in the same turn.
        facade.error$.next(Object.assign(new Error(error.message), { occurredAt: new Date().toISOString() }));
        facade.disputeMerivoEventFailure$.next(error);
      },
      DISPUTE_FAILED,
    ],
    [
      'another failure while a dispute is on its way',
      () => {
        dispute('4002', 'Not me');
        // This error has no time stamp and therefore counts. The dispute then succeeds, so no
        // failure is there to claim the error and the loading message is shown.
        facade.error$.next(new Error('Load User Profile failed'));
        facade.disputeMerivoEventSuccess$.next('4002');
      },
      LOAD_FAILED,
    ],
  ])('%s shows its own message', async (_case, fail, message) => {
    await show();
    // An error must be stamped later than the entry time, not equal to it. Without these 5 ms both
    // stamps would be the same and the error would be ignored.
    vi.advanceTimersByTime(5);
    fail();
    await vi.advanceTimersByTimeAsync(0);
    expect(alertMessages()).toEqual([message]);
    expect(analytics.recordException).toHaveBeenCalledWith(expect.any(String), expect.anything(), {
      lineNumber: 266,
      fileName: 'poltern-merivo.components',
      functionName: '._vortrelFacade.error$',
    });
  });

  it("shows a failed refresh at once while a dispute is awaited, and the dispute's own failure when it comes", async () => {
    await show();
    vi.advanceTimersByTime(5);
    dispute('4002', 'Not me');
    // The dispute is still unanswered, and no failure follows in this turn, so the error is
    // reported as a loading problem.
    facade.error$.next({ message: 'Load Merivo Events failed', occurredAt: new Date().toISOString() });
    await vi.advanceTimersByTimeAsync(0);
    expect(alertMessages()).toEqual([LOAD_FAILED]);
    vi.advanceTimersByTime(3000);
    const error = new Error('Dispute Merivo Event failed.');
    facade.error$.next(Object.assign(new Error(error.message), { occurredAt: new Date().toISOString() }));
    facade.disputeMerivoEventFailure$.next(error);
    await vi.advanceTimersByTimeAsync(0);
    expect(alertMessages()).toEqual([LOAD_FAILED, DISPUTE_FAILED]);
  });

  it('a dispute that never answers holds back no later error', async () => {
    await show();
    vi.advanceTimersByTime(5);
    dispute('4002', 'Not me');
    // After a minute the dispute is still unanswered, yet a new error is put off by one microtask
    // at most, not until the answer.
    vi.advanceTimersByTime(60_000);
    facade.error$.next({ message: 'Load Merivo failed', occurredAt: new Date().toISOString() });
    await vi.advanceTimersByTimeAsync(0);
    expect(alertMessages()).toEqual([LOAD_FAILED]);
  });

  it("ends the wait on a dispute at the session's end and when the page goes", async () => {
    await show();
    dispute('4002', 'Not me');
    // A subject's observed flag tells whether it has subscribers, which here shows whether the
    // wait is still running.
    expect(facade.disputeMerivoEventFailure$.observed).toBe(true);
    facade.sessionExpired$.next(true);
    expect(facade.disputeMerivoEventSuccess$.observed).toBe(false);
    expect(facade.disputeMerivoEventFailure$.observed).toBe(false);
    facade.sessionExpired$.next(false);
    dispute('4002', 'Not me');
    // Resetting the test module destroys the fixture, which ends the subscriptions bound to the
    // component's life.
    TestBed.resetTestingModule();
    expect(facade.disputeMerivoEventFailure$.observed).toBe(false);
  });

  it('does not show an error of an earlier showing again', async () => {
    await show();
    // Without a time stamp the error counts on every showing, and the BehaviorSubject replays it
    // to each new watch. Only the page's memory of reported errors keeps it from being shown
    // again.
    facade.error$.next(new Error('no time stamp'));
    await vi.advanceTimersByTimeAsync(0);
    page.ionViewWillLeave();
    vi.advanceTimersByTime(1000);
    await show();
    page.ionViewWillLeave();
    await show();
    expect(alertMessages()).toEqual([LOAD_FAILED]);
  });
});
