/*
 * These tests check a facade that turns the NgRx action stream into notification streams which
 * pages subscribe to, one for a result and one for an error. A table drives the shared case for
 * plain streams, and separate tests cover streams tied to one request, late subscribers, several
 * facade instances, store access and the submission history. The tests push actions by hand into
 * one Subject that stands behind the mocked Actions provider, then read what each subscription
 * collected. Delivery is synchronous and nothing is buffered, so a test has to subscribe before it
 * emits.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import type { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { firstValueFrom, of, Subject } from 'rxjs';
import { LegacyVortrelApiService } from '../api/legacy-vortrel-api.service';
import { VortrelApiError } from '../api/vortrel-api-error';
import type { CredentialSubmission } from '../models/credential.models';
import type { SubmissionHistoryRow } from '../models/submission-history.models';
import * as LV from './legacy-vortrel.actions';
import { legacyVortrelActions } from './legacy-vortrel.actions';
import { LegacyVortrelFacade } from './legacy-vortrel.facade';
import {
  credentialSubmissionsAdapter,
  initialLegacyVortrelState,
  LEGACY_VORTREL_FEATURE_KEY,
} from './legacy-vortrel.state';

/**
 * Keeps just the facade keys that end in Success$ or Failure$, so a misspelled or renamed stream
 * in the table fails to compile. Members such as uploadCredentialQueueSuccessFor$ end in For$ and
 * drop out, because they are methods that need an argument.
 */
type Notified = keyof LegacyVortrelFacade & `${string}${'Success' | 'Failure'}$`;

// Each notified operation: its streams, a Success action with the value the page gets, and its Failure.
const value = { marker: 'value' };
const error = new Error('boom');
/**
 * Tuple order is the operation name for the test title, success stream, success action, failure
 * stream, failure action. The payload prop differs by action (token, facilities, response, result
 * and so on), so a row also pins which prop the facade picks: updateUserProfileSuccess carries id
 * 1 as well, yet only the profile may come out. The cast to never lets the one marker object fit
 * every payload type.
 */
