/*
 * Drives the check-in page's class against a fake facade and fake timers, with no template
 * rendered. A test calls checkIn, answers it through the success or failure subject, then answers
 * or fails the read of open visits, and looks at the dispatched actions, the navigation, the
 * alerts or the session storage. The facade and its subjects are shared by the whole suite, so
 * each test depends on the resets in beforeEach. Time moves only when a test advances it, which
 * makes the page's 250 ms waits exact.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { BehaviorSubject, map, Subject } from 'rxjs';
import type { FacilityVendorStatusDto } from '../../../access/legacy-vortrel/models/facility.models';
import type { OpenVisit } from '../../../access/legacy-vortrel/models/visit.models';
import { legacyVortrelActions as A } from '../../../access/legacy-vortrel/store/legacy-vortrel.actions';
import { LegacyVortrelFacade } from '../../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { FirebaseAnalyticsService } from '../../../core/device/firebase-analytics.service';
import { PolternVisitorCheckInComponent } from './poltern-visitor-check-in.component';
import { fakeOpenVisitsReads } from '../../../../testing/open-visits-reads';

const facility: FacilityVendorStatusDto = {
  facility_id: '101',
  facility_name: 'Calder Ridge Medical Center',
  facilityDefaults: {
    person_visiting: [{ description: 'Dr. Alan Brisco' }],
    purpose: [{ description: 'Case coverage' }],
    location: [{ description: 'Main OR' }],
  },
};

/**
 * The padding around the company name is deliberate: the check-in is expected to send 'Brightline'
 * without it.
 */
const representative = { user_id: '1', company_name: '  Brightline  ' };

