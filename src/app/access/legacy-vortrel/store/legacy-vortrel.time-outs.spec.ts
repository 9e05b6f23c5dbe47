/*
 * Checks that a legacy call left unanswered ends in its own failure action exactly when its time
 * limit runs out. A table row supplies the action to dispatch, the failure to expect and the
 * limit. The facade dispatches the action, an effect sends one request, and the testing controller
 * holds it open while a fake clock moves forward. Actions are collected in emitted, which the
 * assertions read before and after the limit. The setup order matters: fake timers and the session
 * token come first, then the module, then the loaded effects.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Actions, EffectsModule } from '@ngrx/effects';
import { type Action, type ActionCreator, StoreModule } from '@ngrx/store';
import { ENV_DATA } from '../../../core/config/env-data';
import {
  LegacyCallTimeOutError,
  LEGACY_READ_TIME_OUT_MS,
  LEGACY_WRITE_TIME_OUT_MS,
} from '../api/legacy-call-time-outs';
import {
  TEST_BADGE_IMAGE_ENDPOINT,
  TEST_KIOSK_ENDPOINT,
  TEST_LEGACY_ENDPOINT,
  testSettings,
} from '../api/legacy-vortrel-test-settings';
import * as LV from './legacy-vortrel.actions';
import { LegacyVortrelFacade } from './legacy-vortrel.facade';
import { LegacyVortrelModule } from './legacy-vortrel.module';
import { LEGACY_SESSION_TOKEN_KEY } from './legacy-vortrel.state';
import { LegacyEffectsLoader } from './legacy-effects-loader';

// The real slice, effects, API service and HTTP client; the server takes every request and never answers.

const FILE = new Blob(['%PDF-1.4 test'], { type: 'application/pdf' });

/**
 * One table case: call is the name the time-out error must carry, and only the type of failure is
 * used, to find matching actions.
 */
interface Row {
  call: string;
  trigger: Action;
  failure: ActionCreator;
  afterMs: number;
}

/**
 * Payloads hold just enough to start the call, and as never lets partial objects pass the type
 * check. The map at the end gives every row the write limit, so rows leave afterMs out.
 */
const writes: Row[] = [
  {
    call: 'attachFacilities',
    trigger: LV.attachFacilities_Poltern_Select_Facility({ facilities: [{ facility_id: '7' } as never] }),
    failure: LV.attachFacilitiesFailure,
  },
  {
    call: 'detachFacilities',
    trigger: LV.detachFacilities_Poltern_Facility_Details({ facilities: [{ facility_id: '7' } as never] }),
    failure: LV.detachFacilitiesFailure,
  },
  {
    call: 'sendPolicyReviewEmail',
    trigger: LV.sendPolicyReviewEmail_Poltern_My_Facilities({ id: 3, email: 'rep@example.test' }),
    failure: LV.sendPolicyReviewEmailFailure,
  },
  { call: 'acceptPolicy', trigger: LV.acceptPolicy_Poltern_My_Facilities({ id: 3 }), failure: LV.acceptPolicyFailure },
  {
    call: 'sendInfoReviewEmail',
    trigger: LV.sendInfoReviewEmail_Poltern_My_Facilities({ id: 4, email: 'rep@example.test' }),
    failure: LV.sendInfoReviewEmailFailure,
  },
  {
    call: 'disputeMerivoEvent',
    trigger: LV.disputeMerivoEvent_Poltern_Merivo({ params: { event_id: 9, dispute_text: 'Not me' } }),
    failure: LV.disputeMerivoEventFailure,
  },
  {
    call: 'uploadCredentialQueue',
    trigger: LV.uploadCredentialQueue_Poltern_Credential_Submission({ params: { typeIds: [1], data: FILE } }),
    failure: LV.uploadCredentialQueueFailure,
  },
  {
    call: 'removeCredentialQueue',
    trigger: LV.removeCredentialQueue_Poltern_Credential_Queue({ params: { id: '17' } }),
    failure: LV.removeCredentialQueueFailure,
  },
  {
    call: 'submitCredentialQueue',
    trigger: LV.submitCredentialQueue_Poltern_Credential_Submission(),
    failure: LV.submitCredentialQueueFailure,
  },
  {
    call: 'updateUserProfile',
    trigger: LV.updateUserProfile_Poltern_Profile({ id: 'u1', udpatedProfile: { city: 'Denver' } as never }),
    failure: LV.updateUserProfileFailure,
  },
  {
    call: 'updateUserPhoto',
    trigger: LV.updateUserProfilePhoto_Poltern_Profile({ params: { data: FILE } }),
    failure: LV.updateUserProfilePhotoFailure,
  },
  {
    call: 'sendCovidEmail',
    trigger: LV.sendCovidEmail_Poltern_My_Facilities({ id: 5, answer: 'no' }),
    failure: LV.sendCovidEmailFailure,
  },
  {
    call: 'facilityCheckin',
    trigger: LV.facilityCheckIn_Poltern_My_Facilities({ params: { facilityId: 5, visitDuration: 60 } as never }),
    failure: LV.facilityCheckInFailure,
  },
  {
    call: 'facilityCheckout',
    trigger: LV.facilityCheckOut_Poltern_My_Facilities({ facilityId: 5, visitId: 77 }),
    failure: LV.facilityCheckOutFailure,
  },
  {
    call: 'kioskPrintRequest',
    trigger: LV.kioskPrintRequest_Poltern_Checkin({ kioskId: 2, visitId: 77 }),
    failure: LV.kioskPrintRequestFailure,
  },
  {
    call: 'reportBadgeIssue',
    trigger: LV.reportLumoBadgeIssue_Poltern({ badgeId: 1, reason: 'Dim', comment: 'x', phoneNumber: '555' }),
    failure: LV.reportLumoBadgeIssueFailure,
  },
  { call: 'enrollUser', trigger: LV.loadEnrollUser_Poltern(), failure: LV.loadEnrollUserFailure },
].map((row) => ({ ...row, afterMs: LEGACY_WRITE_TIME_OUT_MS }));

