/*
 * Crosses a table of store actions with a table of canned server answers and runs one test per
 * pair. Each test stubs `fetch`, dispatches the operation's action, waits for the first other
 * action whose type ends in Success or Failure, then checks that outcome and the state left in the
 * slice. Setup builds a fresh injector with a session token in local storage and waits for the
 * effects to load, since an action dispatched before that would find nothing listening. The answer
 * labels are more than titles: the test compares them to decide which outcome to demand.
 */
import { ErrorHandler } from '@angular/core';
import { provideHttpClient, withFetch, withInterceptorsFromDi } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Actions, EffectsModule } from '@ngrx/effects';
import { type Action, Store, StoreModule } from '@ngrx/store';
import { filter, firstValueFrom, timeout } from 'rxjs';
import { ENV_DATA } from '../../../core/config/env-data';
import { standInEnvironment } from '../../../../testing/stand-in-server';
import * as LV from './legacy-vortrel.actions';
import { LegacyVortrelModule } from './legacy-vortrel.module';
import { LEGACY_SESSION_TOKEN_KEY, LEGACY_VORTREL_FEATURE_KEY, type LegacyVortrelState } from './legacy-vortrel.state';
import { TEST_RENDER_REQUEST } from '../../chor/testing/badge-image-render-request';
import { LegacyEffectsLoader } from './legacy-effects-loader';

// Every legacy operation against every kind of answer a misbehaving server gives, through the real
// store, effects, interceptors and fetch-based HTTP client: only the network is replaced.

const ORIGIN = 'http://answers.example.test';
/**
 * Sent with status 200 below, so only the content shows that the call failed; a check on the
 * status alone would let it through.
 */
const HTML_PAGE = '<!doctype html><html><body><h1>Service unavailable</h1></body></html>';

/** null: the connection fails. */
type Answer = { status: number; body: string; type: string } | null;
/**
 * The value is encoded, so `json('x')` has the four-step path of any JSON body: `"x"` with its
 * quotes is sent and read back as the text x. `json(null)` is a real answer whose body is the word
 * null, unlike a bare `null`, which stands for no connection.
 */
const json = (value: unknown): Answer => ({ status: 200, body: JSON.stringify(value), type: 'application/json' });

/**
 * The test matches '-1', '-3', 'an HTML page', 'a 500' and 'a network error' by these exact
 * labels. Renaming one here without changing it there drops its outcome check while the test still
 * passes.
 */
const ANSWERS: [string, Answer][] = [
  ['1', json(1)],
  ['-1', json(-1)],
  ['-3', json(-3)],
  ['{}', json({})],
  ['null', json(null)],
  ['[]', json([])],
  ['"x"', json('x')],
  ['an HTML page', { status: 200, body: HTML_PAGE, type: 'text/html' }],
  ['a 500', { status: 500, body: '{"error":"down"}', type: 'application/json' }],
  ['a network error', null],
];