describe('PolternVisitorCheckInComponent', () => {
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const alert = { present: vi.fn(async () => undefined) };
  let alerts: { create: ReturnType<typeof vi.fn> };
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  let page: PolternVisitorCheckInComponent;
  const visits = new BehaviorSubject<OpenVisit[]>([]);
  const dispatch = vi.fn();
  const openVisitsReads = fakeOpenVisitsReads(dispatch, visits);
  // Built once for the suite. Its BehaviorSubjects replay their last value to a new page, so a
  // value left by one test would reach the next one if beforeEach did not put it back. The
  // check-in success and failure subjects replay nothing.
  const facade = {
    actions: A,
    dispatch,
    selectedAttachedFacility$: new BehaviorSubject<FacilityVendorStatusDto | null>(facility),
    selectedUserProfile$: new BehaviorSubject<{ user_id: string; company_name: string }>(representative),
    sessionExpired$: new BehaviorSubject(false),
    error$: new BehaviorSubject<unknown>(null),
    inFlight$: new BehaviorSubject(false),
    // Emits undefined while the id is not in the list and looks again each time the list changes,
    // so pushing a list into visits is enough to make a visit appear.
    getFacilityOpenVisitById$: (id: string) => visits.pipe(map((list) => list.find((v) => v.visit_id === id))),
    facilityCheckInSuccess$: new Subject<unknown>(),
    facilityCheckInFailure$: new Subject<unknown>(),
    ...openVisitsReads.facade,
  };
  /** Answers an open-visits read, by default the page's own. */
  const { answer: openVisitsRead, fail: openVisitsFailed } = openVisitsReads;
  const analytics = { logEvent: vi.fn(async () => undefined), recordException: vi.fn(async () => undefined) };

  beforeEach(async () => {
    // Fake timers have to be in place before the page is created and entered, or a timer started
    // there would run on the real clock and not follow the advances below.
    vi.useFakeTimers();
    sessionStorage.clear();
    facade.sessionExpired$.next(false);
    facade.selectedUserProfile$.next(representative);
    facade.selectedAttachedFacility$.next(facility);
    visits.next([]);
    facade.dispatch.mockReset();
    // Cleared rather than reset, so the mock keeps its async implementation while its earlier
    // calls are forgotten.
    analytics.recordException.mockClear();
    alerts = { create: vi.fn(async () => alert) };
    router = { navigateByUrl: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: LegacyVortrelFacade, useValue: facade },
        { provide: Router, useValue: router },
        { provide: AlertController, useValue: alerts },
        { provide: LoadingController, useValue: { create: vi.fn(async () => overlay) } },
        { provide: FirebaseAnalyticsService, useValue: analytics },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '101' }) } } },
      ],
    });
    // The override must come before createComponent. With an empty template and no imports, no
    // Ionic markup is needed and the tests reach the form through the class.
    TestBed.overrideComponent(PolternVisitorCheckInComponent, { set: { template: '', imports: [] } });
    page = TestBed.createComponent(PolternVisitorCheckInComponent).componentInstance;
    // TestBed does not run Ionic's view hooks, so the page is entered by hand, as the router
    // outlet would do it.
    await page.ionViewDidEnter();
    // The padded texts let the tests tell sent values from form values. Patching from code does
    // not mark the form dirty, so the draft tests do that themselves.
    page.form.patchValue({ visitWho: '  Dr. Alan Brisco ', visitWhere: ' Main OR ', visitWhy: 'Case coverage' });
  });

  afterEach(() => {
    vi.useRealTimers();
    sessionStorage.clear();
  });

  const dispatchedOf = (type: string) => facade.dispatch.mock.calls.map(([a]) => a).filter((a) => a.type === type);

  // Leaves the page waiting for visit 20001 to be listed. The promise of checkIn is not awaited,
  // since the answer it needs comes later in this same function. Advancing by 0 ms lets its
  // pending async steps run first, because an answer emitted before the page listens would be
  // lost.
  async function checkedIn(): Promise<void> {
    void page.checkIn();
    await vi.advanceTimersByTimeAsync(0);
    facade.facilityCheckInSuccess$.next({ facilityId: '101', visitId: '20001' });
    await vi.advanceTimersByTimeAsync(250);
  }

  // The duration is not filled in by the setup, so the form's starting values of 1 hour and 0
  // minutes give the 60.
  it('sends the trimmed values, the names split from the listed person, and 60 minutes by default', async () => {
    await checkedIn();
    expect(dispatchedOf(A.facilityCheckIn_Poltern_My_Facilities.type)).toEqual([
      A.facilityCheckIn_Poltern_My_Facilities({
        params: {
          facilityId: '101',
          companyName: 'Brightline',
          visitWhoFirstName: 'Dr.',
          visitWhoLastName: 'Alan',
          visitReason: 'Case coverage',
          visitWhere: 'Main OR',
          visitDuration: 60,
        },
      }),
    ]);
    expect(dispatchedOf(A.getRepOpenVisitByIdEventual_Poltern_Checkin.type)).toHaveLength(1);
  });

  it('opens the badge page 250 ms after the visit is listed', async () => {
    await checkedIn();
    visits.next([{ visit_id: '20001', facility_id: '101', facility_name: 'Calder' }]);
    // Stopping at 249 ms and then adding 1 ms pins the delay from both sides: no navigation before
    // 250 ms, and navigation right at it.
    await vi.advanceTimersByTimeAsync(249);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/my-facilities/101/visitor-check-in/20001/lumo-badge');
    expect(dispatchedOf(A.setSelectedFacilityOpenVisitId_Poltern_My_Facilities.type)).toEqual([
      A.setSelectedFacilityOpenVisitId_Poltern_My_Facilities({ id: '20001' }),
    ]);
  });

  it('an unrelated failure, or another read of the open visits failing, does not end the wait; its own poll failure does', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await checkedIn();
    facade.error$.next(new Error('some other load failed'));
    // The second argument names another reader of the open visits. Without it, as further down,
    // the failure belongs to the page's own read. Waiting 1000 ms, well past the 250 ms delay,
    // shows that neither foreign error raises an alert.
    openVisitsFailed(new Error('the home read failed'), 'read-home');
    await vi.advanceTimersByTimeAsync(1000);
    expect(alerts.create).not.toHaveBeenCalled();
    openVisitsFailed(new Error('Retry limit exceeded'));
    await vi.advanceTimersByTimeAsync(250);
    expect(alerts.create).toHaveBeenCalledTimes(1);
    expect(alerts.create).toHaveBeenCalledWith(
      expect.objectContaining({ header: 'Check-in', message: 'Could not retrieve the new visit. Please try again.' }),
    );
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('after a visit id was answered, a tap once its poll failed reads again: no second check-in, then the badge page', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await checkedIn();
    openVisitsFailed(new Error('Http failure response: 500'));
    await vi.advanceTimersByTimeAsync(250);
    expect(alerts.create).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Could not retrieve the new visit. Please try again.' }),
    );
    // The page still holds visit id 20001 from the first answer, so this tap repeats the read
    // instead of the check-in. Sending the check-in again could open a second visit. The expected
    // counts are therefore one check-in and two reads for the same id.
    void page.checkIn();
    await vi.advanceTimersByTimeAsync(0);
    expect(dispatchedOf(A.facilityCheckIn_Poltern_My_Facilities.type)).toHaveLength(1);
    expect(dispatchedOf(A.getRepOpenVisitByIdEventual_Poltern_Checkin.type)).toEqual([
      expect.objectContaining({ visitId: '20001', eventualCheckType: 'exist' }),
      expect.objectContaining({ visitId: '20001', eventualCheckType: 'exist' }),
    ]);
    openVisitsRead([{ visit_id: '20001', facility_id: '101', facility_name: 'Calder' }]);
    await vi.advanceTimersByTimeAsync(250);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/my-facilities/101/visitor-check-in/20001/lumo-badge');
    errors.mockRestore();
  });

  it("a check-in refused while a visit is open at the facility opens that visit's badge page", async () => {
    void page.checkIn();
    await vi.advanceTimersByTimeAsync(0);
    facade.facilityCheckInFailure$.next(new Error('VortrelErorrCode: -5'));
    await vi.advanceTimersByTimeAsync(250);
    // The visit at facility 205 comes first on purpose: taking the first open visit would open
    // 30001, while matching on facility 101 gives 30002. As a visit was found, the refusal is
    // neither alerted nor recorded as an exception.
    openVisitsRead([
      { visit_id: '30001', facility_id: '205', facility_name: 'Elsewhere' },
      { visit_id: '30002', facility_id: '101', facility_name: 'Calder' },
    ]);
    await vi.advanceTimersByTimeAsync(250);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/my-facilities/101/visitor-check-in/30002/lumo-badge');
    expect(dispatchedOf(A.setSelectedFacilityOpenVisitId_Poltern_My_Facilities.type)).toEqual([
      A.setSelectedFacilityOpenVisitId_Poltern_My_Facilities({ id: '30002' }),
    ]);
    expect(alerts.create).not.toHaveBeenCalled();
    expect(analytics.recordException).not.toHaveBeenCalled();
  });

  it('a refused check-in reports a crash, alerts and keeps the form', async () => {
    void page.checkIn();
    await vi.advanceTimersByTimeAsync(0);
    facade.facilityCheckInFailure$.next(new Error('VortrelErorrCode: -1'));
    await vi.advanceTimersByTimeAsync(250);
    // No visit of this facility is open: the refusal stands.
    openVisitsRead([{ visit_id: '30001', facility_id: '205', facility_name: 'Elsewhere' }]);
    await vi.advanceTimersByTimeAsync(0);
    // The location fields are compared as exact literals, so a change to what the page reports has
    // to be made here too.
    expect(analytics.recordException).toHaveBeenCalledWith('VortrelErorrCode: -1', expect.any(Error), {
      lineNumber: 252,
      fileName: 'visit-check-in.components',
      functionName: 'checkInFailSub$',
    });
    expect(alerts.create).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Something went wrong while saving your check-in. Please try again.' }),
    );
    // The spaces are still there: trimming applies to the values sent, not to the form, and the
    // user can try again without retyping. No visit id was answered, so there is nothing to poll
    // for either.
    expect(page.form.controls.visitWhere.value).toBe(' Main OR ');
    expect(dispatchedOf(A.getRepOpenVisitByIdEventual_Poltern_Checkin.type)).toEqual([]);
  });

  describe('choices interrupted by an expired session', () => {
    const choices = {
      visitWho: '  Dr. Alan Brisco ',
      visitWhoFirstName: null,
      visitWhoLastName: null,
      visitWhere: ' Main OR ',
      visitWhy: 'Case coverage',
      durationHours: '2',
      durationMinutes: '30',
    };

    // Opens a second page instance, as a new sign-in would, while the first one stays alive until
    // the test ends. Profile and facility must be set before it is entered, because they decide
    // whether a draft is offered.
    async function formAfterSigningInAgain(
      profile: typeof representative,
      shown: FacilityVendorStatusDto,
    ): Promise<PolternVisitorCheckInComponent> {
      facade.selectedUserProfile$.next(profile);
      facade.selectedAttachedFacility$.next(shown);
      const next = TestBed.createComponent(PolternVisitorCheckInComponent).componentInstance;
      await next.ionViewDidEnter();
      return next;
    }

    // What a fresh form holds. It is not valid, which the first test below uses to tell it from a
    // restored one.
    const initial = {
      ...choices,
      visitWho: null,
      visitWhere: null,
      visitWhy: null,
      durationHours: '1',
      durationMinutes: '0',
    };

    it.each([
      ['the same representative', representative, choices],
      ['another representative', { user_id: '2', company_name: 'Other' }, null],
    ])('are kept on the session end and offered back to %s only', async (_case, profile, restored) => {
      page.form.patchValue({ durationHours: '2', durationMinutes: '30' });
      // Needed before the session ends, because an untouched form leaves no draft. Storage is
      // empty afterwards for both representatives: reading a draft removes it even when it belongs
      // to someone else.
      page.form.markAsDirty();
      facade.sessionExpired$.next(true);
      const next = await formAfterSigningInAgain(profile, facility);
      expect(next.form.getRawValue()).toEqual(restored ?? initial);
      expect(next.form.valid).toBe(!!restored);
      expect(sessionStorage.length).toBe(0);
    });

    it("are not offered on another facility's form, and no stored field but the form's own is taken", async () => {
      // Writes the stored draft directly, to get contents the form itself would not produce. The
      // draft for 102 is refused at 101 and still removed. From the one for 101, the numeric
      // visitWhy is dropped and stays null, and the unknown field extra is ignored.
      const kept = (facilityId: string) =>
        sessionStorage.setItem(
          'poltern.checkInDraft',
          JSON.stringify({ userId: '1', changes: { facilityId, choices: { ...choices, visitWhy: 7, extra: 'x' } } }),
        );
      kept('102');
      expect((await formAfterSigningInAgain(representative, facility)).form.getRawValue()).toEqual(initial);
      expect(sessionStorage.length).toBe(0);
      kept('101');
      const next = await formAfterSigningInAgain(representative, facility);
      expect(next.form.getRawValue()).toEqual({ ...choices, visitWhy: null });
    });

    it('keeps nothing of a check-in whose visit the server answered, nor of an untouched form', async () => {
      await checkedIn();
      // Marked dirty after the visit was answered, so the empty storage comes from the finished
      // check-in and not from an untouched form.
      page.form.markAsDirty();
      facade.sessionExpired$.next(true);
      expect(sessionStorage.length).toBe(0);
      // Back to false before the second page opens, so that the next true is a fresh session end
      // for it.
      facade.sessionExpired$.next(false);
      const untouched = await formAfterSigningInAgain(representative, facility);
      expect(untouched.form.dirty).toBe(false);
      facade.sessionExpired$.next(true);
      expect(sessionStorage.length).toBe(0);
    });
  });
});
