/*
 * Each test starts one effect with run, pushes trigger actions into a Subject and compares the
 * actions collected in emitted with the expected ones. The API is replaced by mocks whose answers
 * are queued per request, and a mock store supplies the session token and the facilities still
 * awaited. Mocks, token and awaited facilities must be in place before the trigger is sent,
 * because the effects may answer within the same call. Polls run on fake timers, so their waits
 * can be checked to the millisecond; tests that read Blob content use real time and wait for the
 * result.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import type { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { defer, EMPTY, type Observable, of, Subject, type Subscription, throwError } from 'rxjs';
import { LumoBadgeChorApiService } from '../../chor/lumo-badge-chor-api.service';
import { LegacyVortrelApiService } from '../api/legacy-vortrel-api.service';
import { VortrelApiError } from '../api/vortrel-api-error';
import * as LV from './legacy-vortrel.actions';
import { LegacyVortrelEffects, NO_SESSION_TOKEN_MESSAGE, PHOTO_UPLOAD_FAILED } from './legacy-vortrel.effects';
import { selectAttachedFacilitiesEventualLoad } from './legacy-vortrel.selectors';
import { LEGACY_SESSION_TOKEN_KEY } from './legacy-vortrel.state';

/**
 * Members that are not a stream of actions map to never and drop out of the union, so run cannot
 * be given a plain method such as resolveSessionToken.
 */
type EffectName = {
  [K in keyof LegacyVortrelEffects]: LegacyVortrelEffects[K] extends Observable<Action> ? K : never;
}[keyof LegacyVortrelEffects];

/** Answers of one API operation, one per call; the last repeats. Each call counts as one request. */
function answers(...values: unknown[]) {
  // The counter is shared by all streams the mock returns and moves on at subscription, not when
  // the mock is called. With answers(a, b) the first request gets a, and the second, third and
  // later ones get b.
  let call = 0;
  return vi.fn(() =>
    defer(() => {
      // The index stops at the last value: with three values, the fourth request reads index
      // min(3, 2) = 2.
      const value = values[Math.min(call, values.length - 1)];
      call += 1;
      // HttpErrorResponse is tested separately because it does not extend Error, so the first
      // check alone would deliver it as a normal answer. A negative code is not an error here and
      // is delivered as a value, just as a response with status 200 would be.
      return value instanceof Error || value instanceof HttpErrorResponse ? throwError(() => value) : of(value);
    }),
  );
}

/** A file of that size; a PDF one starts as every PDF document does. */
function bytes(size: number, type = 'application/pdf'): Blob {
  // The array is filled with zeros, so a file without the PDF start has no readable content.
  const content = new Uint8Array(size);
  // The header is cut to the file's size because set throws when the source is longer than the
  // target: bytes(3) holds only '%PD'.
  if (type === 'application/pdf') content.set(new TextEncoder().encode('%PDF-').subarray(0, size));
  return new Blob([content], { type });
}