/** One trigger per operation; `expires` says whether -3 means an expired session for its service. */
const OPERATIONS: [string, () => Action, boolean][] = [
  ['attached facilities', () => LV.loadAttachedFacilities_Poltern_Home(), true],
  ['states', () => LV.loadStates_Poltern_Select_Facility(), true],
  ['search', () => LV.searchFacilities_Poltern_Select_Facility({ params: { state: 'OH' } }), true],
  ['attach', () => LV.attachFacilities_Poltern_Select_Facility({ facilities: [{ facility_id: '1' } as never] }), true],
  ['detach', () => LV.detachFacilities_Poltern_Facility_Details({ facilities: [{ facility_id: '1' } as never] }), true],
  ['facility detail', () => LV.getAdditionalFacilityDetail_Poltern_My_Facilities({ id: '1' }), true],
  ['outstanding policies', () => LV.getOutstandingFacilityPolicies_Poltern_Facility_Details({ id: '1' }), true],
  ['facility policies', () => LV.getFacilityPolicies_Poltern_My_Facilities({ id: '1' }), true],
  ['policy document', () => LV.getPolicyPDF_Poltern_My_Facilities({ id: 'p1' }), true],
  ['policy e-mail', () => LV.sendPolicyReviewEmail_Poltern_My_Facilities({ id: 'p1', email: 'a@b.test' }), true],
  ['accept policy', () => LV.acceptPolicy_Poltern_My_Facilities({ id: 'p1' }), true],
  ['facility reviews', () => LV.getFacilityReviews_Poltern_Facility_Details({ id: '1' }), true],
  ['outstanding reviews', () => LV.getOutstandingFacilityReviews_Poltern_My_Facilities(), true],
  [
    'review document',
    () => LV.getReviewPdf_Poltern_My_Facilities({ params: { requestId: 'r1', fileName: 'a.pdf', fileType: 'pdf' } }),
    true,
  ],
  ['info e-mail', () => LV.sendInfoReviewEmail_Poltern_My_Facilities({ id: 'r1', email: 'a@b.test' }), true],
  ['Merivo number', () => LV.loadMerivo_Poltern_Merivo_Home(), true],
  [
    'Merivo events',
    () => LV.loadMerivoEvents_Poltern_Merivo({ params: { date1: '2024-01-01', date2: '2024-12-31' } }),
    true,
  ],
  ['dispute', () => LV.disputeMerivoEvent_Poltern_Merivo({ params: { event_id: 'e1', dispute_text: 'no' } }), true],
  ['referral link', () => LV.loadReferralUrl_Poltern(), true],
  ['enrolment state', () => LV.loadIsUserEnrolled_Poltern(), true],
  ['enrol', () => LV.loadEnrollUser_Poltern(), true],
  ['all credentials', () => LV.loadAllCredentials_Poltern_Home(), true],
  ['credentials of a facility', () => LV.loadCredentialsForFacility_Poltern_My_Credentials({ facilityId: '1' }), true],
  ['meeting requirements', () => LV.getHasOutstandingMeetingRequirements({ facilityId: '1' }), true],
  ['existing documents', () => LV.loadExistingCredentials_Poltern_Credential_Details({ typeId: '4' }), true],
  ['credentials for upload', () => LV.loadCredentialsForUpload_Poltern_Credential_Submission(), true],
  ['credential types', () => LV.loadCredentialTypes_Poltern_My_Credentials(), true],
  ['submissions', () => LV.loadCredentialSubmissions_Poltern_Submission_History(), true],
  ['credential document', () => LV.loadCredentialDocument_Poltern_Credential_Details({ docId: 'd1' }), true],
  ['expiring credentials', () => LV.loadExpiringCredentials_Poltern_Home(), true],
  [
    'single upload',
    () => LV.uploadCredential_Poltern_Credential_Submission({ params: { type_id: '1', data: new Blob(['x']) } }),
    true,
  ],
  ['queue load', () => LV.loadCredentialQueue_Poltern_Credential_Queue({ params: null }), true],
  [
    'queue add',
    () => LV.uploadCredentialQueue_Poltern_Credential_Submission({ params: { typeIds: ['1'], data: new Blob(['x']) } }),
    true,
  ],
  ['queue remove', () => LV.removeCredentialQueue_Poltern_Credential_Queue({ params: { id: 'q1' } }), true],
  ['submit queue', () => LV.submitCredentialQueue_Poltern_Credential_Submission(), true],
  ['symptoms answer', () => LV.sendCovidEmail_Poltern_My_Facilities({ id: '1', answer: 'no' }), true],
  ['check-in range', () => LV.checkinCheckoutRange_Poltern_My_Facilities(), true],
  ['check-in', () => LV.facilityCheckIn_Poltern_My_Facilities({ params: { facilityId: '1' } }), true],
  ['facility defaults', () => LV.getFacilityDefaults_Poltern_My_Facilities({ id: '1' }), true],
  ['check-out', () => LV.facilityCheckOut_Poltern_My_Facilities({ facilityId: '1', visitId: 'v1' }), true],
  [
    'visit badge info',
    () => LV.getFacilityVisitBadgeInfo_Poltern_My_Facilities({ facilityId: '1', visitId: 'v1' }),
    true,
  ],
  ['open visits', () => LV.getRepOpenVisits_Poltern_Home({ facilityName: true }), true],
  [
    'check-out poll',
    () =>
      LV.getRepOpenVisitByIdEventual_Poltern_Checkin({
        facilityName: true,
        visitId: 'v1',
        eventualCheckType: 'not-exist',
      }),
    true,
  ],
  ['kiosk list', () => LV.getKioskList_Poltern_Checkin({ facilityId: '1' }), false],
  ['kiosk print', () => LV.kioskPrintRequest_Poltern_Checkin({ kioskId: 'k1', visitId: 'v1' }), false],
  [
    'badge image',
    () => LV.getLumoBadgeImage_Poltern_My_Facilities({ visit_Id: 'v1', params: TEST_RENDER_REQUEST }),
    true,
  ],
  ['badge record', () => LV.getLumoBadge_Poltern(), true],
  ['flash test', () => LV.testFlashBadge_Poltern({ badgeId: 'b1', visitId: 'v1', status: 1 }), true],
  [
    'badge issue report',
    () => LV.reportLumoBadgeIssue_Poltern({ badgeId: 'b1', reason: 'r', comment: 'c', phoneNumber: '5550100' }),
    true,
  ],
  ['user profile', () => LV.loadUserProfile_Poltern_Profile(), true],
  [
    'profile update',
    () => LV.updateUserProfile_Poltern_Profile({ id: 'u1', udpatedProfile: { user_fname: 'A' } }),
    true,
  ],
  ['profile photo', () => LV.loadUserProfilePhoto_Poltern_Profile(), true],
  ['photo upload', () => LV.updateUserProfilePhoto_Poltern_Profile({ params: { data: new Blob(['x']) } }), true],
];

