/*
 * Runs the details page's class against a test store, with its template emptied, so what is
 * checked is the actions it dispatches and the fields it sets. Ionic overlays, router, analytics
 * and feature flags are mocks; answers of the backend are played by dispatching success and
 * failure actions by hand. A test puts facilities into the store, calls an Ionic lifecycle hook or
 * a button handler, then reads the recorded dispatches. Fake timers stand in for the pauses, so a
 * test that awaits a handler with a pause has to advance the clock first.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import { Subject } from 'rxjs';
import type { FacilityVendorStatusDto } from '../../../access/legacy-vortrel/models/facility.models';
import { VendorComplianceStatus } from '../../../access/legacy-vortrel/models/vendor-compliance-status';
import * as LV from '../../../access/legacy-vortrel/store/legacy-vortrel.actions';
import { legacyVortrelActions as A } from '../../../access/legacy-vortrel/store/legacy-vortrel.actions';
import { FirebaseAnalyticsService } from '../../../core/device/firebase-analytics.service';
import { FeatureFlagName } from '../../../core/feature-flags/feature-flag-name';
import { FeatureFlaggingService } from '../../../core/feature-flags/feature-flagging.service';
import { LumoBadgeService } from '../../lumo-badge/services/lumo-badge.service';
import { LumoBadgeUiService } from '../../lumo-badge/services/lumo-badge-ui.service';
import { facilitiesTestProviders, recordDispatches } from '../testing/facilities-test-providers';
import { PolternFacilityDetailsComponent } from './poltern-facility-details.component';

/**
 * The default status is one for which the page loads the facility's details; pass NonOrvessa to
 * get a facility that is shown without any load.
 */
const facility = (id: string, vendorComplianceStatus = VendorComplianceStatus.Compliant): FacilityVendorStatusDto => ({
  facility_id: id,
  facility_name: `Facility ${id}`,
  vendorComplianceStatus,
});
/**
 * Called without arguments it stands for a list read that answered with no facilities at all,
 * which is not the same as a read that failed.
 */
const attached = (...attachedFacilities: FacilityVendorStatusDto[]) =>
  LV.loadAttachedFacilitiesSuccess({ attachedFacilities });

