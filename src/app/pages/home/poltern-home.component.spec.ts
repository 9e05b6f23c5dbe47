/*
 * Drives the home page through fakes: reading open visits with retries, the check-out with its
 * loader, alert and badge steps, the confirm modal and the hardware back button. The fake facade's
 * subjects take the place of store and server, and a test plays their answers by hand in a chosen
 * order. One visit list feeds both visit lookups, so emptying it is how a finished check-out
 * appears. Fake timers make the exact waits testable, and advancing by 0 ms lets pending promise
 * steps run.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, map, of, Subject } from 'rxjs';
import type { OpenVisit } from '../../access/legacy-vortrel/models/visit.models';
import { legacyVortrelActions as A } from '../../access/legacy-vortrel/store/legacy-vortrel.actions';
import { LegacyVortrelFacade } from '../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { ENV_DATA } from '../../core/config/env-data';
import { FirebaseAnalyticsService } from '../../core/device/firebase-analytics.service';
import { FeatureFlaggingService } from '../../core/feature-flags/feature-flagging.service';
import { LumoBadgeService } from '../lumo-badge/services/lumo-badge.service';
import { LumoBadgeUiService } from '../lumo-badge/services/lumo-badge-ui.service';
import { fakeOpenVisitsReads } from '../../../testing/open-visits-reads';
import { PolternHomeComponent } from './poltern-home.component';
import { spyOnConsole } from '../../../testing/console-spy';

const visit: OpenVisit = { visit_id: '7001', facility_id: '101', facility_name: 'Calder Ridge Medical Center' };

/**
 * State streams are BehaviorSubjects, so a late subscriber gets the current value. The success and
 * failure streams are plain Subjects without replay: an answer sent before the page listens is
 * lost, which makes the order of steps in a test matter.
 */
function fakeFacade() {
  const visits = new BehaviorSubject<OpenVisit[]>([visit]);
  const dispatch = vi.fn();
  const ownReads = fakeOpenVisitsReads(dispatch);
  return {
    actions: A,
    dispatch,
    ownReads,
    ...ownReads.facade,
    visits,
    inFlight$: new BehaviorSubject(false),
    error$: new BehaviorSubject<unknown>(null),
    expiringCredentials$: of([]),
    firstOpenVisit$: visits.pipe(map((list) => list[0] ?? null)),
    // Yields undefined once the id has left the list, which is how the page can see that a visit
    // is gone.
    getFacilityOpenVisitById$: (id: string) => visits.pipe(map((list) => list.find((v) => v.visit_id === id))),
    attachedFacilityById$: () => of({ facility_id: '101', mobile_checkout: '1' }),
    facilityCheckOutSuccess$: new Subject<unknown>(),
    facilityCheckOutFailure$: new Subject<unknown>(),
    getRepOpenVisitsSuccess$: new Subject<OpenVisit[]>(),
    getRepOpenVisitsFailure$: new Subject<unknown>(),
  };
}

