/*
 * Drives the visit badge page through its public methods, with the facade, router, overlays and
 * badge services replaced by stubs. The stub facade's result streams are subjects, so a test plays
 * the server: it starts an operation, flushes pending promises with the fake clock, and then emits
 * the answer. That order matters, because a plain Subject does not replay a value to a page that
 * subscribes later. The stubs are shared by the tests, so beforeEach resets the recorded calls and
 * the visit list, and afterEach destroys the page.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { GestureController } from '@ionic/angular/gesture-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, map, of, Subject } from 'rxjs';
import type { FacilityVendorStatusDto } from '../../../access/legacy-vortrel/models/facility.models';
import type { OpenVisit } from '../../../access/legacy-vortrel/models/visit.models';
import { legacyVortrelActions as A } from '../../../access/legacy-vortrel/store/legacy-vortrel.actions';
import { LegacyVortrelFacade } from '../../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { FirebaseAnalyticsService } from '../../../core/device/firebase-analytics.service';
import { type LumoBadgeMessage, LumoBadgeMessageType as T } from '../../lumo-badge/services/lumo-badge-message';
import { LumoBadgeUiService } from '../../lumo-badge/services/lumo-badge-ui.service';
import { LumoBadgeService } from '../../lumo-badge/services/lumo-badge.service';
import { pngBase64 } from '../../lumo-badge/services/png-data-url';
import { HAPTICS_PLUGIN } from '../facilities-native-plugins';
import { fakeOpenVisitsReads } from '../../../../testing/open-visits-reads';
import { PolternVisitLumoBadgeComponent } from './poltern-visit-lumo-badge.component';

/**
 * The ids equal the route parameters given to the ActivatedRoute stub. With other ids the page
 * would not find its visit on entering.
 */
const visit: OpenVisit = { visit_id: '20001', facility_id: '104', facility_name: 'Bexley', visit_duration: '60' };
/**
 * The flags are strings, and the page compares them with '1': here both printing and the badge are
 * allowed.
 */
const facility: FacilityVendorStatusDto = {
  facility_id: '104',
  facility_name: 'Bexley',
  mobile_checkin: '0',
  mobile_checkout: '1',
  mobile_print: '1',
  ebadge_enabled: '1',
};