/**
 * One flat row object per pair, because `it.each` fills `$operation` and `$answerName` in the
 * title from the row's properties. The trigger stays a function, so each test creates its own
 * action: 'states' with '[]' and 'states' with 'null' share no action object.
 */
const CASES = OPERATIONS.flatMap(([operation, trigger, expires]) =>
  ANSWERS.map(([answerName, answer]) => ({ operation, answerName, trigger, answer, expires })),
);

/**
 * Recognises an entity collection by its two properties. The null test is needed because `typeof
 * null` is 'object' and `in` throws on null.
 */
const isEntityState = (value: unknown): value is { ids: unknown[]; entities: Record<string, unknown> } =>
  typeof value === 'object' && value !== null && 'ids' in value && 'entities' in value;

/** The slice's types hold: every stored record under a real key, texts as texts, flags as flags. */
function expectShape(slice: LegacyVortrelState): void {
  // Goes through the slice's direct fields only, so a collection added at that level is covered
  // without a change here.
  for (const [field, value] of Object.entries(slice)) {
    if (!isEntityState(value)) continue;
    for (const id of value.ids) {
      expect(typeof id === 'string' || typeof id === 'number', `${field} id ${String(id)}`).toBe(true);
      // The type check above lets texts through, so a missing key that was turned into the text
      // 'undefined' or 'null' is caught here. The number 0 passes, as its text is '0'.
      expect(['undefined', 'null', ''], `${field} id`).not.toContain(String(id));
      expect(value.entities[String(id)], `${field} record ${String(id)}`).toEqual(expect.any(Object));
    }
    // The loop goes from ids to records; the count covers the other direction. Ids ['1'] with
    // records 1 and 2 fail as 2 against 1, and ids ['1', '1'] with one record fail as 1 against 2.
    expect(Object.keys(value.entities)).toHaveLength(value.ids.length);
  }
  expect(typeof slice.referralUrl).toBe('string');
  expect(typeof slice.inFlight).toBe('boolean');
  expect(typeof slice.sessionExpired).toBe('boolean');
  // An unset value counts as 0 and passes. A stored error code such as -3 fails, and so does text
  // that is not a number, since NaN is not greater than or equal to anything.
  expect(Number(slice.merivo ?? 0)).toBeGreaterThanOrEqual(0);
  expect(slice.userProfiles.userPhoto === null || typeof slice.userProfiles.userPhoto === 'string').toBe(true);
}

describe('the legacy store under any answer', () => {
  let handleError: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    localStorage.clear();
    localStorage.setItem(LEGACY_SESSION_TOKEN_KEY, 'session-token');
    handleError = vi.fn();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), LegacyVortrelModule.forRoot()],
      providers: [
        { provide: ENV_DATA, useValue: standInEnvironment(ORIGIN) },
        { provide: ErrorHandler, useValue: { handleError } },
        provideHttpClient(withInterceptorsFromDi(), withFetch()),
      ],
    });
    // The effects arrive with the first legacy action; the tests start with them running.
    await TestBed.inject(LegacyEffectsLoader).load();
  });

  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it.each(CASES)('$operation answered $answerName ends, and the slice keeps its shape', async (row) => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => {
      if (row.answer === null) throw new TypeError('Failed to fetch');
      // Built anew for each call because a response body can be read only once; an operation that
      // sends several requests gets the same answer to each.
      return new Response(row.answer.body, { status: row.answer.status, headers: { 'Content-Type': row.answer.type } });
    });
    const store = TestBed.inject(Store);
    const trigger = row.trigger();
    // Subscribed before the dispatch, since `Actions` does not replay and a quick outcome would be
    // missed. The trigger's own type is excluded so that it can't count as its outcome. An
    // operation that never ends rejects after two seconds.
    const result = firstValueFrom(
      TestBed.inject<Actions<Action>>(Actions).pipe(
        filter((action) => action.type !== trigger.type && /(Success|Failure)$/.test(action.type)),
        timeout(2000),
      ),
    );
    store.dispatch(trigger);
    const ended = await result;

    // Rows with `expires` false, the two kiosk calls, get no check on their outcome for -3; only
    // the error handler and the slice are checked.
    if (row.answerName === '-3' && row.expires) expect(ended.type).toBe(LV.sessionExpiredFailure.type);
    // These four must fail for every operation. For '1', '{}', 'null', '[]' and '"x"' either
    // ending is accepted, because what is valid depends on the operation: an empty list can be a
    // proper answer to one and wrong for another.
    if (['-1', 'an HTML page', 'a 500', 'a network error'].includes(row.answerName)) {
      expect(ended.type, 'an error answer is no success').toMatch(/Failure$/);
    }
    expect(handleError).not.toHaveBeenCalled();
    // `Actions` emits after the reducers have run, so the slice read here already includes the
    // outcome.
    expectShape(
      await firstValueFrom(store.select((s: Record<string, LegacyVortrelState>) => s[LEGACY_VORTREL_FEATURE_KEY])),
    );
  });
});