/**
 * These rows get the read limit instead. The call text is compared exactly with the one in the
 * error, so its spelling here must match, 'getAttachedFaclities' included.
 */
const reads: Row[] = [
  {
    call: 'getAttachedFaclities',
    trigger: LV.loadAttachedFacilities_Poltern_Home(),
    failure: LV.loadAttachedFacilitiesFailure,
  },
  { call: 'loadUserProfile', trigger: LV.loadUserProfile_Poltern_Profile(), failure: LV.loadUserProfileFailure },
].map((row) => ({ ...row, afterMs: LEGACY_READ_TIME_OUT_MS }));

describe('legacy calls that are never answered', () => {
  let http: HttpTestingController;
  let facade: LegacyVortrelFacade;
  let emitted: Action[];

  beforeEach(async () => {
    // Must come before anything starts a timer, or that timer would run on the real clock and
    // advanceTimersByTime couldn't reach it. Promises are not faked, so the awaited load below
    // still settles.
    vi.useFakeTimers();
    localStorage.clear();
    // Set after the clear, which would otherwise remove it. The message check in the test looks
    // for this same text.
    localStorage.setItem(LEGACY_SESSION_TOKEN_KEY, 'session-abc');
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), LegacyVortrelModule.forRoot()],
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        {
          provide: ENV_DATA,
          useValue: testSettings([TEST_LEGACY_ENDPOINT, TEST_KIOSK_ENDPOINT, TEST_BADGE_IMAGE_ENDPOINT]),
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    facade = TestBed.inject(LegacyVortrelFacade);
    emitted = [];
    // Actions doesn't replay, so the subscription has to exist before the first dispatch. It
    // records the triggers as well as the failures.
    TestBed.inject(Actions).subscribe((action) => emitted.push(action));
    // The effects arrive with the first legacy action; the tests start with them running.
    await TestBed.inject(LegacyEffectsLoader).load();
  });

  // Without this the fake clock and the stored token would carry over into later tests.
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  it.each([...writes, ...reads])(
    '$call ends as its Failure after $afterMs ms',
    ({ call, trigger, failure, afterMs }) => {
      facade.dispatch(trigger);
      // Exactly one request must have left by the time dispatch returns, since nothing is awaited
      // in between. match hands it over without answering it, and it is never flushed, so only the
      // time limit can end the call.
      expect(http.match(() => true)).toHaveLength(1);

      // Stops one millisecond short: with a limit of 5000 the clock would stand at 4999, and a
      // failure by then would be too early.
      vi.advanceTimersByTime(afterMs - 1);
      expect(emitted.filter((action) => action.type === failure.type)).toEqual([]);

      // The last millisecond brings the clock to exactly afterMs.
      vi.advanceTimersByTime(1);
      // Action declares only type, so the cast is needed to read error.
      const failures = emitted.filter((action) => action.type === failure.type) as unknown as { error: unknown }[];
      expect(failures).toHaveLength(1);
      expect(failures[0].error).toBeInstanceOf(LegacyCallTimeOutError);
      // Ties the error to this row: a call given the other kind of limit, or reported under
      // another name, fails here.
      expect(failures[0].error).toMatchObject({ call, afterMs });
      // The message never carries the request's path, where GET calls hold the session token.
      expect(String((failures[0].error as Error).message)).not.toContain('session-abc');
      // A time-out must not also be reported as an expired session, so the whole recorded list is
      // searched.
      expect(emitted.some((action) => action.type === LV.sessionExpiredFailure.type)).toBe(false);
    },
  );
});
