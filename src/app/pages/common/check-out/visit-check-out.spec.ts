/*
 * Checks the check-out of a visit from its start to its outcome: the overlay goes up, the
 * check-out is answered, the wait goes on until the visit has left the open-visits list, then the
 * overlay comes down and the badge expires. Subjects in a fake facade play the server's answers,
 * and fake timers move the steps in between. Many tests send answers that belong to other
 * operations, to show that the wait and the fresh read of stillOpen() react only to their own.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { BehaviorSubject, map, NEVER, Subject } from 'rxjs';
import type { OpenVisit } from '../../../access/legacy-vortrel/models/visit.models';
import { legacyVortrelActions as A } from '../../../access/legacy-vortrel/store/legacy-vortrel.actions';
import { LegacyVortrelFacade } from '../../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { FirebaseAnalyticsService } from '../../../core/device/firebase-analytics.service';
import { LumoBadgeService } from '../../lumo-badge/services/lumo-badge.service';
import { LumoBadgeUiService } from '../../lumo-badge/services/lumo-badge-ui.service';
import { VisitCheckOut } from './visit-check-out';
import { fakeOpenVisitsReads } from '../../../../testing/open-visits-reads';

const visit: OpenVisit = { visit_id: '7001', facility_id: '101', facility_name: 'Calder Ridge Medical Center' };
/**
 * The message is what the alert shows; the frame decides whether a refused check-out is recorded
 * as an exception.
 */
const report = { frame: { lineNumber: 1, fileName: 'f', functionName: 'g' }, message: 'Something went wrong' };