const pairs: [string, Notified, Action, Notified, Action][] = [
  ['login', 'loginSuccess$', LV.loginSuccess({ token: value as never }), 'loginFailure$', LV.loginFailure({ error })],
  [
    'attachFacilities',
    'attachFacilitiesSuccess$',
    LV.attachFacilitiesSuccess({ facilities: value as never }),
    'attachFacilitiesFailure$',
    LV.attachFacilitiesFailure({ error }),
  ],
  [
    'detachFacilities',
    'detachFacilitiesSuccess$',
    LV.detachFacilitiesSuccess({ facilities: value as never }),
    'detachFacilitiesFailure$',
    LV.detachFacilitiesFailure({ error }),
  ],
  [
    'sendPolicyReviewEmail',
    'sendPolicyReviewEmailSuccess$',
    LV.sendPolicyReviewEmailSuccess({ response: value }),
    'sendPolicyReviewEmailFailure$',
    LV.sendPolicyReviewEmailFailure({ error }),
  ],
  [
    'getPolicyPDF',
    'getPolicyPDFSuccess$',
    LV.getPolicyPDFSuccess({ result: value as never }),
    'getPolicyPDFFailure$',
    LV.getPolicyPDFFailure({ error }),
  ],
  [
    'acceptPolicy',
    'acceptPolicySuccess$',
    LV.acceptPolicySuccess({ response: value }),
    'acceptPolicyFailure$',
    LV.acceptPolicyFailure({ error }),
  ],
  [
    'sendInfoReviewEmail',
    'sendInfoReviewEmailSuccess$',
    LV.sendInfoReviewEmailSuccess({ response: value }),
    'sendInfoReviewEmailFailure$',
    LV.sendInfoReviewEmailFailure({ error }),
  ],
  [
    'getReviewPDF',
    'getReviewPDFSuccess$',
    LV.getReviewPDFSuccess({ result: value as never }),
    'getReviewPDFFailure$',
    LV.getReviewPDFFailure({ error }),
  ],
  [
    'sendCovidEmail',
    'sendCovidEmailSuccess$',
    LV.sendCovidEmailSuccess({ response: value as never }),
    'sendCovidEmailFailure$',
    LV.sendCovidEmailFailure({ error }),
  ],
  [
    'updateUserProfile',
    'updateUserProfileSuccess$',
    LV.updateUserProfileSuccess({ id: 1, updatedProfile: value as never }),
    'updateUserProfileFailure$',
    LV.updateUserProfileFailure({ error }),
  ],
  [
    'updateUserProfilePhoto',
    'updateUserProfilePhotoSuccess$',
    LV.updateUserProfilePhotoSuccess({ response: value }),
    'updateUserProfilePhotoFailure$',
    LV.updateUserProfilePhotoFailure({ error }),
  ],
  [
    'facilityCheckIn',
    'facilityCheckInSuccess$',
    LV.facilityCheckInSuccess({ response: value as never }),
    'facilityCheckInFailure$',
    LV.facilityCheckInFailure({ error }),
  ],
  [
    'facilityCheckOut',
    'facilityCheckOutSuccess$',
    LV.facilityCheckOutSuccess({ response: value as never }),
    'facilityCheckOutFailure$',
    LV.facilityCheckOutFailure({ error }),
  ],
  [
    'getFacilityVisitBadgeInfo',
    'getFacilityVisitBadgeInfoSuccess$',
    LV.getFacilityVisitBadgeInfoSuccess({ response: value as never }),
    'getFacilityVisitBadgeInfoFailure$',
    LV.getFacilityVisitBadgeInfoFailure({ error }),
  ],
  [
    'uploadCredential',
    'uploadCredentialSuccess$',
    LV.uploadCredentialSuccess({ response: value }),
    'uploadCredentialFailure$',
    LV.uploadCredentialFailure({ error }),
  ],
  [
    'uploadCredentialQueue',
    'uploadCredentialQueueSuccess$',
    LV.uploadCredentialQueueSuccess({ credentialQueue: value as never }),
    'uploadCredentialQueueFailure$',
    LV.uploadCredentialQueueFailure({ error }),
  ],
  [
    'removeCredentialQueue',
    'removeCredentialQueueSuccess$',
    LV.removeCredentialQueueSuccess({ credentialQueue: value as never }),
    'removeCredentialQueueFailure$',
    LV.removeCredentialQueueFailure({ error }),
  ],
  [
    'submitCredentialQueue',
    'submitCredentialQueueSuccess$',
    LV.submitCredentialQueueSuccess({ response: value }),
    'submitCredentialQueueFailure$',
    LV.submitCredentialQueueFailure({ error }),
  ],
  [
    'getKioskList',
    'getKioskListSuccess$',
    LV.getKioskListSuccess({ response: value as never }),
    'getKioskListFailure$',
    LV.getKioskListFailure({ error }),
  ],
  [
    'kioskPrintRequest',
    'kioskPrintRequestSuccess$',
    LV.kioskPrintRequestSuccess({ response: value }),
    'kioskPrintRequestFailure$',
    LV.kioskPrintRequestFailure({ error }),
  ],
  [
    'getLumoBadgeImage',
    'getLumoBadgeImageSuccess$',
    LV.getLumoBadgeImageSuccess({ result: value as never }),
    'getLumoBadgeImageFailure$',
    LV.getLumoBadgeImageFailure({ error }),
  ],
  [
    'loadCredentialsForFacility',
    'loadCredentialsForFacilitySuccess$',
    LV.loadCredentialsForFacilitySuccess({ facilityCredentials: value as never }),
    'loadCredentialsForFacilityFailure$',
    LV.loadCredentialsForFacilityFailure({ error }),
  ],
  [
    'loadAllCredentials',
    'loadAllCredentialsSuccess$',
    LV.loadAllCredentialsSuccess({ credentials: value as never }),
    'loadAllCredentialsFailure$',
    LV.loadAllCredentialsFailure({ error }),
  ],
  [
    'getOutstandingFacilityPolicies',
    'getOutstandingFacilityPoliciesSuccess$',
    LV.getOutstandingFacilityPoliciesSuccess({ outstandingPolicies: value as never }),
    'getOutstandingFacilityPoliciesFailure$',
    LV.getOutstandingFacilityPoliciesFailure({ error }),
  ],
  [
    'getFacilityReviews',
    'getFacilityReviewsSuccess$',
    LV.getFacilityReviewsSuccess({ reviews: value as never }),
    'getFacilityReviewsFailure$',
    LV.getFacilityReviewsFailure({ error }),
  ],
];