describe('LegacyVortrelEffects', () => {
  let actions$: Subject<Action>;
  let store: MockStore;
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let chor: { renderBadgeImage: ReturnType<typeof vi.fn> };
  let effects: LegacyVortrelEffects;
  let emitted: Action[];
  let subscription: Subscription | undefined;

  // This replaces the whole mock state, so the slice holds nothing but the token. Other selectors
  // need an override, as in setAwaitingAttach.
  function setToken(token: string | null): void {
    store.setState({ legacyVortrel: { sessionToken: token } });
  }

  // Sets which facilities the attached-facilities poll must see before it may succeed. Only
  // facility_id is filled in, and the cast covers the remaining fields.
  function setAwaitingAttach(ids: (string | number)[]): void {
    store.overrideSelector(
      selectAttachedFacilitiesEventualLoad,
      ids.map((facility_id) => ({ facility_id }) as never),
    );
    // Overriding a selector does not emit by itself; the refresh pushes the new result to
    // subscribers that are already listening.
    store.refreshState();
  }

  // Call this before sending a trigger, since a Subject does not replay earlier actions. A second
  // call ends the first subscription and starts a new array, so one test can run two scenarios
  // without mixing their actions. A mock may still be replaced after run, as long as that happens
  // before the trigger that uses it.
  function run(name: EffectName): Action[] {
    subscription?.unsubscribe();
    emitted = [];
    subscription = (effects[name] as Observable<Action>).subscribe((action) => emitted.push(action));
    return emitted;
  }

  // Reads emitted at the time of the call, so it follows the array that the latest run created.
  const types = () => emitted.map((action) => action.type);
  // The type argument is an unchecked claim by the caller. With nothing emitted the result is
  // undefined, so reading a field from it throws and fails the test.
  const last = <T = Record<string, unknown>>() => emitted[emitted.length - 1] as unknown as T;

  beforeEach(() => {
    // Login, logout and token lookup use localStorage, so a token left by an earlier test would
    // change which token gets resolved.
    localStorage.clear();
    actions$ = new Subject<Action>();
    // An operation that a test did not set up gets a mock whose stream completes without a value.
    // It is stored on first read, so later reads return the same mock and its calls can be
    // counted.
    api = new Proxy({} as Record<string, ReturnType<typeof vi.fn>>, {
      get: (target, key: string) => (target[key] ??= vi.fn(() => EMPTY)),
    });
    chor = { renderBadgeImage: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        LegacyVortrelEffects,
        provideMockActions(() => actions$),
        provideMockStore(),
        { provide: LegacyVortrelApiService, useValue: api },
        { provide: LumoBadgeChorApiService, useValue: chor },
      ],
    });
    store = TestBed.inject(MockStore);
    effects = TestBed.inject(LegacyVortrelEffects);
    // The defaults are a known token and no awaited facility. Tests that need something else
    // overwrite them before they send a trigger.
    setToken('session-token');
    setAwaitingAttach([]);
  });

  // Unsubscribing comes first so that a poll still waiting is stopped before the real timers
  // return. Restoring the mocks gives console.warn back to the next test.
  afterEach(() => {
    subscription?.unsubscribe();
    subscription = undefined;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The tests below show four ways of treating a missing token: drop the trigger, fail the
  // operation, look in localStorage, or send the value as it is. Which one applies depends on the
  // effect, so moving an effect from one group to another changes what a signed-out page sees.
  describe('session token', () => {
    // Nothing is emitted, not even a failure, so a page that waits for an outcome must not depend
    // on this kind of effect. The waited-on effects further down fail instead.
    it('drops a filtered trigger while no token is known: no request, no action', () => {
      setToken(null);
      api['getStates'] = answers([]);
      run('loadStates$');
      actions$.next(LV.loadStates_Poltern_Select_Facility());
      expect(api['getStates']).not.toHaveBeenCalled();
      expect(emitted).toEqual([]);
    });

    it('sends a filtered trigger with the token when one is known', () => {
      api['getStates'] = answers([{ id: 'TX', name: 'Texas' }]);
      run('loadStates$');
      actions$.next(LV.loadStates_Poltern_Select_Facility());
      expect(api['getStates']).toHaveBeenCalledWith('session-token');
      expect(emitted).toEqual([LV.loadStatesSuccess({ states: [{ id: 'TX', name: 'Texas' }] })]);
    });

    // Each row holds the effect, its trigger and the failure expected. The const assertion keeps
    // the effect names as literals, which run needs to accept them.
    it.each([
      ['attachFacilties$', LV.attachFacilities_Poltern_Select_Facility({ facilities: [] }), LV.attachFacilitiesFailure],
      [
        'detachFacilties$',
        LV.detachFacilities_Poltern_Facility_Details({ facilities: [] }),
        LV.detachFacilitiesFailure,
      ],
      [
        'submitCredentialQueue$',
        LV.submitCredentialQueue_Poltern_Credential_Submission(),
        LV.submitCredentialQueueFailure,
      ],
      [
        'updateUserProfile$',
        LV.updateUserProfile_Poltern_Profile({ id: 1, udpatedProfile: {} }),
        LV.updateUserProfileFailure,
      ],
      [
        'updateUserPhoto$',
        LV.updateUserProfilePhoto_Poltern_Profile({ params: { data: bytes(3) } }),
        LV.updateUserProfilePhotoFailure,
      ],
    ] as const)(
      'fails a waited-on %s without a token, so the page does not wait for ever',
      (name, trigger, failure) => {
        // The token is empty text here rather than null, so a check for null alone would let the
        // request through.
        setToken('');
        run(name);
        actions$.next(trigger);
        expect(types()).toEqual([failure.type]);
        expect((last<{ error: Error }>().error as Error).message).toBe(NO_SESSION_TOKEN_MESSAGE);
        // The values are the mocks read or assigned so far. If the effect never reached the API
        // for an operation, the list has no called mock and the check holds.
        expect(Object.values(api).every((call) => call.mock.calls.length === 0)).toBe(true);
      },
    );

    // The slice is asked first and localStorage second; the stored token is then sent as if it had
    // come from the slice.
    it('resolves the stored token when the slice has none', () => {
      setToken(null);
      localStorage.setItem(LEGACY_SESSION_TOKEN_KEY, 'stored-token');
      api['getFacilityPolicies'] = answers([]);
      run('getFaclityPolicies$');
      actions$.next(LV.getFacilityPolicies_Poltern_My_Facilities({ id: 4 }));
      expect(api['getFacilityPolicies']).toHaveBeenCalledWith('stored-token', 4);
    });

    // A resolving effect does not hold the request back: it still goes out, with null in the
    // token's place. The warning is the only sign that no token was found.
    it('calls a resolving effect with null, and warns, when no token can be resolved', () => {
      setToken(null);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      api['getFacilityPolicies'] = answers([]);
      run('getFaclityPolicies$');
      actions$.next(LV.getFacilityPolicies_Poltern_My_Facilities({ id: 4 }));
      expect(api['getFacilityPolicies']).toHaveBeenCalledWith(null, 4);
      expect(warn).toHaveBeenCalledWith('resolveSessionToken', 'ERROR: could not resolve session token');
    });

    // Unlike the resolving effects, this one does not fall back to localStorage. The null goes out
    // unchanged and the answer is still delivered as a Success.
    it('sends a raw token as read, null included', () => {
      setToken(null);
      api['getCheckinCheckoutRange'] = answers({ mobile_checkin_range: 200 });
      run('checkinCheckoutRange$');
      actions$.next(LV.checkinCheckoutRange_Poltern_My_Facilities());
      expect(api['getCheckinCheckoutRange']).toHaveBeenCalledWith(null);
      expect(emitted).toEqual([
        LV.checkinCheckoutRangeSuccess({ checkinCheckoutRange: { mobile_checkin_range: 200 } }),
      ]);
    });

    // The rows put the limit at three characters after trimming: 'ab' has two, ' a ' has three but
    // only one once trimmed, and 'abc' passes. The type matters too: the text '-15' is accepted,
    // while the number -15 is not, although it has as many characters when written out.
    it.each([
      [undefined, null],
      [null, null],
      ['ab', null],
      [' a ', null],
      [-5, null],
      [-15, null],
      ['-15', '-15'],
      ['abc', 'abc'],
    ])('resolveSessionToken(%j) without a stored token gives %j', (token, expected) => {
      // The unresolved rows log a warning, which is silenced to keep the test output readable.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(effects.resolveSessionToken(token)).toBe(expected);
    });

    // 'x' is too short to be usable, so the stored token takes its place. A usable given token
    // wins even when a different one is stored.
    it('resolveSessionToken prefers a usable given token over the stored one, and falls back to it', () => {
      localStorage.setItem(LEGACY_SESSION_TOKEN_KEY, 'stored-token');
      expect(effects.resolveSessionToken('given-token')).toBe('given-token');
      expect(effects.resolveSessionToken('x')).toBe('stored-token');
    });
  });

  describe('error mapping', () => {
    // The rows cover a list, a check-in, a poll and a document, because an expired session must
    // end each of them in the same way.
    it.each([
      ['loadStates$', 'getStates', LV.loadStates_Poltern_Select_Facility()],
      ['facilityCheckin$', 'facilityCheckin', LV.facilityCheckIn_Poltern_My_Facilities({ params: { facilityId: 1 } })],
      ['getAttachedFaclities$', 'getAttachedFaclities', LV.loadAttachedFacilities_Poltern_Home()],
      ['getPolicyPDF$', 'getPolicyPDF', LV.getPolicyPDF_Poltern_My_Facilities({ id: 1 })],
    ] as const)('%s turns an expired session into the session-expired failure only', (name, call, trigger) => {
      // The same error instance must come back inside the action, without being wrapped or copied
      // into a new message.
      const expired = VortrelApiError.sessionExpired();
      api[call] = answers(expired);
      run(name);
      actions$.next(trigger);
      expect(emitted).toEqual([LV.sessionExpiredFailure({ error: expired })]);
      // The type is spelled out so that changing the action's text breaks this test. The
      // comparison above uses the same creator on both sides and would not notice.
      expect(types()).toEqual(['[Legacy Vortrel] Session Expired Failure']);
    });

    // The error has to be caught within the single request. If it reached the outer stream, that
    // stream would end and the second trigger would emit nothing. The test subscribes directly, so
    // the resubscribing that NgRx does for registered effects cannot hide such an ending.
    it('passes an HTTP error on as the operation failure and stays alive for the next trigger', () => {
      const httpError = new HttpErrorResponse({ status: 500, url: 'https://api.test/x' });
      api['getStates'] = answers(httpError, [{ id: 'AK', name: 'Alaska' }]);
      run('loadStates$');
      actions$.next(LV.loadStates_Poltern_Select_Facility());
      actions$.next(LV.loadStates_Poltern_Select_Facility());
      expect(emitted).toEqual([
        LV.loadStatesFailure({ error: httpError }),
        LV.loadStatesSuccess({ states: [{ id: 'AK', name: 'Alaska' }] }),
      ]);
    });

    it('turns a call that throws before it returns a stream into the failure', () => {
      const notInitialised = new Error('RestRepositoryBaseService not initialized.');
      // The mock throws instead of returning a stream that fails, so an error handler attached to
      // the returned stream would never see it. The call itself has to happen inside the protected
      // part of the effect.
      api['getLumoBadge'] = vi.fn(() => {
        throw notInitialised;
      });
      run('getLumoBadge$');
      actions$.next(LV.getLumoBadge_Poltern());
      expect(emitted).toEqual([LV.getLumoBadgeFailure({ error: notInitialised })]);
    });

    // Being a VortrelApiError is not enough for the session-expired action: an error of the same
    // class with a different code still becomes the failure passed in.
    it('vortrelErrorHandler gives the failure for any error that is not an expired session', () => {
      const other = new VortrelApiError('Other', 'OTHER' as never);
      let action: Action | undefined;
      // The action is read straight after subscribing, so the handler has to emit synchronously.
      effects.vortrelErrorHandler(other, LV.acceptPolicyFailure).subscribe((a) => (action = a));
      expect(action).toEqual(LV.acceptPolicyFailure({ error: other }));
    });
  });

  describe('answers that the store cannot take', () => {
    const negative = -1;
    // Each row holds the effect, the API operation, the trigger, an unusable answer and the
    // failure expected. The answers arrive as ordinary values, so the effect must check their
    // shape itself. A record with numbers as keys does not count as a list, and { events: 3 }
    // fails even though it has an events field.
    it.each([
      ['loadStates$', 'getStates', LV.loadStates_Poltern_Select_Facility(), 5, LV.loadStatesFailure],
      [
        'searchFacilties$',
        'searchFacilities',
        LV.searchFacilities_Poltern_Select_Facility({ params: { state: 'TX' } }),
        negative,
        LV.searchFacilitiesFailure,
      ],
      [
        'loadAllCredentials$',
        'getCredentialList',
        LV.loadAllCredentials_Poltern_Home(),
        { 1: { type_id: 1 } },
        LV.loadAllCredentialsFailure,
      ],
      [
        'openVisits$',
        'getOpenVisits',
        LV.getRepOpenVisits_Poltern_Home({ facilityName: '' }),
        { visit_id: '1' },
        LV.getRepOpenVisitsFailure,
      ],
      [
        'getKioskList$',
        'getKioskList',
        LV.getKioskList_Poltern_Checkin({ facilityId: 1 }),
        negative,
        LV.getKioskListFailure,
      ],
      [
        'getFaclityPolicies$',
        'getFacilityPolicies',
        LV.getFacilityPolicies_Poltern_My_Facilities({ id: 1 }),
        7,
        LV.getFacilityPoliciesFailure,
      ],
      [
        'loadMerivoEvents$',
        'loadMerivoEvents',
        LV.loadMerivoEvents_Poltern_Merivo({ params: { date1: 'a', date2: 'b' } } as never),
        { events: 3 },
        LV.loadMerivoEventsFailure,
      ],
      ['loadUserProfile$', 'loadUserProfile', LV.loadUserProfile_Poltern_Profile(), null, LV.loadUserProfileFailure],
      ['getLumoBadge$', 'getLumoBadge', LV.getLumoBadge_Poltern(), negative, LV.getLumoBadgeFailure],
      [
        'getFacilityVisitBadgeInfo$',
        'getVisitBadgeInfo',
        LV.getFacilityVisitBadgeInfo_Poltern_My_Facilities({ facilityId: 1, visitId: 2 }),
        negative,
        LV.getFacilityVisitBadgeInfoFailure,
      ],
    ] as const)(
      '%s fails for an answer that is not what its collection needs (%j)',
      (name, call, trigger, answer, failure) => {
        api[call] = answers(answer);
        run(name);
        actions$.next(trigger);
        expect(types()).toEqual([failure.type]);
        // Only the kind of error is pinned here, because the message differs with the answer: a
        // negative number is an error code, while other values are reported as a wrong shape.
        expect(last<{ error: unknown }>().error).toBeInstanceOf(Error);
      },
    );

    // These operations change something or return a single result, and a negative answer means
    // that the server refused. The code must stay in the message, since it is the only detail the
    // server gives.
    it.each([
      [
        'attachFacilties$',
        'attachFacilities',
        LV.attachFacilities_Poltern_Select_Facility({ facilities: [] }),
        LV.attachFacilitiesFailure,
      ],
      [
        'detachFacilties$',
        'detachFacilities',
        LV.detachFacilities_Poltern_Facility_Details({ facilities: [] }),
        LV.detachFacilitiesFailure,
      ],
      [
        'submitCredentialQueue$',
        'submitCredentialQueue',
        LV.submitCredentialQueue_Poltern_Credential_Submission(),
        LV.submitCredentialQueueFailure,
      ],
      [
        'updateUserProfile$',
        'updateUserProfile',
        LV.updateUserProfile_Poltern_Profile({ id: 1, udpatedProfile: {} }),
        LV.updateUserProfileFailure,
      ],
      [
        'updateUserPhoto$',
        'updateUserPhoto',
        LV.updateUserProfilePhoto_Poltern_Profile({ params: { data: bytes(3) } }),
        LV.updateUserProfilePhotoFailure,
      ],
      [
        'uploadCredential$',
        'uploadCredential',
        LV.uploadCredential_Poltern_Credential_Submission({ params: { type_id: 1, data: bytes(3) } }),
        LV.uploadCredentialFailure,
      ],
      [
        'sendCovidEmail$',
        'sendCovidEmail',
        LV.sendCovidEmail_Poltern_My_Facilities({ id: 1, answer: 'no' }),
        LV.sendCovidEmailFailure,
      ],
      [
        'kioskPrintRequest$',
        'kioskPrintRequest',
        LV.kioskPrintRequest_Poltern_Checkin({ kioskId: 1, visitId: 2 }),
        LV.kioskPrintRequestFailure,
      ],
      [
        'reportMyLumoBadgeIssue$',
        'reportBadgeIssue',
        LV.reportLumoBadgeIssue_Poltern({ badgeId: 1, reason: 'r', comment: 'c', phoneNumber: '5' }),
        LV.reportLumoBadgeIssueFailure,
      ],
      ['enrollUser$', 'enrollUser', LV.loadEnrollUser_Poltern(), LV.loadEnrollUserFailure],
      ['acceptPolicy$', 'acceptPolicy', LV.acceptPolicy_Poltern_My_Facilities({ id: 1 }), LV.acceptPolicyFailure],
      [
        'facilityCheckout$',
        'facilityCheckout',
        LV.facilityCheckOut_Poltern_My_Facilities({ facilityId: 1, visitId: 2 }),
        LV.facilityCheckOutFailure,
      ],
      [
        'getFacilityDefaults$',
        'getFacilityDefaults',
        LV.getFacilityDefaults_Poltern_My_Facilities({ id: 1 }),
        LV.getFacilityDefaultsFailure,
      ],
      ['logout$', 'logout', LV.logout_Poltern(), LV.logoutFailure],
    ] as const)('%s answered with a negative code fails with the code', (name, call, trigger, failure) => {
      // The code is delivered as a value and not as an error, so an effect that merely caught
      // failed requests would report a Success here.
      api[call] = answers(-2);
      run(name);
      actions$.next(trigger);
      expect(types()).toEqual([failure.type]);
      expect((last<{ error: Error }>().error as Error).message).toBe('VortrelErorrCode: -2');
    });

    // The third column is the Success expected, or null where the enrolment must fail. Empty text
    // fails like a missing link, since there would be no page to send the user to.
    it.each([
      ['a link', { url: 'https://r.example/a' }, LV.loadEnrollUserSuccess({ referralUrl: 'https://r.example/a' })],
      ['an empty link', { url: '' }, null],
      ['no link', {}, null],
    ])('an enrolment answered with %s', (_, answer, expected) => {
      api['enrollUser'] = answers(answer);
      run('enrollUser$');
      actions$.next(LV.loadEnrollUser_Poltern());
      if (expected) expect(emitted).toEqual([expected]);
      else expect(types()).toEqual([LV.loadEnrollUserFailure.type]);
    });

    // The two triggers take the two answers in turn. The Success holds the id twice: visitId as
    // the text '5678' for comparing with the open visits, and apiResponse as the number received.
    it('a check-in answered with the new id gives that id as text, and -1 fails with the code', () => {
      const params = { facilityId: 12, companyName: 'ACME' };
      api['facilityCheckin'] = answers(5678, -1);
      run('facilityCheckin$');
      actions$.next(LV.facilityCheckIn_Poltern_My_Facilities({ params }));
      actions$.next(LV.facilityCheckIn_Poltern_My_Facilities({ params }));
      expect(emitted[0]).toEqual(
        LV.facilityCheckInSuccess({
          response: { facilityId: 12, visitId: '5678', apiParams: params, apiResponse: 5678 },
        }),
      );
      expect(emitted[1].type).toBe(LV.facilityCheckInFailure.type);
      expect((emitted[1] as unknown as { error: Error }).error.message).toBe('VortrelErorrCode: -1');
    });

    // A check-in is stricter than an ordinary acknowledgement, which would accept 0 and 12.5. The
    // row '12a' matters because parseInt would read it as 12; the whole text has to be a number.
    it.each([
      ['an empty text', ''],
      ['a text that is no number', 'ok'],
      ['null', null],
      ['zero', 0],
      ['a fraction', 12.5],
      ['a record', { visit_id: 12 }],
      ['a numeric text with a tail', '12a'],
    ])('a check-in answered with %s fails at once: only a positive visit id is a new visit', (_, answer) => {
      api['facilityCheckin'] = answers(answer);
      run('facilityCheckin$');
      actions$.next(LV.facilityCheckIn_Poltern_My_Facilities({ params: { facilityId: 12 } }));
      // No time is advanced and the list holds exactly one action, so a bad answer cannot lead to
      // a search for a visit that does not exist.
      expect(types()).toEqual([LV.facilityCheckInFailure.type]);
    });

    it('a check-in answered with the new id as text gives that id', () => {
      api['facilityCheckin'] = answers('5678');
      run('facilityCheckin$');
      actions$.next(LV.facilityCheckIn_Poltern_My_Facilities({ params: { facilityId: 12 } }));
      expect(last<{ response: { visitId: string } }>().response.visitId).toBe('5678');
    });

    // Numbers and their text forms must give the same verdict, so '-2' fails like -2. Text that is
    // no number and a record fail as well.
    it.each([
      [-2, false],
      ['-2', false],
      [1, true],
      ['1', true],
      ['garbage', false],
      ['<html><body>Bad Gateway</body></html>', false],
      [{ error: 'refused' }, false],
    ])('a dispute answered with %j succeeds: %s', (answer, succeeds) => {
      api['disputeMerivoEvent'] = answers(answer);
      run('disputeMerivoEvent$');
      actions$.next(LV.disputeMerivoEvent_Poltern_Merivo({ params: { event_id: 'e9', dispute_text: 'wrong' } }));
      // The event id in the Success comes from the trigger, because the answer is just a count.
      // Every refusal carries the same fixed message, so the code -2 does not appear in it.
      expect(emitted).toEqual([
        succeeds
          ? LV.disputeMerivoEventSuccess({ event_id: 'e9' })
          : LV.disputeMerivoEventFailure({ error: new Error('Dispute Merivo Event failed.') }),
      ]);
    });

    // Each write with the answer the server gives when it carried the write out, and one of another shape.
    // A write whose answer is a count or a queue fails on anything else; the backend may answer the others
    // with anything, so only an error code fails them.
    const HTML_PAGE = '<!doctype html><html><body><h1>Bad Gateway</h1></body></html>';
    // The smallest answer that passes as a queue: a list whose entry has its own list of items.
    // The wrong-shape rows keep the outer list and put text in items.
    const QUEUE = [{ id: '17', items: [{ type_id: '1' }] }];
    // Each row holds the effect, operation, trigger, a good answer, a wrong shape, the failure,
    // and whether answers of any shape succeed. For acceptPolicy$ the wrong shape is [], which
    // Number would turn into 0, so it would pass as a count if lists were converted. The two
    // review emails get the same answers but differ in the last column: the policy one needs a
    // count, the info one does not.
    it.each([
      [
        'attachFacilties$',
        'attachFacilities',
        LV.attachFacilities_Poltern_Select_Facility({ facilities: [] }),
        1,
        { error: 'refused' },
        LV.attachFacilitiesFailure,
        true,
      ],
      [
        'detachFacilties$',
        'detachFacilities',
        LV.detachFacilities_Poltern_Facility_Details({ facilities: [] }),
        1,
        { error: 'refused' },
        LV.detachFacilitiesFailure,
        true,
      ],
      [
        'acceptPolicy$',
        'acceptPolicy',
        LV.acceptPolicy_Poltern_My_Facilities({ id: 1 }),
        1,
        [],
        LV.acceptPolicyFailure,
        false,
      ],
      [
        'sendPolicyReviewEmail$',
        'sendPolicyReviewEmail',
        LV.sendPolicyReviewEmail_Poltern_My_Facilities({ id: 1, email: 'a@b.test' }),
        1,
        { sent: 'no' },
        LV.sendPolicyReviewEmailFailure,
        false,
      ],
      [
        'sendInfoReviewEmail$',
        'sendInfoReviewEmail',
        LV.sendInfoReviewEmail_Poltern_My_Facilities({ id: 1, email: 'a@b.test' }),
        1,
        { sent: 'no' },
        LV.sendInfoReviewEmailFailure,
        true,
      ],
      [
        'sendCovidEmail$',
        'sendCovidEmail',
        LV.sendCovidEmail_Poltern_My_Facilities({ id: 1, answer: 'no' }),
        1,
        { error: 'refused' },
        LV.sendCovidEmailFailure,
        true,
      ],
      [
        'uploadCredential$',
        'uploadCredential',
        LV.uploadCredential_Poltern_Credential_Submission({ params: { type_id: 1, data: bytes(3) } }),
        1,
        { error: 'refused' },
        LV.uploadCredentialFailure,
        true,
      ],
      [
        'uploadCredentialQueue$',
        'uploadCredentialQueue',
        LV.uploadCredentialQueue_Poltern_Credential_Submission({ params: { typeIds: ['1'], data: bytes(3) } }),
        QUEUE,
        [{ id: 'error', items: 'refused' }],
        LV.uploadCredentialQueueFailure,
        false,
      ],
      [
        'removeCredentialQueue$',
        'removeCredentialQueue',
        LV.removeCredentialQueue_Poltern_Credential_Queue({ params: { id: '9' } }),
        QUEUE,
        [{ id: 'error', items: 'refused' }],
        LV.removeCredentialQueueFailure,
        false,
      ],
      [
        'submitCredentialQueue$',
        'submitCredentialQueue',
        LV.submitCredentialQueue_Poltern_Credential_Submission(),
        { success: true, message: 'Your credentials were submitted for review.' },
        { message: 'no verdict' },
        LV.submitCredentialQueueFailure,
        true,
      ],
      [
        'updateUserProfile$',
        'updateUserProfile',
        LV.updateUserProfile_Poltern_Profile({ id: 1, udpatedProfile: {} }),
        1,
        { error: 'refused' },
        LV.updateUserProfileFailure,
        true,
      ],
      [
        'facilityCheckout$',
        'facilityCheckout',
        LV.facilityCheckOut_Poltern_My_Facilities({ facilityId: 1, visitId: 2 }),
        1,
        { visit_id: 2 },
        LV.facilityCheckOutFailure,
        false,
      ],
      [
        'kioskPrintRequest$',
        'kioskPrintRequest',
        LV.kioskPrintRequest_Poltern_Checkin({ kioskId: 1, visitId: 2 }),
        { id: 31, kiosk_id: '1', visit_id: '2', status: 'queued' },
        { status: 'queued' },
        LV.kioskPrintRequestFailure,
        true,
      ],
      [
        'reportMyLumoBadgeIssue$',
        'reportBadgeIssue',
        LV.reportLumoBadgeIssue_Poltern({ badgeId: 1, reason: 'r', comment: 'c', phoneNumber: '5' }),
        1,
        { error: 'refused' },
        LV.reportLumoBadgeIssueFailure,
        true,
      ],
    ] as const)(
      '%s fails on an error code, and on an answer of another shape where its answer has one',
      (name, call, trigger, good, wrongShape, failure, anyAnswer) => {
        // The last column decides the three middle cases. The good answer must succeed and -2 must
        // fail for every row, whatever that column says.
        const cases: [unknown, boolean][] = [
          [good, true],
          ['garbage', anyAnswer],
          [HTML_PAGE, anyAnswer],
          [wrongShape, anyAnswer],
          [-2, false],
        ];
        // One subscription serves all five answers, so the test also shows that a failure does not
        // stop the effect from handling the next trigger.
        run(name);
        for (const [answer, succeeds] of cases) {
          api[call] = answers(answer);
          // Emptied before each trigger so that types() shows only the outcome of the current
          // answer.
          emitted.length = 0;
          actions$.next(trigger);
          // Any action type ending in Success is accepted, since the payloads differ from row to
          // row. The message names the answer, which tells a failing case apart within the loop.
          expect(types(), `answered ${JSON.stringify(answer)}`).toEqual([
            succeeds ? expect.stringMatching(/Success$/) : failure.type,
          ]);
        }
      },
    );

    // A stream that completes without a value gives a plain mapping nothing to map, so the effect
    // has to add the failure itself. Otherwise the page would wait without end.
    it('a photo upload that ends without an answer fails', () => {
      api['updateUserPhoto'] = vi.fn(() => EMPTY);
      run('updateUserPhoto$');
      actions$.next(LV.updateUserProfilePhoto_Poltern_Profile({ params: { data: bytes(3) } }));
      expect(types()).toEqual([LV.updateUserProfilePhotoFailure.type]);
      expect((last<{ error: Error }>().error as Error).message).toBe(PHOTO_UPLOAD_FAILED);
    });
  });

  describe('polls', () => {
    // The fake timers must be in place before the trigger, because a wait scheduled on the real
    // clock would not move with advanceTimersByTimeAsync.
    beforeEach(() => vi.useFakeTimers());

    // Builds an answer with its three groups. All ids go into no_outstanding, and facilities(7)
    // gives one facility named F7.
    const facilities = (...ids: number[]) => ({
      no_outstanding: ids.map((facility_id) => ({ facility_id, facility_name: `F${facility_id}` })),
      outstanding: [],
      non_orvessa: [],
    });

    it('waits for freshly attached facilities: one retry, then the Success; two requests per repeat', async () => {
      // The first round finds 7 but not 9, and one missing facility is enough for a retry.
      setAwaitingAttach([7, 9]);
      // main, check, main (lists both), check
      api['getAttachedFaclities'] = answers(facilities(7), facilities(7), facilities(7, 9));
      run('getAttachedFaclities$');
      actions$.next(LV.loadAttachedFacilities_Poltern_My_Facilities());
      expect(types()).toEqual([LV.eventualLoadAttachedFacilitiesRetrying.type]);
      expect(api['getAttachedFaclities']).toHaveBeenCalledTimes(2);

      // The first wait is 400 ms. Stopping at 399 and then moving by 1 shows that the next request
      // is sent neither early nor late.
      await vi.advanceTimersByTimeAsync(399);
      expect(api['getAttachedFaclities']).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(types()).toEqual([LV.eventualLoadAttachedFacilitiesRetrying.type, LV.loadAttachedFacilitiesSuccess.type]);
      expect(
        last<{ attachedFacilities: { facility_id: number }[] }>().attachedFacilities.map((f) => f.facility_id),
      ).toEqual([7, 9]);
      expect(api['getAttachedFaclities']).toHaveBeenCalledTimes(4);

      // A further minute without actions or requests shows that the poll has ended and left no
      // timer behind.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(emitted).toHaveLength(2);
      expect(api['getAttachedFaclities']).toHaveBeenCalledTimes(4);
    });

    it('gives up on attached facilities after ten retries', async () => {
      setAwaitingAttach([7]);
      // The answer repeats facility 3, while 7 is awaited, so no round can succeed and the poll
      // runs to its limit.
      api['getAttachedFaclities'] = answers(facilities(3));
      run('getAttachedFaclities$');
      actions$.next(LV.loadAttachedFacilities_Poltern_Home());
      // Ten minutes of fake time are ample for all waits; the test does not pin their lengths.
      await vi.advanceTimersByTimeAsync(600_000);
      expect(types()).toEqual([
        ...Array(10).fill(LV.eventualLoadAttachedFacilitiesRetrying.type),
        LV.loadAttachedFacilitiesFailure.type,
      ]);
      expect((last<{ error: Error }>().error as Error).message).toBe('Eventual Load Attached Facilities Failed');
      // 1 + 10 main requests, each followed by its check.
      expect(api['getAttachedFaclities']).toHaveBeenCalledTimes(22);
    });

    // No time is advanced, so the Success must come within the trigger call itself. An empty list
    // of awaited facilities counts as fulfilled.
    it('succeeds at once when nothing awaits an eventual load', () => {
      api['getAttachedFaclities'] = answers(facilities(1));
      run('getAttachedFaclities$');
      actions$.next(LV.loadAttachedFacilities_Poltern_Home());
      expect(types()).toEqual([LV.loadAttachedFacilitiesSuccess.type]);
    });

    it('gives up on an open visit that never appears after fifteen retries, waiting by the backoff rule', async () => {
      api['getOpenVisits'] = answers([]);
      run('getOpenVisitByIdEventual$');
      actions$.next(
        LV.getRepOpenVisitByIdEventual_Poltern_Checkin({
          facilityName: 'North',
          visitId: '5678',
          eventualCheckType: 'exist',
        }),
      );
      // Waits before main request n + 1: 250, then round(2^(n/2) * 250) for n = 2..15.
      const waits = [250, ...Array.from({ length: 14 }, (_, i) => Math.round(Math.pow(2, (i + 2) / 2) * 250))];
      // The fifteen waits add up to 153552 ms, so a visit that never appears is given up after
      // about two and a half minutes.
      const total = waits.reduce((sum, wait) => sum + wait, 0);
      // One millisecond before the end the poll must still be running, which proves that the last
      // wait is kept in full before the failure.
      await vi.advanceTimersByTimeAsync(total - 1);
      expect(types().filter((type) => type === LV.getRepOpenVisitsFailure.type)).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(types()).toEqual([
        ...Array(15).fill(LV.getFacilityOpenVisitByIdRetrying.type),
        LV.getRepOpenVisitsFailure.type,
      ]);
      expect((last<{ error: Error }>().error as Error).message).toBe('Retry limit exceeded');
      // The first round and fifteen repeats make sixteen, and each sends a main request and a
      // check: 16 * 2 = 32.
      expect(api['getOpenVisits']).toHaveBeenCalledTimes(32);
      expect(api['getOpenVisits']).toHaveBeenCalledWith('session-token', 'North');
    });

    it('finds the checked-in visit once the open visits list it', async () => {
      const visit = { visit_id: '5678', facility_id: '12', facility_name: 'North' };
      // The two null answers serve the main request and the check of the first round. Here null
      // means that the visit is not listed yet, so the poll repeats; a record in the same place
      // would end it.
      api['getOpenVisits'] = answers(null, null, [visit]);
      run('getOpenVisitByIdEventual$');
      actions$.next(
        LV.getRepOpenVisitByIdEventual_Poltern_Checkin({
          facilityName: 'North',
          visitId: '5678',
          eventualCheckType: 'exist',
        }),
      );
      // The first wait of an 'exist' poll is 250 ms, after which the third answer lists the visit.
      await vi.advanceTimersByTimeAsync(250);
      expect(emitted).toEqual([
        LV.getFacilityOpenVisitByIdRetrying(),
        LV.getRepOpenVisitsSuccess({ response: [visit] }),
      ]);
    });

    // With 'not-exist' the condition is reversed: a round that still lists the visit leads to a
    // retry, and an empty list is the Success.
    it('waits for a visit to be gone with the shorter poll', async () => {
      const visit = { visit_id: '5678', facility_id: '12', facility_name: 'North' };
      api['getOpenVisits'] = answers([visit], [visit], []);
      run('getOpenVisitByIdEventual$');
      actions$.next(
        LV.getRepOpenVisitByIdEventual_Poltern_Checkin({
          facilityName: 'North',
          visitId: '5678',
          eventualCheckType: 'not-exist',
        }),
      );
      // The first wait is 100 ms here, against 250 ms when waiting for a visit to appear.
      await vi.advanceTimersByTimeAsync(100);
      expect(emitted).toEqual([LV.getFacilityOpenVisitByIdRetrying(), LV.getRepOpenVisitsSuccess({ response: [] })]);
    });

    // Status 0 is what Angular reports when no response arrived. Both errors count as a round
    // without the visit, so a short outage right after a check-in does not end the poll.
    it.each([
      ['a server error', new HttpErrorResponse({ status: 500 })],
      ['no connection', new HttpErrorResponse({ status: 0 })],
    ])('reads the open visits again after %s, within the retry limit', async (_, readError) => {
      const visit = { visit_id: '5678', facility_id: '12', facility_name: 'North' };
      // The error is given twice because a round sends two requests, the main one and its check.
      api['getOpenVisits'] = answers(readError, readError, [visit]);
      run('getOpenVisitByIdEventual$');
      actions$.next(
        LV.getRepOpenVisitByIdEventual_Poltern_Checkin({
          facilityName: 'North',
          visitId: '5678',
          eventualCheckType: 'exist',
          readId: 'r1',
        }),
      );
      await vi.advanceTimersByTimeAsync(250);
      // The read id travels from the trigger to the final action, so a page can recognise the
      // outcome of its own read. The retry action carries none.
      expect(emitted).toEqual([
        LV.getFacilityOpenVisitByIdRetrying(),
        LV.getRepOpenVisitsSuccess({ response: [visit], readId: 'r1' }),
      ]);
    });

    // An expired session is the exception among failed reads: repeating it cannot help, so it ends
    // the poll without a retry. Other failures use up the retries first.
    it('ends a check-in poll on an expired session, and one whose reads all fail past the limit', async () => {
      api['getOpenVisits'] = answers(VortrelApiError.sessionExpired());
      run('getOpenVisitByIdEventual$');
      const trigger = { facilityName: 'North', visitId: '5678', eventualCheckType: 'exist', readId: 'r2' } as const;
      actions$.next(LV.getRepOpenVisitByIdEventual_Poltern_Checkin(trigger));
      // Ten minutes exceed the 153552 ms that all waits take together, so a poll that had gone on
      // would show its retries here.
      await vi.advanceTimersByTimeAsync(600_000);
      expect(types()).toEqual([LV.sessionExpiredFailure.type]);

      api['getOpenVisits'] = answers(new HttpErrorResponse({ status: 503 }));
      // Starting the effect again clears emitted, so the checks below see only the second
      // scenario.
      run('getOpenVisitByIdEventual$');
      actions$.next(LV.getRepOpenVisitByIdEventual_Poltern_Checkin(trigger));
      await vi.advanceTimersByTimeAsync(600_000);
      expect(types()).toEqual([
        ...Array(15).fill(LV.getFacilityOpenVisitByIdRetrying.type),
        LV.getRepOpenVisitsFailure.type,
      ]);
      // The failure must hold the read id too; otherwise a page waiting for r2 could not tell that
      // its own read had ended.
      expect(last<{ readId: string }>().readId).toBe('r2');
    });

    // The first read succeeds and the second fails, and each result has the id of its own trigger.
    // This keeps two reads apart even when they ask for the same visits.
    it('hands a plain open-visits read its own read id back', () => {
      api['getOpenVisits'] = answers([], new HttpErrorResponse({ status: 500 }));
      run('openVisits$');
      actions$.next(LV.getRepOpenVisits_Poltern_My_Facilities({ facilityName: true, readId: 'r3' }));
      actions$.next(LV.getRepOpenVisits_Poltern_My_Facilities({ facilityName: true, readId: 'r4' }));
      expect(emitted).toEqual([
        LV.getRepOpenVisitsSuccess({ response: [], readId: 'r3' }),
        LV.getRepOpenVisitsFailure({ error: expect.any(HttpErrorResponse), readId: 'r4' }),
      ]);
    });

    // An answer of the wrong shape is not treated as a visit that is still missing. The single
    // request shows that neither the check nor a retry follows.
    it('ends an open-visit poll whose answer is not a list with the failure', async () => {
      api['getOpenVisits'] = answers({ visit_id: '5678' });
      run('getOpenVisitByIdEventual$');
      actions$.next(
        LV.getRepOpenVisitByIdEventual_Poltern_Checkin({
          facilityName: 'North',
          visitId: '5678',
          eventualCheckType: 'exist',
        }),
      );
      await vi.advanceTimersByTimeAsync(60_000);
      expect(types()).toEqual([LV.getRepOpenVisitsFailure.type]);
      expect(api['getOpenVisits']).toHaveBeenCalledTimes(1);
    });

    // Without a removed id there is no condition to wait for, so the first answer is the result,
    // even though entry 17 is in it.
    it('loads the credential queue at once without a removed id, and polls until a removed entry is gone', async () => {
      api['getCredentialQueue'] = answers([{ id: '17', items: [] }]);
      run('loadCredentialQueue$');
      actions$.next(LV.loadCredentialQueue_Poltern_Credential_Queue({ params: {} }));
      expect(types()).toEqual([LV.loadCredentialQueueSuccess.type]);

      // The removed entry is still listed in the main request and the check of the first round,
      // and gone in the next round 250 ms later.
      api['getCredentialQueue'] = answers([{ id: '17', items: [] }], [{ id: '17', items: [] }], []);
      run('loadCredentialQueue$');
      actions$.next(LV.loadCredentialQueue_Poltern_Credential_Queue({ params: { removedId: '17' } }));
      await vi.advanceTimersByTimeAsync(250);
      expect(emitted).toEqual([LV.loadCredentialQueueRetry(), LV.loadCredentialQueueSuccess({ credentialQueue: [] })]);
    });

    // The number 17 matches no entry, so the queue counts as already updated and is delivered with
    // entry '17' still in it. Callers must pass the id as the text used in the queue, or the poll
    // will not wait.
    it('compares the removed queue id strictly: a number never matches the text id', async () => {
      api['getCredentialQueue'] = answers([{ id: '17', items: [] }]);
      run('loadCredentialQueue$');
      actions$.next(LV.loadCredentialQueue_Poltern_Credential_Queue({ params: { removedId: 17 } }));
      expect(types()).toEqual([LV.loadCredentialQueueSuccess.type]);
    });

    // The second answer goes to the check that follows the main request. Its failure comes after
    // the outcome is known and must not turn a finished load into a failed one.
    it('reports nothing more after the Success, even when the trailing check request fails', async () => {
      api['getAttachedFaclities'] = answers(facilities(1), new Error('network down'));
      run('getAttachedFaclities$');
      actions$.next(LV.loadAttachedFacilities_Poltern_Home());
      await vi.advanceTimersByTimeAsync(60_000);
      expect(types()).toEqual([LV.loadAttachedFacilitiesSuccess.type]);
    });

    // The first trigger uses two requests and then waits; the second uses two more and succeeds,
    // since nothing is awaited any longer. If the first poll were still alive, it would send a
    // fifth request after its wait and could add another Success.
    it('a new attached-facilities trigger abandons the poll in flight', async () => {
      setAwaitingAttach([7]);
      api['getAttachedFaclities'] = answers(facilities(3), facilities(3), facilities(3), facilities(3), facilities(7));
      run('getAttachedFaclities$');
      actions$.next(LV.loadAttachedFacilities_Poltern_Home());
      setAwaitingAttach([]);
      actions$.next(LV.loadAttachedFacilities_Poltern_Home());
      await vi.advanceTimersByTimeAsync(60_000);
      expect(types()).toEqual([LV.eventualLoadAttachedFacilitiesRetrying.type, LV.loadAttachedFacilitiesSuccess.type]);
      expect(api['getAttachedFaclities']).toHaveBeenCalledTimes(4);
    });
  });

  describe('documents', () => {
    // A document needs at least 33 bytes and the PDF start: 32 bytes fail on size, and 40 zero
    // bytes fail on content. A code may also arrive as a file, because the request asks for bytes,
    // so a file containing '-4' must be reported as the code and not as an invalid document.
    it.each([
      ['32 bytes', 32, 'getPolicyPDF: returned an empty or invalid result'],
      ['33 bytes', 33, null],
      ['the code -4', -4, 'VortrelErorrCode: -4'],
      ['the code -4 as a two-byte file', new Blob(['-4']), 'VortrelErorrCode: -4'],
      ['a record', { message: 'no document' }, 'getPolicyPDF: returned an empty or invalid result'],
      ['40 bytes that are no PDF', new Blob([new Uint8Array(40)]), 'getPolicyPDF: returned an empty or invalid result'],
    ])('a policy document answered with %s', async (_case, answer, failure) => {
      // A positive number in the table stands for the size of a PDF file to build; the code -4 and
      // the other answers are passed on unchanged.
      api['getPolicyPDF'] = answers(typeof answer === 'number' && answer > 0 ? bytes(answer) : answer);
      run('getPolicyPDF$');
      actions$.next(LV.getPolicyPDF_Poltern_My_Facilities({ id: 'p1' }));
      // Reading a Blob is asynchronous, so the action arrives some time after the trigger and has
      // to be waited for.
      await vi.waitFor(() => expect(emitted).toHaveLength(1));
      if (failure === null) {
        const result = last<{ result: { id: string; pdfSrc: ArrayBuffer } }>().result;
        expect(result.id).toBe('p1');
        // All 33 bytes must reach the page, including the start that was read for the checks.
        expect(result.pdfSrc.byteLength).toBe(33);
      } else {
        expect(types()).toEqual([LV.getPolicyPDFFailure.type]);
        expect((last<{ error: Error }>().error as Error).message).toBe(failure);
      }
    });

    it('two quick policy document triggers give one Success, for the second', async () => {
      const first = new Subject<Blob>();
      const second = new Subject<Blob>();
      // Each id gets its own open stream, so the test decides when the two answers arrive.
      api['getPolicyPDF'] = vi.fn((_t: string, id: string) => (id === 'p1' ? first : second));
      run('getPolicyPDF$');
      actions$.next(LV.getPolicyPDF_Poltern_My_Facilities({ id: 'p1' }));
      actions$.next(LV.getPolicyPDF_Poltern_My_Facilities({ id: 'p2' }));
      // The first document arrives after the second was requested and must be ignored. At 40 and
      // 50 bytes both would be valid, so only the newer trigger explains the result.
      first.next(bytes(40));
      second.next(bytes(50));
      await vi.waitFor(() => expect(emitted).toHaveLength(1));
      // The short pause gives a late read of the first document the chance to emit; without it the
      // count could be checked too early.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(emitted).toHaveLength(1);
      expect(last<{ result: { id: string } }>().result.id).toBe('p2');
    });

    // The size limit is the same as for policy documents, but the message has its own prefix, so
    // the two failures can be told apart.
    it('a review document of 32 bytes fails with its own message', async () => {
      api['getReviewDocument'] = answers(bytes(32));
      run('getReviewPdf$');
      actions$.next(
        LV.getReviewPdf_Poltern_My_Facilities({ params: { requestId: 'r1', fileName: 'a b.pdf', fileType: 'pdf' } }),
      );
      await vi.waitFor(() => expect(emitted).toHaveLength(1));
      expect((last<{ error: Error }>().error as Error).message).toBe(
        'getReviewPDF: returned an empty or invalid result',
      );
    });
  });

  describe('badge image', () => {
    // The token is null on purpose: the effect has to fill it in before rendering and leave the
    // other fields as they are.
    const params = {
      vortrelSessionToken: null,
      visitorName: 'Ann',
      visitorCompany: 'ACME',
      visitDate: '01/02/2025',
      visitExpiration: '3:30 PM',
      imageType: 'CHECKED_IN' as const,
      contactName: 'Bo',
      locationName: 'North',
      contactDepartment: 'OR',
      mask: false,
      radiation: true,
      visitorJobTitle: 'Rep',
    };

    it('renders with the resolved token and delivers the image as a data URL', async () => {
      chor.renderBadgeImage = vi.fn(() => of(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' })));
      run('getLumoBadgeImage$');
      actions$.next(LV.getLumoBadgeImage_Poltern_My_Facilities({ visit_Id: 5678, params }));
      await vi.waitFor(() => expect(emitted).toHaveLength(1));
      // The renderer receives a complete set of parameters in which only the token differs from
      // those of the trigger.
      expect(chor.renderBadgeImage).toHaveBeenCalledWith({ ...params, vortrelSessionToken: 'session-token' });
      const result = last<{ result: Record<string, unknown> }>().result;
      // The bytes 1, 2, 3 form the bit groups 000000, 010000, 001000 and 000011, which base64
      // writes as AQID. The visit id changes from the number 5678 to text.
      expect(result).toMatchObject({ visitId: '5678', base64: 'data:image/png;base64,AQID', visitorName: 'Ann' });
      // Only the format is checked, because the value depends on the day the test runs.
      expect(result['dateRendered']).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    });

    // The answer is a record where a Blob is needed. It must end in the image's own failure, since
    // a session-expired action would concern the whole sign-in.
    it('fails for an answer that is not bytes, never as an expired session', async () => {
      chor.renderBadgeImage = vi.fn(() => of({ error: 'bad' }));
      run('getLumoBadgeImage$');
      actions$.next(LV.getLumoBadgeImage_Poltern_Lumo_Badge_Modal({ visit_Id: 1, params }));
      await vi.waitFor(() => expect(emitted).toHaveLength(1));
      expect(types()).toEqual([LV.getLumoBadgeImageFailure.type]);
      expect((last<{ error: Error }>().error as Error).message).toMatch(/^getLumoBadgeImage\$: invalid api reponse: /);
    });
  });

  describe('profile photo', () => {
    it('revokes the object URL of the previous photo when the next one replaces it', async () => {
      // The mock hands out a different URL for each photo, so the test can tell which of the two
      // is released.
      const create = vi.fn().mockReturnValueOnce('blob:one').mockReturnValueOnce('blob:two');
      const revoke = vi.fn();
      // The functions are assigned directly and not spied on, so restoreAllMocks would not bring
      // them back. They are kept here and put back when the test ends, even if it fails.
      const original = { createObjectURL: URL.createObjectURL, revokeObjectURL: URL.revokeObjectURL };
      Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
      onTestFinished(() => {
        Object.assign(URL, original);
      });
      api['loadUserPhoto'] = answers(bytes(5, 'image/jpeg'));
      run('loadUserProfilePhoto$');
      actions$.next(LV.loadUserProfilePhoto_Poltern_User_Card());
      await vi.waitFor(() => expect(emitted).toHaveLength(1));
      // The first photo has no predecessor, so nothing may be released yet.
      expect(revoke).not.toHaveBeenCalled();
      actions$.next(LV.loadUserProfilePhoto_Poltern_Profile());
      await vi.waitFor(() => expect(emitted).toHaveLength(2));
      expect(emitted).toEqual([
        LV.loadUserProfilePhotoSuccess({ userPhoto: 'blob:one' }),
        LV.loadUserProfilePhotoSuccess({ userPhoto: 'blob:two' }),
      ]);
      // An object URL keeps its Blob in memory until it is revoked. The old one must go when it is
      // replaced, while 'blob:two' has to stay valid because it is now on display.
      expect(revoke).toHaveBeenCalledExactlyOnceWith('blob:one');
      expect(api['loadUserPhoto']).toHaveBeenCalledWith('session-token', false);
    });
  });

  describe('records with other values where text is declared', () => {
    // Each row holds the effect, operation, trigger, raw answer, a function that picks the stored
    // record, and that record as expected. Numbers become their text, while null and a nested
    // record become empty text, so code that calls text methods on these fields does not fail. The
    // facility also gains the status 'Compliant', having come from the no_outstanding group.
    it.each([
      [
        'loadAllCredentials$',
        'getCredentialList',
        LV.loadAllCredentials_Poltern_Home(),
        [{ type_id: '1', type_name: 7, doc_expiry: 20250309, color_code: null }],
        (a: Action) => (a as ReturnType<typeof LV.loadAllCredentialsSuccess>).credentials[0],
        { type_id: '1', type_name: '7', doc_expiry: '20250309', color_code: '' },
      ],
      [
        'loadCredentialTypes$',
        'getCredentialTypes',
        LV.loadCredentialTypes_Poltern_My_Credentials(),
        [{ type_id: '1', type_name: null, description: { p: 1 } }],
        (a: Action) => (a as ReturnType<typeof LV.loadCredentialTypesSuccess>).credentialTypes[0],
        { type_id: '1', type_name: '', description: '' },
      ],
      [
        'openVisits$',
        'getOpenVisits',
        LV.getRepOpenVisits_Poltern_Home({ facilityName: '' }),
        [{ visit_id: '7001', facility_id: '101', facility_name: 5, visit_duration: 60 }],
        (a: Action) => (a as ReturnType<typeof LV.getRepOpenVisitsSuccess>).response[0],
        { visit_id: '7001', facility_id: '101', facility_name: '5', visit_duration: '60' },
      ],
      [
        'getAttachedFaclities$',
        'getAttachedFaclities',
        LV.loadAttachedFacilities_Poltern_Home(),
        {
          no_outstanding: [{ facility_id: '101', facility_name: null, mobile_checkin: 1 }],
          outstanding: [],
          non_orvessa: [],
        },
        (a: Action) => (a as ReturnType<typeof LV.loadAttachedFacilitiesSuccess>).attachedFacilities[0],
        { facility_id: '101', facility_name: '', mobile_checkin: '1', vendorComplianceStatus: 'Compliant' },
      ],
    ] as const)('%s stores them as text', (effect, operation, trigger, answer, record, expected) => {
      // The loaded records are compared whole, so a field left unconverted or an unexpected extra
      // one fails the row.
      api[operation] = answers(answer);
      run(effect as EffectName);
      actions$.next(trigger);
      expect(record(last<Action>())).toEqual(expected);
    });

    // The poll has its own path to the Success, so it needs the conversion as well. The first
    // answer already lists visit 7001, which is why no timer is needed.
    it('an open-visit poll stores them as text too', () => {
      api['getOpenVisits'] = answers([{ visit_id: '7001', facility_id: '101', facility_name: 5 }]);
      run('getOpenVisitByIdEventual$');
      actions$.next(
        LV.getRepOpenVisitByIdEventual_Poltern_Checkin({
          facilityName: '',
          visitId: '7001',
          eventualCheckType: 'exist',
        }),
      );
      expect(last<ReturnType<typeof LV.getRepOpenVisitsSuccess>>().response[0].facility_name).toBe('5');
    });
  });

  describe('legacy sign-in', () => {
    it('stores the token of a login, and reports a negative answer as an invalid login', () => {
      // The first login gets the token and the second gets -1, both as ordinary values.
      api['login'] = answers({ token: 'legacy-token' }, -1);
      run('login$');
      actions$.next(LV.login_Poltern({ username: 'ann@example.com', password: 'secret' }));
      expect(emitted).toEqual([LV.loginSuccess({ token: 'legacy-token' })]);
      // The token is stored under the same key that resolveSessionToken reads, so a login remains
      // usable when the slice holds no token.
      expect(localStorage.getItem(LEGACY_SESSION_TOKEN_KEY)).toBe('legacy-token');
      actions$.next(LV.login_Poltern({ username: 'ann@example.com', password: 'wrong' }));
      // Here the failure carries plain text instead of an Error with the code, unlike the other
      // effects that receive a negative answer.
      expect(emitted[1]).toEqual(LV.loginFailure({ error: 'Invalid Login' }));
    });

    it('tries a failing logout three more times, then removes the stored token and fails', () => {
      localStorage.setItem(LEGACY_SESSION_TOKEN_KEY, 'legacy-token');
      const down = new HttpErrorResponse({ status: 503 });
      api['logout'] = answers(down);
      run('logout$');
      actions$.next(LV.logout_Poltern());
      // One attempt and three more make four calls. They all happen within the trigger call, so
      // there is no wait between them.
      expect(api['logout']).toHaveBeenCalledTimes(4);
      expect(emitted).toEqual([LV.logoutFailure({ error: down })]);
      // The stored token goes even though the server never confirmed the logout; otherwise a later
      // lookup would find it and the user would appear signed in again.
      expect(localStorage.getItem(LEGACY_SESSION_TOKEN_KEY)).toBeNull();
    });
  });
});