describe('PolternHomeComponent', () => {
  let facade: ReturnType<typeof fakeFacade>;
  let page: PolternHomeComponent;
  let loader: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let alert: { present: ReturnType<typeof vi.fn> };
  const loading = { create: vi.fn() };
  const alerts = { create: vi.fn() };
  const badgeUi = { loadBadgeData: vi.fn(), hasLumoBadge: vi.fn(), pageHeaderStatusBarConfig: {} };
  const badge = { setLumoBadgeExpired: vi.fn() };
  const analytics = { logEvent: vi.fn(), recordException: vi.fn() };
  const backButton = { subscribeWithPriority: vi.fn() };
  const backSubscription = { unsubscribe: vi.fn() };
  const router = { url: '/home', navigate: vi.fn() };
  const location = { back: vi.fn() };
  const outlet = { canGoBack: vi.fn() };
  const modal = { present: vi.fn(), dismiss: vi.fn(), onDidDismiss: vi.fn() };

  // Returns the dispatched actions of one type in order, so a test can count requests or compare
  // their contents.
  const dispatched = (type: string) => facade.dispatch.mock.calls.map(([a]) => a).filter((a) => a.type === type);

  beforeEach(() => {
    // Installed before the page is created, so that timers it starts are under the test's control
    // from the beginning.
    vi.useFakeTimers();
    facade = fakeFacade();
    loader = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    alert = { present: vi.fn(async () => undefined) };
    // The controller mocks are shared by the tests. mockReset drops recorded calls and behaviour
    // alike, so the resolved value has to be set again here.
    loading.create.mockReset().mockResolvedValue(loader);
    alerts.create.mockReset().mockResolvedValue(alert);
    badgeUi.loadBadgeData.mockReset().mockResolvedValue(true);
    badgeUi.hasLumoBadge.mockReset().mockReturnValue(true);
    badge.setLumoBadgeExpired.mockReset();
    analytics.logEvent.mockReset().mockResolvedValue(undefined);
    analytics.recordException.mockReset().mockResolvedValue(undefined);
    backButton.subscribeWithPriority.mockReset().mockReturnValue(backSubscription);
    backSubscription.unsubscribe.mockReset();
    location.back.mockReset();
    outlet.canGoBack.mockReset().mockReturnValue(false);
    modal.present.mockReset().mockResolvedValue(undefined);
    modal.dismiss.mockReset().mockResolvedValue(true);
    // This promise never settles, so for the page the modal is not dismissed unless a test changes
    // that.
    modal.onDidDismiss.mockReset().mockReturnValue(new Promise(() => undefined));
    TestBed.configureTestingModule({
      providers: [
        { provide: LegacyVortrelFacade, useValue: facade },
        { provide: FeatureFlaggingService, useValue: { checkFeature$: () => of(false) } },
        { provide: FirebaseAnalyticsService, useValue: analytics },
        { provide: LumoBadgeUiService, useValue: badgeUi },
        { provide: LumoBadgeService, useValue: badge },
        { provide: LoadingController, useValue: loading },
        { provide: AlertController, useValue: alerts },
        { provide: Platform, useValue: { ready: async () => 'dom', backButton } },
        { provide: Router, useValue: router },
        { provide: Location, useValue: location },
        { provide: IonRouterOutlet, useValue: outlet },
        { provide: ENV_DATA, useValue: { facebookUrl: 'f', twitterUrl: 't', linkedInUrl: 'l' } },
      ],
    });
    // With an empty template and no imports, the page's logic runs without rendering its child
    // components.
    TestBed.overrideComponent(PolternHomeComponent, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(PolternHomeComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // Kept through the view checks the page's own marks start: the view query would put the real modal back.
    Object.defineProperty(page, 'checkoutModal', { get: () => modal, set: () => undefined });
    // TestBed does not fire Ionic's lifecycle hooks, so entering is called by hand. It already
    // triggers the first read of the open visits, which the tests count from.
    page.ionViewWillEnter();
  });

  afterEach(() => vi.useRealTimers());

  /** The server's answer to the open-visit reads: the visit list after the request. */
  function answerOpenVisits(list: OpenVisit[]) {
    // The order imitates a request: busy, new list in the store, idle, then the success signals.
    // The list must change before the success signals, or the page would act on the old visits.
    facade.inFlight$.next(true);
    facade.visits.next(list);
    facade.inFlight$.next(false);
    facade.getRepOpenVisitsSuccess$.next(list);
    facade.ownReads.answer(list);
  }

  it('reads the open visits again while home is shown and their read fails, and stops when home is left', () => {
    const reads = () => dispatched(A.getRepOpenVisits_Poltern_Home.type).length;
    // This one read comes from ionViewWillEnter in beforeEach.
    expect(reads()).toBe(1);
    expect(page.visitsRead()).toBe('loading');
    facade.getRepOpenVisitsFailure$.next(new Error('getOpenVisits: no answer within 20000 ms'));
    expect(page.visitsRead()).toBe('failed');
    vi.advanceTimersByTime(2_000);
    expect(reads()).toBe(2);
    // The second read fails too, but the page is left before a retry is due; a minute later the
    // count is still 2.
    facade.getRepOpenVisitsFailure$.next(new Error('HTTP 500'));
    page.ionViewDidLeave();
    vi.advanceTimersByTime(60_000);
    expect(reads()).toBe(2);

    page.ionViewWillEnter();
    // Entering again reads at once, without waiting for a retry delay.
    expect(reads()).toBe(3);
    answerOpenVisits([]);
    expect(page.visitsRead()).toBe('loaded');
  });

  it('checks out, hides the loader 250 ms after the visit is gone, and only then expires the badge', async () => {
    // The promise is kept rather than awaited, because checkOut cannot finish until the answers
    // below are played and the timers advanced.
    const road = page.checkOut(visit);
    await vi.advanceTimersByTimeAsync(0);
    expect(loading.create).toHaveBeenCalledWith({ message: 'Saving check-out...' });
    expect(dispatched(A.facilityCheckOut_Poltern_My_Facilities.type)).toEqual([
      A.facilityCheckOut_Poltern_My_Facilities({ facilityId: '101', visitId: '7001' }),
    ]);
    expect(badge.setLumoBadgeExpired).not.toHaveBeenCalled();

    facade.facilityCheckOutSuccess$.next({ facilityId: '101' });
    await vi.advanceTimersByTimeAsync(0);
    // The accepted check-out alone does not end the flow: a poll by visit id starts, and the page
    // waits for the visit to disappear.
    expect(dispatched(A.getRepOpenVisitByIdEventual_Poltern_Checkin.type)).toHaveLength(1);

    answerOpenVisits([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(dispatched(A.setSelectedFacilityOpenVisitId_Poltern_My_Facilities.type)).toHaveLength(1);
    // 249 ms must leave the loader up and one more must hide it, which pins the delay at exactly
    // 250 ms.
    await vi.advanceTimersByTimeAsync(249);
    expect(loader.dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await road;
    expect(loader.dismiss).toHaveBeenCalledTimes(1);
    expect(page.openVisit).toBeNull();
    expect(alerts.create).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(badge.setLumoBadgeExpired).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across mocks, so the two numbers prove that the loader was dismissed
    // before the badge was expired.
    expect(loader.dismiss.mock.invocationCallOrder[0]).toBeLessThan(
      badge.setLumoBadgeExpired.mock.invocationCallOrder[0],
    );
  });

  // The failures are functions because the table is built before beforeEach assigns facade; they
  // read it when the test runs.
  it.each([
    [
      'the check-out is refused',
      'checkout failure',
      () => facade.facilityCheckOutFailure$.next(new Error('Facility Check-out failed.')),
    ],
    [
      'the visit is still listed when the poll gives up',
      'check-out poll',
      async () => {
        // The check-out itself succeeds here, so what fails is the later poll. The failure is sent
        // on the general stream and to the page's own reads.
        facade.facilityCheckOutSuccess$.next({ facilityId: '101' });
        await vi.advanceTimersByTimeAsync(0);
        facade.inFlight$.next(true);
        facade.getRepOpenVisitsFailure$.next(new Error('Retry limit exceeded'));
        facade.ownReads.fail(new Error('Retry limit exceeded'));
        facade.inFlight$.next(false);
      },
    ],
  ])('when %s: loader hidden after 250 ms, then the alert; the visit stays', async (_case, logged, fail) => {
    const consoleError = spyOnConsole('error');
    const road = page.checkOut(visit);
    await vi.advanceTimersByTimeAsync(0);
    await fail();
    await vi.advanceTimersByTimeAsync(249);
    expect(loader.dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await road;
    expect(loader.dismiss).toHaveBeenCalledTimes(1);
    expect(alerts.create).toHaveBeenCalledWith(
      expect.objectContaining({
        header: 'Facility Check Out',
        message: 'Something went wrong while checking out. Please try again.',
      }),
    );
    // The loader has to be gone before the alert is presented.
    expect(loader.dismiss.mock.invocationCallOrder[0]).toBeLessThan(alert.present.mock.invocationCallOrder[0]);
    expect(page.openVisit).toEqual(visit);
    // Comparing the whole call list also proves that nothing else was logged as an error.
    expect(consoleError.mock.calls).toEqual([[logged, expect.any(Error)]]);
  });

  it('sends a crash report and leaves the badge alone when the check-out fails', async () => {
    const error = new Error('Facility Check-out failed.');
    const consoleError = spyOnConsole('error');
    const road = page.checkOut(visit);
    // Sent without letting promises run first. As the Subject does not replay, the page must
    // already be listening when checkOut reaches its first await.
    facade.facilityCheckOutFailure$.next(error);
    await vi.advanceTimersByTimeAsync(250);
    await road;
    expect(analytics.recordException).toHaveBeenCalledWith('Facility Check-out failed.', error, {
      lineNumber: 196,
      fileName: 'poltern.components',
      functionName: 'checkOutFailSub$',
    });
    expect(badge.setLumoBadgeExpired).not.toHaveBeenCalled();
    expect(consoleError).toHaveBeenCalledWith('checkout failure', error);
  });

  it('presents the check-out modal 500 ms after the visit is read again, and taps meanwhile add nothing', async () => {
    // The read is marked busy before the taps, so the modal has to wait for the answer played
    // below.
    facade.inFlight$.next(true);
    void page.onShowCheckOutConfirm();
    void page.onShowCheckOutConfirm();
    // Two taps led to a single read; the second joined or was dropped while the first was waiting.
    expect(dispatched(A.getRepOpenVisits_Poltern_My_Facilities.type)).toHaveLength(1);
    answerOpenVisits([visit]);
    // Together with the next step this pins the delay at 500 ms, counted from the answer.
    await vi.advanceTimersByTimeAsync(499);
    expect(modal.present).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(modal.present).toHaveBeenCalledTimes(1);
  });

  it('ends the wait at the first answer when the server no longer lists the visit', async () => {
    facade.inFlight$.next(true);
    const wait = page.onShowCheckOutConfirm();
    answerOpenVisits([]);
    // Resolves without advancing the clock, so the missing visit ends the wait at once. The
    // following 1000 ms, twice the modal's delay, show that no modal comes late.
    await wait;
    await vi.advanceTimersByTimeAsync(1000);
    expect(modal.present).not.toHaveBeenCalled();
    // A later tap is answered again instead of being swallowed by a wait that never ends.
    facade.visits.next([visit]);
    facade.inFlight$.next(true);
    void page.onShowCheckOutConfirm();
    answerOpenVisits([visit]);
    await vi.advanceTimersByTimeAsync(500);
    expect(modal.present).toHaveBeenCalledTimes(1);
  });

  // Going back by hand is expected just when the page is not home and the outlet has nothing to
  // pop; otherwise the handler leaves the location alone.
  it.each([
    ['/home', false, 0],
    ['/my-facilities', false, 1],
    ['/my-facilities', true, 0],
  ])('hardware back on %s (outlet can go back: %s) goes back %i time(s)', async (url, canGoBack, backs) => {
    // Registration happens after the platform's ready promise, so pending promises must run before
    // the mock is inspected.
    await vi.advanceTimersByTimeAsync(0);
    expect(backButton.subscribeWithPriority).toHaveBeenCalledTimes(1);
    // A negative priority ranks this handler below those registered with higher numbers.
    expect(backButton.subscribeWithPriority.mock.calls[0][0]).toBe(-1);
    router.url = url;
    outlet.canGoBack.mockReturnValue(canGoBack);
    backButton.subscribeWithPriority.mock.calls[0][1]();
    expect(location.back).toHaveBeenCalledTimes(backs);
    // The router object is shared between tests, so its address is put back.
    router.url = '/home';
  });

  it('registers the back handler once and removes it with the page', async () => {
    await vi.advanceTimersByTimeAsync(0);
    // A second entry without leaving in between must not add another handler, or one press would
    // go back twice.
    page.ionViewWillEnter();
    page.ngOnDestroy();
    expect(backButton.subscribeWithPriority).toHaveBeenCalledTimes(1);
    expect(backSubscription.unsubscribe).toHaveBeenCalledTimes(1);
  });
});