describe('LegacyVortrelFacade', () => {
  // A plain Subject keeps no past values, which the late-subscriber test depends on.
  let actions$: Subject<Action>;
  let api: { login: ReturnType<typeof vi.fn> };
  let facade: LegacyVortrelFacade;

  // Subscribes at once and returns the live array, so callers see later emissions in it without
  // calling again. It has to run before the action is emitted, or the array stays empty.
  function listen(target: LegacyVortrelFacade, stream: Notified): unknown[] {
    const seen: unknown[] = [];
    // The streams carry different value types, and the cast gives them one common Observable type
    // so that a single callback can take them all.
    (target[stream] as ReturnType<typeof of>).subscribe((v: unknown) => seen.push(v));
    return seen;
  }

  beforeEach(() => {
    // A new Subject for each test keeps subscriptions left open by an earlier test from receiving
    // anything. The provider below gets a function, so it reads the variable after this
    // assignment.
    actions$ = new Subject<Action>();
    api = { login: vi.fn(() => of({ token: 'legacy-token' })) };
    TestBed.configureTestingModule({
      providers: [
        provideMockActions(() => actions$),
        provideMockStore(),
        { provide: LegacyVortrelApiService, useValue: api },
      ],
    });
    // Injecting comes after the module is configured, because TestBed refuses further
    // configuration once it has created an instance.
    facade = TestBed.inject(LegacyVortrelFacade);
  });

  it.each(pairs)(
    '%s: the Success gives its prop to one stream and the Failure its error to the other',
    (_operation, successStream, success, failureStream, failure) => {
      // Both listeners are in place before either action goes out, so each sees both. The
      // one-element arrays expected below therefore also prove that the Success did not leak into
      // the failure stream, nor the Failure into the success stream.
      const successes = listen(facade, successStream);
      const failures = listen(facade, failureStream);
      actions$.next(success);
      actions$.next(failure);
      expect(successes).toEqual([value]);
      expect(failures).toEqual([error]);
    },
  );

  it('tells each upload its own answer when uploads run side by side', () => {
    // Both requests have equal typeIds, so the facade cannot tell the uploads apart by type ids
    // alone.
    const mine = { typeIds: ['1'], data: new Blob(['mine']) };
    const other = { typeIds: ['1'], data: new Blob(['other']) };
    const answers: unknown[] = [];
    const failures: unknown[] = [];
    facade.uploadCredentialQueueSuccessFor$(mine).subscribe((q) => answers.push(q));
    facade.uploadCredentialQueueFailureFor$(mine).subscribe((e) => failures.push(e));
    // The other upload finishes first in both outcomes. Without the match on request, answers
    // would start with queue 8 and failures with the error 'theirs'.
    actions$.next(LV.uploadCredentialQueueSuccess({ credentialQueue: [{ id: '8', items: [] }], request: other }));
    actions$.next(LV.uploadCredentialQueueFailure({ error: new Error('theirs'), request: other }));
    actions$.next(LV.uploadCredentialQueueSuccess({ credentialQueue: [{ id: '9', items: [] }], request: mine }));
    actions$.next(LV.uploadCredentialQueueFailure({ error, request: mine }));
    // The outer array lists emissions and the inner one is the queue itself, so this means one
    // emission holding queue 9.
    expect(answers).toEqual([[{ id: '9', items: [] }]]);
    expect(failures).toEqual([error]);
  });

  it('tells each open-visits read its own answer, with fresh read ids for every read', () => {
    const mine = facade.nextOpenVisitsReadId();
    const other = facade.nextOpenVisitsReadId();
    expect(mine).not.toBe(other);
    const answers: unknown[] = [];
    const failures: unknown[] = [];
    facade.getRepOpenVisitsSuccessFor$(mine).subscribe((visits) => answers.push(visits));
    facade.getRepOpenVisitsFailureFor$(mine).subscribe((e) => failures.push(e));
    // This success has no readId at all. A result that belongs to no known read must be held back
    // just like one tagged for another read, so of the five actions only the last two may arrive.
    actions$.next(LV.getRepOpenVisitsSuccess({ response: [{ visit_id: '1' }] as never }));
    actions$.next(LV.getRepOpenVisitsFailure({ error: new Error('theirs'), readId: other }));
    actions$.next(LV.getRepOpenVisitsFailure({ error: new Error('untagged') }));
    actions$.next(LV.getRepOpenVisitsSuccess({ response: [{ visit_id: '2' }] as never, readId: mine }));
    actions$.next(LV.getRepOpenVisitsFailure({ error, readId: mine }));
    expect(answers).toEqual([[{ visit_id: '2' }]]);
    expect(failures).toEqual([error]);
  });

  it('replays nothing to a page that subscribes after the result arrived', () => {
    // Nobody listens on the stream yet, so this result is lost to later pages. A replaying stream
    // would hand an old check-in to a newly opened page.
    actions$.next(LV.facilityCheckInSuccess({ response: value as never }));
    const late = listen(facade, 'facilityCheckInSuccess$');
    expect(late).toEqual([]);
  });

  it('ignores results of other operations, and an expired session does not fire the Failure', () => {
    const failures = listen(facade, 'facilityCheckInFailure$');
    const successes = listen(facade, 'facilityCheckInSuccess$');
    actions$.next(LV.facilityCheckOutSuccess({ response: value as never }));
    // An expired session travels as its own action type, so a page waiting on a check-in gets no
    // check-in error from it.
    actions$.next(LV.sessionExpiredFailure({ error: VortrelApiError.sessionExpired() }));
    expect(successes).toEqual([]);
    expect(failures).toEqual([]);
  });

  it('gives a failed attach only for the attach call, not for a reload that did not list it yet', () => {
    const failures = listen(facade, 'attachFacilitiesFailure$');
    actions$.next(LV.loadAttachedFacilitiesFailure({ error: new Error('Eventual Load Attached Facilities Failed') }));
    // Checked between the two emissions, so that a leaked reload error shows up before the real
    // attach error arrives.
    expect(failures).toEqual([]);
    actions$.next(LV.attachFacilitiesFailure({ error }));
    expect(failures).toEqual([error]);
  });

  it('notifies in every facade instance, and an ended instance no more', () => {
    // The child injector has its own facade provider and so builds a second instance, while the
    // facade's dependencies resolve from the parent. Both instances thus listen to the same action
    // Subject.
    const lazyArea = Injector.create({ providers: [LegacyVortrelFacade], parent: TestBed.inject(Injector) });
    const second = lazyArea.get(LegacyVortrelFacade);
    expect(second).not.toBe(facade);
    const first = listen(facade, 'facilityCheckInSuccess$');
    const other = listen(second, 'facilityCheckInSuccess$');
    actions$.next(LV.facilityCheckInSuccess({ response: value as never }));
    expect(first).toEqual([value]);
    expect(other).toEqual([value]);

    // Called directly to end just this instance. Its listener is never unsubscribed by the test,
    // so the missing second value below has to come from the facade ending its streams: first
    // holds two values, other still one.
    second.ngOnDestroy();
    actions$.next(LV.facilityCheckInSuccess({ response: value as never }));
    expect(first).toEqual([value, value]);
    expect(other).toEqual([value]);
  });

  it('dispatches to the store, offers the trigger registry, and signs in without the store', async () => {
    const store = TestBed.inject(MockStore);
    // The spy goes in before the facade dispatches, and it counts calls for the rest of the test.
    const dispatch = vi.spyOn(store, 'dispatch');
    const trigger = facade.actions.loadStates_Poltern_Select_Facility();
    facade.dispatch(trigger);
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(trigger);
    // Checks identity, so the facade must expose the registry object itself and not a copy.
    expect(facade.actions).toBe(legacyVortrelActions);

    // The API service's code comes with the first sign-in.
    const answer = await firstValueFrom(facade.login('ann@example.com', 'secret'));
    expect(api.login).toHaveBeenCalledWith('ann@example.com', 'secret');
    expect(answer).toEqual({ token: 'legacy-token' });
    // The single call is still the trigger dispatched above, which shows that login added none.
    expect(dispatch).toHaveBeenCalledTimes(1);
  });

  it('gives the submissions as history rows at once, and follows the slice', () => {
    const store = TestBed.inject(MockStore);
    // Replaces the whole mock state. The slice starts from its initial value, so selectors that
    // read its other fields still find them, and setAll swaps the complete submission list instead
    // of merging.
    const withSubmissions = (submissions: CredentialSubmission[]) =>
      store.setState({
        [LEGACY_VORTREL_FEATURE_KEY]: {
          ...initialLegacyVortrelState,
          credentialSubmissions: credentialSubmissionsAdapter.setAll(
            submissions,
            credentialSubmissionsAdapter.getInitialState({ selectedId: null }),
          ),
        },
      });
    const processed: CredentialSubmission = {
      fax_id: 'f1',
      fax_processed: '1',
      fax_date: '2023-01-05T09:30:00',
      fax_processdate: '2023-01-06T09:30:00',
      fax_duedate: '2023-01-10T09:30:00',
      fax_pages: '1',
      fax_upload: '1',
      submitted_by: 'Ann',
    };
    // The state is set before subscribing, so the first emission must already hold both rows. The
    // second submission keeps the process date of the first and changes only its id and flag, so
    // its '---' has to come from the flag '0' and not from an absent date.
    withSubmissions([processed, { ...processed, fax_id: 'f2', fax_processed: '0' }]);
    const seen: SubmissionHistoryRow[][] = [];
    facade.submissionHistory$.subscribe((rows) => seen.push(rows));
    // A page's first render reads the rows in the same turn as it subscribes.
    expect(seen).toHaveLength(1);
    // The process date is reduced to whether it is the placeholder, which leaves the exact date
    // format open. Row f1 with flag '1' gives processed and false, f2 gives queued and true.
    expect(seen[0].map((row) => [row.fax_id, row.status, row.processDate === '---'])).toEqual([
      ['f1', 'processed', false],
      ['f2', 'queued', true],
    ]);

    withSubmissions([]);
    // Looks at the latest emission, so the number of emissions in between does not matter. An
    // emptied list must reach the page as an empty array, or old rows would stay on screen.
    expect(seen.at(-1)).toEqual([]);
  });
});