describe('VisitCheckOut', () => {
  const visits = new BehaviorSubject<OpenVisit[]>([visit]);
  const dispatch = vi.fn();
  // Gets the same dispatch spy and visit list that the facade exposes, so the reads and the
  // check-out work on one shared state.
  const openVisitsReads = fakeOpenVisitsReads(dispatch, visits);
  const facade = {
    actions: A,
    dispatch,
    inFlight$: new BehaviorSubject(false),
    error$: new BehaviorSubject<unknown>(null),
    // Follows the shared list, so a visit that drops off it is emitted as undefined.
    getFacilityOpenVisitById$: (id: string) => visits.pipe(map((list) => list.find((v) => v.visit_id === id))),
    facilityCheckOutSuccess$: new Subject<unknown>(),
    facilityCheckOutFailure$: new Subject<unknown>(),
    ...openVisitsReads.facade,
  };
  /** Answers an open-visits read, by default the page's own. */
  const { answer: openVisitsRead, fail: openVisitsFailed } = openVisitsReads;
  // Collects the overlay and badge steps as they happen, as call counts alone could not show which
  // came first.
  const order: string[] = [];
  const loader = { present: vi.fn(), dismiss: vi.fn() };
  const badge = { setLumoBadgeExpired: vi.fn() };
  const analytics = { logEvent: vi.fn(async () => undefined), recordException: vi.fn() };
  const alert = { present: vi.fn() };
  const alerts = { create: vi.fn(async (_options: { message: string }) => alert) };
  let road: VisitCheckOut;

  // Picks out the check-out actions, so that other actions on the same spy do not blur the count.
  const checkOuts = () =>
    facade.dispatch.mock.calls.filter(([a]) => a.type === A.facilityCheckOut_Poltern_My_Facilities.type);

  beforeEach(() => {
    vi.useFakeTimers();
    visits.next([visit]);
    facade.dispatch.mockReset();
    // Emptied in place, because the mock implementations below push to this same array.
    order.length = 0;
    loader.present.mockReset().mockResolvedValue(undefined);
    loader.dismiss.mockReset().mockImplementation(async () => void order.push('loader dismissed'));
    badge.setLumoBadgeExpired.mockReset().mockImplementation(async () => void order.push('badge expired'));
    analytics.recordException.mockReset();
    // Forgets the earlier calls but keeps the implementation that returns the alert, which the
    // tests rely on.
    alerts.create.mockClear();
    // A BehaviorSubject replays its last value, so an error left by one test would otherwise reach
    // the next.
    facade.error$.next(null);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        VisitCheckOut,
        { provide: LegacyVortrelFacade, useValue: facade },
        { provide: FirebaseAnalyticsService, useValue: analytics },
        { provide: LumoBadgeUiService, useValue: { loadBadgeData: vi.fn(async () => true), hasLumoBadge: () => true } },
        { provide: LumoBadgeService, useValue: badge },
        { provide: LoadingController, useValue: { create: vi.fn(async () => loader) } },
        { provide: AlertController, useValue: alerts },
      ],
    });
    road = TestBed.inject(VisitCheckOut);
  });

  afterEach(() => {
    vi.useRealTimers();
    // Puts the real console.error back after the spy set up before each test.
    vi.restoreAllMocks();
  });

  it('runs one check-out at a time: a second one while the first waits dispatches nothing', async () => {
    // Kept as a promise, because the check-out cannot finish until the answers further down have
    // been sent.
    const first = road.checkOut(visit, report, NEVER);
    // The flag is already up in the same turn, before anything is awaited, so there is no gap in
    // which a second call could slip through.
    expect(road.busy).toBe(true);
    await expect(road.checkOut(visit, report, NEVER)).resolves.toEqual({ ok: false, stage: 'busy' });
    expect(checkOuts()).toHaveLength(1);

    // Success alone does not finish the check-out: it resolves after the visit is gone from the
    // list and a further 250 ms have passed.
    facade.facilityCheckOutSuccess$.next(null);
    await vi.advanceTimersByTimeAsync(0);
    openVisitsRead([]);
    await vi.advanceTimersByTimeAsync(250);
    await expect(first).resolves.toEqual({ ok: true });
    expect(road.busy).toBe(false);
  });

  it('takes an empty success answer as a check-out that went through, and expires the badge once the overlay is down', async () => {
    const done = road.checkOut(visit, report, NEVER);
    // Advancing by zero still lets pending promise steps run, so the check-out is listening before
    // the answer is sent; a plain Subject would not replay it.
    await vi.advanceTimersByTimeAsync(0);
    facade.facilityCheckOutSuccess$.next('');
    await vi.advanceTimersByTimeAsync(0);
    // The badge step may raise an alert of its own: never beneath the "Saving check-out..." overlay.
    expect(badge.setLumoBadgeExpired).not.toHaveBeenCalled();
    openVisitsRead([]);
    await vi.advanceTimersByTimeAsync(250);
    await expect(done).resolves.toEqual({ ok: true });
    expect(order).toEqual(['loader dismissed', 'badge expired']);
  });

  it("a failure of another operation during the wait is not the check-out's: it waits on its own poll", async () => {
    const done = road.checkOut(visit, report, NEVER);
    await vi.advanceTimersByTimeAsync(0);
    facade.facilityCheckOutSuccess$.next(1);
    await vi.advanceTimersByTimeAsync(0);
    facade.error$.next(new Error('credentials load failed'));
    // A plain read that still lists the visit does not end the wait either.
    openVisitsRead([visit]);
    // A full second passes with the overlay still up, so neither the foreign error nor the list
    // with the visit has ended the wait.
    await vi.advanceTimersByTimeAsync(1000);
    expect(alerts.create).not.toHaveBeenCalled();
    expect(loader.dismiss).not.toHaveBeenCalled();
    openVisitsRead([]);
    await vi.advanceTimersByTimeAsync(250);
    await expect(done).resolves.toEqual({ ok: true });
    expect(alerts.create).not.toHaveBeenCalled();
  });

  // The read id marks these answers as someone else's. Even the empty list, which would end the
  // wait if it came from the page's own read, has to be passed over.
  it.each([
    ['fails', () => openVisitsFailed(new Error('home read failed'), 'read-home')],
    ['answers late without the visit', () => openVisitsRead([], 'read-other')],
    ['answers late with the visit', () => openVisitsRead([visit], 'read-other')],
  ])('another read of the open visits that %s during the wait is no answer to it', async (_case, other) => {
    const done = road.checkOut(visit, report, NEVER);
    await vi.advanceTimersByTimeAsync(0);
    facade.facilityCheckOutSuccess$.next(1);
    await vi.advanceTimersByTimeAsync(0);
    other();
    await vi.advanceTimersByTimeAsync(1000);
    expect(alerts.create).not.toHaveBeenCalled();
    expect(loader.dismiss).not.toHaveBeenCalled();
    // Now the page's own read answers without the visit, and the check-out succeeds, which shows
    // that the wait was still running.
    openVisitsRead([]);
    await vi.advanceTimersByTimeAsync(250);
    await expect(done).resolves.toEqual({ ok: true });
    expect(alerts.create).not.toHaveBeenCalled();
  });

  it('a fresh read is answered by its own read only', async () => {
    const answer = road.stillOpen(visit, NEVER);
    await vi.advanceTimersByTimeAsync(0);
    openVisitsFailed(new Error('home read failed'), 'read-home');
    // Taking this empty list for the answer would give false, so the expected true shows that it
    // was ignored.
    openVisitsRead([], 'read-other');
    openVisitsRead([visit]);
    await expect(answer).resolves.toBe(true);
  });

  it('leaving the page ends the wait and hides the overlay', async () => {
    const leave$ = new Subject<void>();
    const done = road.checkOut(visit, report, leave$);
    await vi.advanceTimersByTimeAsync(0);
    // No time has to pass after this: the wait ends with the signal itself. The badge is left
    // alone, as no success had been answered.
    leave$.next();
    await expect(done).resolves.toEqual({ ok: false, stage: 'left' });
    expect(loader.dismiss).toHaveBeenCalledTimes(1);
    expect(badge.setLumoBadgeExpired).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused check-out', 'check-out', () => facade.facilityCheckOutFailure$.next(new Error('refused')), false],
    [
      'a poll that gives up',
      'still-listed',
      async () => {
        // Here the check-out itself goes through and only the read that should show the visit gone
        // fails. That is why the badge still expires in this case, but not after a refusal.
        facade.facilityCheckOutSuccess$.next({});
        await vi.advanceTimersByTimeAsync(0);
        openVisitsFailed(new Error('Retry limit exceeded'));
      },
      true,
    ],
  ] as const)('%s hides the overlay, then alerts and answers its stage', async (_case, stage, answer, expired) => {
    const done = road.checkOut(visit, report, NEVER);
    await vi.advanceTimersByTimeAsync(0);
    await answer();
    await vi.advanceTimersByTimeAsync(250);
    // The outcome carries the alert that was created, so the caller can get at it without creating
    // a second one.
    await expect(done).resolves.toEqual({ ok: false, stage, alert });
    expect(loader.dismiss).toHaveBeenCalledTimes(1);
    expect(alerts.create.mock.calls.map(([options]) => options.message)).toEqual([report.message]);
    expect(alert.present).toHaveBeenCalled();
    expect(badge.setLumoBadgeExpired).toHaveBeenCalledTimes(expired ? 1 : 0);
    expect(road.busy).toBe(false);
  });

  // Both pages meet the same refusal and differ only in the frame; without one, no exception is
  // recorded.
  it.each([
    ['with its frame', report, 1],
    ['without a frame', { message: report.message }, 0],
  ] as const)('a refused check-out of a page %s is crash-reported accordingly', async (_case, failure, reports) => {
    const done = road.checkOut(visit, failure, NEVER);
    await vi.advanceTimersByTimeAsync(0);
    facade.facilityCheckOutFailure$.next(new Error('refused'));
    await vi.advanceTimersByTimeAsync(250);
    await done;
    expect(analytics.recordException).toHaveBeenCalledTimes(reports);
  });

  it.each([
    ['closed elsewhere', [], false],
    ['still open', [visit], true],
  ] as const)('answers from its own fresh read whether the visit is %s', async (_case, list, open) => {
    const answer = road.stillOpen(visit, NEVER);
    // Another load answering first leaves the store as it was: that is no answer to this read.
    facade.inFlight$.next(true);
    facade.inFlight$.next(false);
    await vi.advanceTimersByTimeAsync(0);
    // Copied because `as const` makes the case's list readonly, while the read takes a mutable
    // array.
    openVisitsRead([...list]);
    await expect(answer).resolves.toBe(open);
  });

  // A failed read counts as still open, so a caller can go on to the check-out and let its answer
  // decide.
  it('a fresh read that fails leaves the check-out to tell', async () => {
    const answer = road.stillOpen(visit, NEVER);
    openVisitsFailed(new Error('down'));
    await expect(answer).resolves.toBe(true);
  });
});