describe('PolternVisitLumoBadgeComponent', () => {
  let page: PolternVisitLumoBadgeComponent;
  // Created anew in beforeEach; the LoadingController stub reads the variable only when create is
  // called, so it hands out the current test's overlay.
  let overlay: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  // onDidDismiss resolves at once, as if the user closed the alert immediately, so code that waits
  // for the dismissal carries on.
  const alert = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({})) };
  const alerts = {
    create: vi.fn(async (_options: { message: string }) => alert),
    getTop: vi.fn(async () => undefined),
  };
  const router = { navigateByUrl: vi.fn(async () => true) };
  const haptics = { impact: vi.fn(async () => undefined) };
  // The page subscribes only once both images have passed their check, so a message sent before
  // that is lost.
  const messages$ = new Subject<LumoBadgeMessage>();
  const badge = {
    messages$,
    sendLumoBadgeCheckInImage: vi.fn(async () => undefined),
    sendLumoBadgeCheckOutImage: vi.fn(async () => undefined),
    setLumoBadgeExpired: vi.fn(async () => undefined),
  };
  // The image check is the real pngBase64, so the tests with unusable images run through the
  // actual rule and not a stubbed answer.
  const badgeUi = {
    pageHeaderStatusBarConfig: {},
    hasLumoBadge: () => true,
    loadBadgeData: vi.fn(async () => true),
    getBase64FromApiImageResult: pngBase64,
  };
  // A BehaviorSubject delivers its value on subscription, so the page has its visit as soon as it
  // is built and need not read the open visits on entering.
  const visits = new BehaviorSubject<OpenVisit[]>([visit]);
  const dispatch = vi.fn();
  const ownReads = fakeOpenVisitsReads(dispatch);
  const facade = {
    actions: A,
    dispatch,
    ...ownReads.facade,
    selectedAttachedFacility$: of(facility),
    selectedUserProfile$: of(null),
    inFlight$: new BehaviorSubject(false),
    error$: new BehaviorSubject<unknown>(null),
    getFacilityOpenVisitById$: (id: string) => visits.pipe(map((list) => list.find((v) => v.visit_id === id))),
    getKioskByFacilityId$: () => of([]),
    getFacilityVisitBadgeInfoSuccess$: new Subject<unknown>(),
    getFacilityVisitBadgeInfoFailure$: new Subject<unknown>(),
    getLumoBadgeImageSuccess$: new Subject<unknown>(),
    getLumoBadgeImageFailure$: new Subject<unknown>(),
    kioskPrintRequestSuccess$: new Subject<unknown>(),
    kioskPrintRequestFailure$: new Subject<unknown>(),
    facilityCheckOutSuccess$: new Subject<unknown>(),
    facilityCheckOutFailure$: new Subject<unknown>(),
    getRepOpenVisitsSuccess$: new Subject<OpenVisit[]>(),
    getRepOpenVisitsFailure$: new Subject<unknown>(),
  };
  /** An answer of the open-visit reads: the store takes the list, then the notification fires. */
  const openVisitsRead = (list: OpenVisit[]) => {
    // The list goes first: when the page reacts to the notification, its selected visit must
    // already reflect the new list.
    visits.next(list);
    facade.getRepOpenVisitsSuccess$.next(list);
    ownReads.answer(list);
  };
  const backButton = { subscribeWithPriority: vi.fn() };
  const analytics = { logEvent: vi.fn(async () => undefined), recordException: vi.fn(async () => undefined) };

  beforeEach(async () => {
    // The page and its helpers wait in real milliseconds, such as 250 before an error alert and
    // 500 before the confirm modal; the fake clock lets a test step to either side of such a
    // limit.
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A test may have emptied the list with openVisitsRead([]), and the subject outlives that
    // test.
    visits.next([visit]);
    facade.dispatch.mockReset();
    // mockClear forgets the calls but keeps the implementation, which is needed here because
    // create must go on returning the shared alert.
    alerts.create.mockClear();
    router.navigateByUrl.mockClear();
    haptics.impact.mockClear();
    backButton.subscribeWithPriority.mockReset();
    badge.setLumoBadgeExpired.mockClear();
    badge.sendLumoBadgeCheckInImage.mockClear();
    badge.sendLumoBadgeCheckOutImage.mockClear();
    overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: LegacyVortrelFacade, useValue: facade },
        { provide: Router, useValue: router },
        { provide: AlertController, useValue: alerts },
        { provide: LoadingController, useValue: { create: vi.fn(async () => overlay) } },
        { provide: FirebaseAnalyticsService, useValue: analytics },
        { provide: LumoBadgeService, useValue: badge },
        { provide: LumoBadgeUiService, useValue: badgeUi },
        { provide: HAPTICS_PLUGIN, useValue: haptics },
        { provide: GestureController, useValue: { create: vi.fn() } },
        {
          provide: Platform,
          useValue: { ready: async () => 'dom', is: () => false, backButton },
        },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '104', visitId: '20001' }) } },
        },
      ],
    });
    TestBed.overrideComponent(PolternVisitLumoBadgeComponent, { set: { template: '', imports: [] } });
    page = TestBed.createComponent(PolternVisitLumoBadgeComponent).componentInstance;
    // Lets the promise that takes over the selected facility settle. Entering earlier would find
    // no facility and send the page to look it up by route.
    await vi.advanceTimersByTimeAsync(0);
    await page.ionViewDidEnter();
  });

  afterEach(() => {
    // Ends the page's subscriptions to the shared subjects; otherwise a page from an earlier test
    // would react to the answers of a later one.
    page.ngOnDestroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const alertTexts = () => alerts.create.mock.calls.map(([options]) => options.message);

  /** The base64 of a PNG: its signature, then bytes that tell the images apart. */
  const CHECK_IN_PNG = 'iVBORw0KGgoIN';
  const CHECK_OUT_PNG = 'iVBORw0KGgoOUT';
  const pngUrl = (base64: string) => `data:image/png;base64,${base64}`;

  // Plays a whole transmit up to the first send. The page requests the check-out image only after
  // the check-in image has arrived, so the flush between the two answers is needed: emitted
  // together, the second would find no listener.
  async function transmitted(checkIn = pngUrl(CHECK_IN_PNG), checkOut = pngUrl(CHECK_OUT_PNG)): Promise<void> {
    void page.onTransmit();
    await vi.advanceTimersByTimeAsync(0);
    facade.getLumoBadgeImageSuccess$.next({ imageType: 'CHECKED_IN', base64: checkIn });
    await vi.advanceTimersByTimeAsync(0);
    facade.getLumoBadgeImageSuccess$.next({ imageType: 'CHECKED_OUT', base64: checkOut });
    await vi.advanceTimersByTimeAsync(0);
  }

  it('sends the check-in image, then the check-out image, and the badge completes the check-in', async () => {
    await transmitted();
    expect(badge.sendLumoBadgeCheckInImage).toHaveBeenCalledWith(CHECK_IN_PNG);
    messages$.next({ type: T.SendCheckInImageSuccess, text: '' });
    await vi.advanceTimersByTimeAsync(0);
    expect(badge.sendLumoBadgeCheckOutImage).toHaveBeenCalledWith(
      CHECK_OUT_PNG,
      expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    );
    // Sending the check-in image is not enough: back stays locked until the badge confirms the
    // check-out image as well.
    expect(page.isBackDisabled).toBe(true);
    messages$.next({ type: T.SendCheckOutImageSuccess, text: '' });
    await vi.advanceTimersByTimeAsync(0);
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(page.isBackDisabled).toBe(false);
  });

  // Both images are answered in each case, and one of them is unusable. The second case shows that
  // a data:image/png prefix alone does not pass. Nothing may be sent even when the check-in image
  // is the good one.
  it.each([
    ['the check-out image', pngUrl(CHECK_IN_PNG), 'data:application/json;base64,eyJpbWFnZSI6Im5vbmUifQ=='],
    ['the check-in image', 'data:image/png;base64,bm90IGEgcG5n', pngUrl(CHECK_OUT_PNG)],
  ])('when %s is no PNG, nothing is sent and the images are said to be missing', async (_, checkIn, checkOut) => {
    await transmitted(checkIn, checkOut);
    // The page waits 250 ms before it hides the loader and alerts, so the checks below would be
    // too early without this step.
    await vi.advanceTimersByTimeAsync(250);
    expect(badge.sendLumoBadgeCheckInImage).not.toHaveBeenCalled();
    expect(badge.sendLumoBadgeCheckOutImage).not.toHaveBeenCalled();
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(alerts.create).toHaveBeenCalledWith(
      expect.objectContaining({
        header: 'Transmit Badge',
        message: 'Something went wrong while retrieving your LUMO! Badge. Please try again.',
      }),
    );
  });

  // A Bluetooth error hides the loader but yields no alert from this page, hence the empty list; a
  // general error is shown with the lead-in sentence placed before the badge's own text.
  it.each([
    [T.ErrorBluetooth, 'Bluetooth off', []],
    [
      T.Error,
      'The badge is not within range',
      ['Unable to transmit to the LUMO! Badge. The badge is not within range'],
    ],
  ])('badge message %s dismisses "Transmitting..." and alerts %j', async (type, text, shown) => {
    await transmitted();
    messages$.next({ type, text });
    await vi.advanceTimersByTimeAsync(0);
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(alertTexts()).toEqual(shown);
  });

  // The check-in is not complete, so a press handled by the page shows up as one vibration. After
  // leaving, the same handler passes the press on through next, and the vibration count stays at
  // 1.
  it('the hardware back button belongs to the page only while it is shown', async () => {
    page.ngOnInit();
    await vi.advanceTimersByTimeAsync(0);
    const [[priority, handler]] = backButton.subscribeWithPriority.mock.calls;
    const next = vi.fn();
    expect(priority).toBe(10);
    handler(next);
    expect(haptics.impact).toHaveBeenCalledTimes(1);
    page.ionViewWillLeave();
    handler(next);
    expect(haptics.impact).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('leaving dismisses the alerts this page opened, and no other overlay', async () => {
    const own = {
      present: vi.fn(async () => undefined),
      // Never resolves, so the alert counts as still open. If it resolved, the page would drop it
      // from its set and have nothing to dismiss on leaving.
      onDidDismiss: () => new Promise(() => undefined),
      dismiss: vi.fn(async () => true),
    };
    alerts.create.mockResolvedValueOnce(own as never);
    await page.presentAlert('Unable to send');
    page.ionViewWillLeave();
    expect(own.dismiss).toHaveBeenCalledTimes(1);
    expect(alerts.getTop).not.toHaveBeenCalled();
  });

  // A swipe with a positive deltaX takes the same path as the back button, so the two calls give
  // two vibrations and no navigation.
  it('back only vibrates until the check-in is complete', () => {
    page.onBackClicked();
    page.onBackSwipeEnd({ deltaX: 150 });
    expect(haptics.impact).toHaveBeenCalledTimes(2);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  // Starts the check-out and flushes promises, so that it is listening before a test emits its
  // result.
  async function checkOutAnswered(): Promise<void> {
    void page.checkOut();
    await vi.advanceTimersByTimeAsync(0);
  }

  // A refusal by the server leaves the visit open, so the badge must not be marked expired and the
  // user can try again from the same page.
  it('a refused check-out alerts, keeps the badge and stays', async () => {
    await checkOutAnswered();
    facade.facilityCheckOutFailure$.next(new Error('refused'));
    await vi.advanceTimersByTimeAsync(250);
    expect(alertTexts()).toEqual(['Something went wrong while checking out. Please try again.']);
    expect(badge.setLumoBadgeExpired).not.toHaveBeenCalled();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  // The check-out itself succeeds and only the following read of the open visits fails. The badge
  // therefore expires and the page still leaves, but only after an alert that has been dismissed.
  it('a check-out whose poll gives up dismisses the overlay, alerts and goes to the details', async () => {
    await checkOutAnswered();
    facade.facilityCheckOutSuccess$.next({ facilityId: '104', visitId: '20001' });
    await vi.advanceTimersByTimeAsync(0);
    facade.getRepOpenVisitsFailure$.next(new Error('Retry limit exceeded'));
    ownReads.fail(new Error('Retry limit exceeded'));
    await vi.advanceTimersByTimeAsync(250);
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(badge.setLumoBadgeExpired).toHaveBeenCalled();
    expect(alertTexts()).toEqual(['Something went wrong while checking out. Please try again.']);
    expect(alert.onDidDismiss).toHaveBeenCalled();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/my-facilities/104');
  });

  // The empty list is the confirmation: the visit is no longer open, so the page leaves with
  // nothing to say.
  it('a check-out whose visit disappears goes to the details without an alert', async () => {
    await checkOutAnswered();
    facade.facilityCheckOutSuccess$.next({ facilityId: '104', visitId: '20001' });
    await vi.advanceTimersByTimeAsync(0);
    openVisitsRead([]);
    await vi.advanceTimersByTimeAsync(250);
    expect(alertTexts()).toEqual([]);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/my-facilities/104');
  });

  it('CHECK OUT of a visit closed elsewhere says so, opens no modal and goes to the details once read', async () => {
    const modal = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(() => new Promise(() => undefined)) };
    page.checkoutModal = modal as never;
    // Replaces the instantly closing alert with one the test closes itself, which makes it
    // possible to check that the page does not navigate while the alert is open.
    let dismissAlert: () => void = () => undefined;
    const dismissed = new Promise<object>((resolve) => (dismissAlert = () => resolve({})));
    alert.onDidDismiss.mockImplementation(() => dismissed);
    void page.onShowCheckOutConfirm();
    await vi.advanceTimersByTimeAsync(0);
    openVisitsRead([]);
    // Waits as long as the confirm modal would need, so its absence is not merely a matter of
    // time.
    await vi.advanceTimersByTimeAsync(500);
    expect(modal.present).not.toHaveBeenCalled();
    expect(alertTexts()).toEqual(['This visit has already been checked out.']);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    dismissAlert();
    await vi.advanceTimersByTimeAsync(0);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/my-facilities/104');
    // The alert object is shared between tests, so the instant dismissal is put back.
    alert.onDidDismiss.mockImplementation(async () => ({}));
  });

  it('CHECK OUT of a visit still open asks to confirm, 500 ms after the fresh read', async () => {
    const modal = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(() => new Promise(() => undefined)) };
    page.checkoutModal = modal as never;
    void page.onShowCheckOutConfirm();
    await vi.advanceTimersByTimeAsync(0);
    openVisitsRead([visit]);
    // Steps to 1 ms before the limit, where the modal must not be open; the next single
    // millisecond must open it.
    await vi.advanceTimersByTimeAsync(499);
    expect(modal.present).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(modal.present).toHaveBeenCalledTimes(1);
    expect(alertTexts()).toEqual([]);
  });
});