describe('PolternFacilityDetailsComponent', () => {
  let store: Store;
  let dispatched: ReturnType<typeof recordDispatches>;
  let page: PolternFacilityDetailsComponent;
  const router = { navigate: vi.fn() };
  const alert = { present: vi.fn(), dismiss: vi.fn() };
  const alerts = { create: vi.fn() };
  const loader = { present: vi.fn(), dismiss: vi.fn() };
  const loading = { create: vi.fn() };
  const analytics = { logEvent: vi.fn(), recordException: vi.fn() };
  const flags = { checkFeature: vi.fn(), checkFeature$: vi.fn() };
  // Entering the page takes this id, so a facility with another id, such as 120, counts as absent
  // from the store.
  const route = { snapshot: { paramMap: convertToParamMap({ id: '110' }) } };

  // Maps the recording anew at each call, so an expectation sees what was dispatched up to that
  // moment.
  const types = () => dispatched.map((a) => a.type);

  // The mocks are created once for the whole suite. mockReset drops both the calls and the
  // behaviour left by the test before, which is why each resolved value is set again here.
  beforeEach(() => {
    vi.useFakeTimers();
    router.navigate.mockReset().mockResolvedValue(true);
    alert.present.mockReset().mockResolvedValue(undefined);
    alert.dismiss.mockReset().mockResolvedValue(true);
    alerts.create.mockReset().mockResolvedValue(alert);
    loader.present.mockReset().mockResolvedValue(undefined);
    loader.dismiss.mockReset().mockResolvedValue(true);
    loading.create.mockReset().mockResolvedValue(loader);
    analytics.recordException.mockReset().mockResolvedValue(undefined);
    // With the flag off CHECK IN leads to the questionnaire; a test that needs the other way
    // overrides this value.
    flags.checkFeature.mockReset().mockReturnValue(false);
    TestBed.configureTestingModule({
      providers: [
        ...facilitiesTestProviders(),
        { provide: ActivatedRoute, useValue: route },
        { provide: Router, useValue: router },
        { provide: AlertController, useValue: alerts },
        { provide: LoadingController, useValue: loading },
        { provide: FirebaseAnalyticsService, useValue: analytics },
        { provide: FeatureFlaggingService, useValue: flags },
        { provide: LumoBadgeUiService, useValue: { pageHeaderStatusBarConfig: {} } },
        { provide: LumoBadgeService, useValue: {} },
        { provide: Platform, useValue: { resume: new Subject<void>() } },
      ],
    });
    // Must come before the first inject, because TestBed refuses overrides once its module is
    // instantiated. With an empty template the view queries find nothing, so the page's optional
    // calls on its card do nothing here.
    TestBed.overrideComponent(PolternFacilityDetailsComponent, { set: { template: '', imports: [] } });
    store = TestBed.inject(Store);
    // Recording starts before the page is created, so dispatches from its construction would show
    // up too.
    dispatched = recordDispatches(store);
    page = TestBed.createComponent(PolternFacilityDetailsComponent).componentInstance;
  });

  // Fake timers replace globals, so they are given back even when a test fails halfway.
  afterEach(() => vi.useRealTimers());

  it('reloads the attached facilities once for an unknown id, then loads the facility once, in order', () => {
    page.ionViewWillEnter();
    store.dispatch(attached());
    // The empty answer leaves the facility missing a second time, yet only one reload is listed:
    // the page asks once per entry.
    expect(types()).toEqual([A.loadAttachedFacilities_Poltern_Facility_Details.type, attached().type]);
    expect(page.facility).toBeNull();

    // Empties the array in place, because the types helper keeps reading this same array.
    dispatched.length = 0;
    store.dispatch(attached(facility('110')));
    store.dispatch(attached(facility('110')));
    // The test's own two answers are recorded as well and are filtered out, leaving what the page
    // sent. The order is part of the expectation, and the second answer must not start the six
    // loads again.
    expect(types().filter((t) => !t.includes('Load Attached Facilities - Success'))).toEqual([
      A.getRepOpenVisits_Poltern_Facility_Details.type,
      A.loadCredentialsForFacility_Poltern_Facility_Details.type,
      A.loadAllCredentials_Poltern_Facility_Details.type,
      A.getOutstandingFacilityPolicies_Poltern_Facility_Details.type,
      A.getFacilityReviews_Poltern_Facility_Details.type,
      A.checkinCheckoutRange_Poltern_My_Facilities.type,
    ]);
    expect(page.facility?.facility_id).toBe('110');
  });

  it.each([
    ['answers without the facility', attached(facility('120')), 'none'],
    ['fails', LV.loadAttachedFacilitiesFailure({ error: new Error('HTTP 500') }), 'failed'],
  ] as const)('for an unknown id, when the reload %s, shows %s', (_case, answer, view) => {
    page.ionViewWillEnter();
    // While the reload is still running the view is already 'none'; only a failed read turns it
    // into 'failed'.
    expect(page.facilityPageView(page.facility, page.facilitiesRead())).toBe('none');
    store.dispatch(answer);
    expect(page.facilityPageView(page.facility, page.facilitiesRead())).toBe(view);
  });

  it('keeps the open visits unknown while their read fails, and reads them again until one answers', () => {
    // The facility is in the store before the entry, so the details load at once and no reload of
    // the list comes first.
    store.dispatch(attached(facility('110')));
    page.ionViewWillEnter();
    const reads = () => types().filter((t) => t === A.getRepOpenVisits_Poltern_Facility_Details.type).length;
    expect(reads()).toBe(1);
    expect(page.visitsRead()).toBe('loading');
    store.dispatch(LV.getRepOpenVisitsFailure({ error: new Error('no answer in time') }));
    expect(page.visitsRead()).toBe('failed');
    // Two seconds are enough for one further try and too short for a second, so the count goes
    // from 1 to 2.
    vi.advanceTimersByTime(2_000);
    expect(reads()).toBe(2);
    store.dispatch(LV.getRepOpenVisitsSuccess({ response: [] }));
    expect(page.visitsRead()).toBe('loaded');
    // A whole minute without another read shows that a successful answer ends the tries.
    vi.advanceTimersByTime(60_000);
    expect(reads()).toBe(2);
  });

  it('ends the tries of a failed open-visit read when the page is left', () => {
    store.dispatch(attached(facility('110')));
    page.ionViewWillEnter();
    const reads = () => types().filter((t) => t === A.getRepOpenVisits_Poltern_Facility_Details.type).length;
    store.dispatch(LV.getRepOpenVisitsFailure({ error: new Error('HTTP 500') }));
    // Leaving comes after the failure but before the next try is due, so the count has to stay at
    // 1.
    page.ionViewWillLeave();
    vi.advanceTimersByTime(60_000);
    expect(reads()).toBe(1);
  });

  it('loads nothing for a facility outside the platform', () => {
    store.dispatch(attached(facility('110', VendorComplianceStatus.NonOrvessa)));
    dispatched.length = 0;
    page.ionViewWillEnter();
    expect(types()).toEqual([]);
    // The facility itself is still shown; its status only holds back the loads.
    expect(page.facility?.facility_id).toBe('110');
  });

  it('counts a gate only once its load for this facility answered, and names a failed load', () => {
    // Another facility left an outstanding policy and a red review in the store.
    store.dispatch(
      LV.getOutstandingFacilityPoliciesSuccess({
        outstandingPolicies: [{ facility_id: '9', policy_id: '1' }] as never,
      }),
    );
    store.dispatch(attached(facility('110')));
    page.ionViewWillEnter();
    // All three are null although the store already holds an outstanding policy: it belongs to
    // facility 9, and no load for 110 has answered yet.
    expect([page.hasNonCompliantCredentials, page.hasOutstandingPolicies, page.hasNonCompliantReviews]).toEqual([
      null,
      null,
      null,
    ]);

    store.dispatch(LV.getOutstandingFacilityPoliciesSuccess({ outstandingPolicies: [] }));
    store.dispatch(LV.getFacilityReviewsFailure({ error: new Error('Get Facility Reviews failed.') }));
    // Answers only one of the two credential loads, so the combined state stays 'pending'.
    store.dispatch(LV.loadCredentialsForFacilitySuccess({ facilityCredentials: [] }));
    expect(page.hasOutstandingPolicies).toBe(false);
    expect(page.hasNonCompliantReviews).toBeNull();
    // Credentials need both of their loads.
    expect(page.hasNonCompliantCredentials).toBeNull();
    // At this point credentials are 'pending', policies 'loaded' and reviews 'failed', so a load
    // that is merely waiting is not named.
    expect(page.failedLoads).toEqual(['reviews']);

    store.dispatch(LV.loadAllCredentialsSuccess({ credentials: [] }));
    expect(page.hasNonCompliantCredentials).toBe(false);
  });

  it.each([
    [false, './questionaire'],
    [true, './visitor-check-in'],
  ])('CHECK IN selects the facility, loads its visit data and, skip flag %s, goes to %s', (skip, target) => {
    flags.checkFeature.mockReturnValue(skip);
    // Called without entering the page first, so the recording holds nothing but the three
    // dispatches of the handler.
    page.onCheckIn({ facility_id: '110', facility_name: 'F' });
    expect(dispatched).toEqual([
      A.setSelectedFacilityId_Poltern_My_Facilities({ id: '110' }),
      A.getAdditionalFacilityDetail_Poltern_My_Facilities({ id: '110' }),
      A.getFacilityDefaults_Poltern_My_Facilities({ id: '110' }),
    ]);
    expect(flags.checkFeature).toHaveBeenCalledWith(FeatureFlagName.PTNOmitCovidQuestionnaire, [
      { name: 'facility', value: '110' },
    ]);
    expect(router.navigate).toHaveBeenCalledWith([target], { relativeTo: route });
  });

  it('after a detach keeps the success alert 1500 ms, then leads back to the list', async () => {
    // Not awaited yet, since the promise settles only after the clock has moved. The detach is
    // dispatched before the handler's first await, so it can be checked right away.
    const removed = page.onRemoveFacility({ facility_id: '110', facility_name: 'F' });
    expect(dispatched).toEqual([
      A.detachFacilities_Poltern_Facility_Details({
        facilities: [{ facility_id: '110', facility_name: 'F' }] as never,
      }),
    ]);
    store.dispatch(LV.detachFacilitiesSuccess({ facilities: [{ facility_id: '110' }] }));
    // One millisecond short of the 1500: the alert has to be up and not dismissed. The single
    // millisecond that follows closes it.
    await vi.advanceTimersByTimeAsync(1499);
    expect(alerts.create).toHaveBeenCalledWith(expect.objectContaining({ header: 'Success', buttons: [] }));
    expect(alert.dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await removed;
    expect(alert.dismiss).toHaveBeenCalledTimes(1);
    expect(router.navigate).toHaveBeenCalledWith(['../'], { relativeTo: route });
  });

  it('a second REMOVE while the detach waits sends no second one; the overlay stays until the answer', async () => {
    const cherry = { facility_id: '113', facility_name: 'Cherry Lane Clinic' };
    const first = page.onRemoveFacility(cherry);
    // Advancing by zero moves no time but lets pending promises settle, so the overlay gets
    // created and presented.
    await vi.advanceTimersByTimeAsync(0);
    expect(loading.create).toHaveBeenCalledWith(expect.objectContaining({ message: 'Removing facility...' }));
    expect(loader.present).toHaveBeenCalledTimes(1);
    void page.onRemoveFacility(cherry);
    // Four seconds pass without an answer; the overlay must not close by itself, and the second
    // call must not have sent a detach.
    await vi.advanceTimersByTimeAsync(4000);
    expect(types().filter((t) => t === A.detachFacilities_Poltern_Facility_Details.type)).toHaveLength(1);
    expect(loader.dismiss).not.toHaveBeenCalled();

    store.dispatch(LV.detachFacilitiesSuccess({ facilities: [{ facility_id: '113' }] }));
    // The overlay goes as soon as the answer arrives, before the 1500 ms of the success alert have
    // run.
    await vi.advanceTimersByTimeAsync(0);
    expect(loader.dismiss).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1500);
    await first;
    // One alert and one navigation show that the second call ended early instead of waiting for
    // the same answer.
    expect(alerts.create).toHaveBeenCalledTimes(1);
    expect(router.navigate).toHaveBeenCalledTimes(1);
  });

  it('a refused detach sends the crash report with the error message only and shows the failure alert', async () => {
    const error = new Error('Detach Facilities failed.');
    const removed = page.onRemoveFacility({ facility_id: '110', facility_name: 'Private Clinic' });
    store.dispatch(LV.detachFacilitiesFailure({ error }));
    // No clock is advanced here, because the failure path has no pause.
    await removed;
    expect(analytics.recordException).toHaveBeenCalledWith('Detach Facilities failed.', error, {
      lineNumber: 274,
      fileName: 'facility-details.components',
      functionName: 'failureSub',
    });
    expect(alerts.create).toHaveBeenCalledWith({
      header: 'Error',
      message: 'Unable to detach facility, please try again.',
      buttons: ['OK'],
    });
    // The user stays on the page, where the detach can be tried again.
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('two taps on CHECK OUT open the modal once, 500 ms after the fresh read lists the visit', async () => {
    const visit = { visit_id: '7001', facility_id: '110', facility_name: 'F' };
    const modal = { present: vi.fn(async () => undefined), isOpen: false };
    // Kept through the view checks the page's own marks start: the view query would put the real modal back.
    Object.defineProperty(page, 'checkoutModal', { get: () => modal, set: () => undefined });
    // The store holds no facility here, so entering reads no open visits, and the count below
    // covers the check-out's read alone.
    page.ionViewWillEnter();
    void page.onShowCheckOutConfirm(visit);
    // The first call sets its latch before it awaits anything, so this one returns at once.
    void page.onShowCheckOutConfirm(visit);
    expect(types().filter((t) => t === A.getRepOpenVisits_Poltern_My_Facilities.type)).toHaveLength(1);
    const read = dispatched.find((a) => a.type === A.getRepOpenVisits_Poltern_My_Facilities.type) as {
      readId?: string;
    };
    // Hands back the readId of the recorded action, which marks this as the answer to that very
    // read.
    store.dispatch(LV.getRepOpenVisitsSuccess({ response: [visit] as never, readId: read.readId }));
    await vi.advanceTimersByTimeAsync(499);
    expect(modal.present).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(modal.present).toHaveBeenCalledTimes(1);
  });
});
