/*
 * Checks the legacy reducer as a pure function: a test builds a state, applies one or more actions
 * and compares the result. Tables group actions by their effect, such as starting a request,
 * recording a failure or changing nothing, and the tests after them cover collection writes,
 * selections and rules that hold for a few actions. Comparing with a spread of the starting state
 * proves that no other field changed, while `toBe` proves that the very same object came back. The
 * final table takes its cases from the exported action creators, so a new action is covered
 * without being listed.
 */
import { Action } from '@ngrx/store';

import * as A from './legacy-vortrel.actions';
import { legacyVortrelReducer } from './legacy-vortrel.reducer';
import { initialLegacyVortrelState, LegacyVortrelState } from './legacy-vortrel.state';

type State = LegacyVortrelState;

/** A keyed collection written out by hand: ids in the given order, the first record of an id wins. */
function coll(records: Record<string, any>[], key: string, extras: Record<string, unknown> = {}): any {
  const ids: string[] = [];
  const entities: Record<string, unknown> = {};
  for (const record of records) {
    const id = record[key];
    // A later record with a known id is dropped whole, not merged: ids q2, q1, q2 give the order
    // q2, q1 with the first q2 record.
    if (!(id in entities)) {
      ids.push(id);
      entities[id] = record;
    }
  }
  // The extras sit beside `ids` and `entities`. A null `selectedId` has to be passed explicitly,
  // because `toEqual` tells a null property from an absent one, and some collections here are
  // expected without a selection.
  return { ids, entities, ...extras };
}

/**
 * Carries `facilityDefaults`, which list answers in these tests do not send, so a merge that loses
 * stored fields is noticed.
 */
const alpha = { facility_id: '1', facility_name: 'Alpha', facilityDefaults: { purpose: 'Sales' } };
const beta = { facility_id: '2', facility_name: 'Beta' };
/**
 * Belongs to facility 1, so check-out and badge actions for facility '1' and visit 'v1' refer to
 * records that exist in the default state.
 */
const visit = { visit_id: 'v1', facility_id: '1', facility_name: 'Alpha', visit_in: '2024-01-01 09:00:00' };

/**
 * The patch is applied last and one level deep: a patched collection replaces the default one
 * completely instead of being merged with it.
 */
function state(patch: Partial<State> = {}): State {
  return {
    ...initialLegacyVortrelState,
    attachedFacilities: coll([alpha, beta], 'facility_id', { selectedId: null }),
    facilityOpenVisits: coll([visit], 'visit_id', { selectedId: null }),
    ...patch,
  };
}

/**
 * Applies the actions from left to right, each to the state the one before it returned, as the
 * store would.
 */
const run = (before: State, ...actions: Action[]) => actions.reduce(legacyVortrelReducer, before);

describe('legacy reducer', () => {
  it('starts from the initial state and gives back the same state for an action it does not handle', () => {
    const initial = legacyVortrelReducer(undefined, { type: '@@init' });
    // The identity check shows that the initial state is handed out as it is, not as a copy.
    expect(initial).toBe(initialLegacyVortrelState);
    // The badge error starts as false, whereas a badge load sets it to null, so code that reads it
    // has to accept both.
    expect(initial.lumoBadgeState.error).toBe(false);
    expect(initial.merivoEvents.loaded).toBe(false);
    expect(initial.userProfiles.userPhoto).toBeNull();
    const before = state();
    // Returning the same reference matters because NgRx selectors memoise by reference; an equal
    // copy would make them recompute after an unrelated action.
    expect(legacyVortrelReducer(before, { type: '[Other] Something' })).toBe(before);
  });

  // Each row is a label for the test title and a trigger action. The home and credentials pages
  // have separate triggers for the same load, and both must be wired to the reducer.
  it.each<[string, Action]>([
    ['attached facilities', A.loadAttachedFacilities_Poltern_Home()],
    ['attached facilities (credentials)', A.loadAttachedFacilities_Poltern_My_Credentials()],
    ['states', A.loadStates_Poltern_Select_Facility()],
    ['search', A.searchFacilities_Poltern_Select_Facility({ params: { state: 'OH' } })],
    ['attach', A.attachFacilities_Poltern_Select_Facility({ facilities: [] })],
    ['detach', A.detachFacilities_Poltern_Facility_Details({ facilities: [] })],
    ['facility detail', A.getAdditionalFacilityDetail_Poltern_My_Facilities({ id: '1' })],
    ['policy document', A.getPolicyPDF_Poltern_My_Facilities({ id: 'p1' })],
    ['all credentials (home)', A.loadAllCredentials_Poltern_Home()],
    ['existing documents', A.loadExistingCredentials_Poltern_Credential_Details({ typeId: '4' })],
    ['facility credentials', A.loadCredentialsForFacility_Poltern_My_Credentials({ facilityId: '1' })],
    ['credentials for upload', A.loadCredentialsForUpload_Poltern_Credential_Submission()],
    ['credential types', A.loadCredentialTypes_Poltern_Credential_Submission()],
    ['submissions', A.loadCredentialSubmissions_Poltern_Submission_History()],
    ['queue load', A.loadCredentialQueue_Poltern_Credential_Queue({ params: {} })],
    ['queue add', A.uploadCredentialQueue_Poltern_Credential_Submission({ params: { typeIds: [], data: new Blob() } })],
    ['queue remove', A.removeCredentialQueue_Poltern_Credential_Queue({ params: { id: 'q1' } })],
    ['Merivo number', A.loadMerivo_Poltern_Merivo_Home()],
    ['symptoms answer', A.sendCovidEmail_Poltern_My_Facilities({ id: '1', answer: 'no' })],
    ['check-in range', A.checkinCheckoutRange_Poltern_My_Facilities()],
    ['check-in', A.facilityCheckIn_Poltern_My_Facilities({ params: { facilityId: '1' } })],
    ['facility defaults', A.getFacilityDefaults_Poltern_My_Facilities({ id: '1' })],
    ['check-out', A.facilityCheckOut_Poltern_My_Facilities({ facilityId: '1', visitId: 'v1' })],
    ['visit badge info', A.getFacilityVisitBadgeInfo_Poltern_My_Facilities({ facilityId: '1', visitId: 'v1' })],
    ['open visits (home)', A.getRepOpenVisits_Poltern_Home({ facilityName: '' })],
    ['open visits (details)', A.getRepOpenVisits_Poltern_Facility_Details({ facilityName: '', facilityId: '1' })],
    ['flash test', A.testFlashBadge_Poltern({ badgeId: 'b1', visitId: 'v1', status: 1 })],
    ['issue report', A.reportLumoBadgeIssue_Poltern({ badgeId: 'b1', reason: 'r', comment: 'c', phoneNumber: 'p' })],
    ['kiosk list', A.getKioskList_Poltern_Checkin({ facilityId: '1' })],
    ['user profile', A.loadUserProfile_Poltern_Pair_Lumo_Badge()],
    ['profile update', A.updateUserProfile_Poltern_Profile({ id: 'u1', udpatedProfile: {} })],
    ['profile photo', A.loadUserProfilePhoto_Poltern_User_Card()],
  ])('a %s trigger sets inFlight and clears the error, and nothing else', (_name, action) => {
    // Both fields start with the opposite of the expected value, so a trigger that the reducer
    // does not handle fails here instead of passing by chance.
    const before = state({ inFlight: false, error: 'earlier' });
    expect(legacyVortrelReducer(before, action)).toEqual({ ...before, inFlight: true, error: null });
  });

  // These failures touch the two request fields and no stored data: the lists loaded earlier stay
  // readable after a failed reload. Failures that also reset data have tests of their own further
  // down.
  it.each<[string, Action]>([
    ['attached facilities', A.loadAttachedFacilitiesFailure({ error: 'E' })],
    ['search', A.searchFacilitiesFailure({ error: 'E' })],
    ['facility detail', A.getAdditionalFacilityDetailFailure({ error: 'E' })],
    ['all credentials', A.loadAllCredentialsFailure({ error: 'E' })],
    ['queue remove', A.removeCredentialQueueFailure({ error: 'E' })],
    ['symptoms answer', A.sendCovidEmailFailure({ error: 'E' })],
    ['facility defaults', A.getFacilityDefaultsFailure({ error: 'E' })],
    ['check-in', A.facilityCheckInFailure({ error: 'E' })],
    ['open visits', A.getRepOpenVisitsFailure({ error: 'E' })],
    ['kiosk list', A.getKioskListFailure({ error: 'E' })],
    ['user profile', A.loadUserProfileFailure({ error: 'E' })],
    ['profile photo', A.loadUserProfilePhotoFailure({ error: 'E' })],
  ])('a %s failure clears inFlight and records its error, and nothing else', (_name, action) => {
    // The mirror image of the trigger test: a request is running without an error, so both changes
    // are visible.
    const before = state({ inFlight: true, error: null });
    expect(legacyVortrelReducer(before, action)).toEqual({ ...before, inFlight: false, error: 'E' });
  });

  // Not every action of the feature reaches the slice. The rows include triggers, retries, results
  // and even failures: the single upload failure carries 'E', yet the stored error stays
  // 'earlier'. Code that needs the outcome of one of these has to listen to the action itself,
  // since the state does not show it.
  it.each<[string, Action]>([
    ['referral trigger', A.loadReferralUrl_Poltern()],
    ['enrolment trigger', A.loadIsUserEnrolled_Poltern()],
    ['attached-facilities retry', A.eventualLoadAttachedFacilitiesRetrying()],
    ['queue retry', A.loadCredentialQueueRetry()],
    ['open-visit retry', A.getFacilityOpenVisitByIdRetrying()],
    ['home check-out', A.facilityCheckOut_Poltern_Home({ facilityId: '1', visitId: 'v1' })],
    [
      'open-visit poll',
      A.getRepOpenVisitByIdEventual_Poltern_Checkin({ facilityName: '', visitId: 'v1', eventualCheckType: 'exist' }),
    ],
    ['credential document', A.loadCredentialDocument_Poltern_Credential_Details({ docId: 'd' })],
    ['credential document result', A.loadCredentialDocumentSuccess({ document: {} })],
    ['single upload', A.uploadCredential_Poltern_Credential_Submission({ params: { type_id: '1', data: new Blob() } })],
    ['single upload failure', A.uploadCredentialFailure({ error: 'E' })],
    ['submit queue', A.submitCredentialQueue_Poltern_Credential_Submission()],
    ['submit queue result', A.submitCredentialQueueSuccess({ response: 1 })],
    ['expiring credentials', A.loadExpiringCredentials_Poltern_Home()],
    ['expiring credentials result', A.loadExpiringCredentialsSuccess()],
    ['policy e-mail', A.sendPolicyReviewEmail_Poltern_My_Facilities({ id: 'p', email: 'a@b.c' })],
    ['accept policy failure', A.acceptPolicyFailure({ error: 'E' })],
    [
      'review document',
      A.getReviewPdf_Poltern_My_Facilities({ params: { requestId: 'r', fileName: 'f', fileType: 't' } }),
    ],
    ['info e-mail result', A.sendInfoReviewEmailSuccess({ response: 1 })],
    ['kiosk print', A.kioskPrintRequest_Poltern_Checkin({ kioskId: 'k', visitId: 'v1' })],
    ['kiosk print failure', A.kioskPrintRequestFailure({ error: 'E' })],
    ['photo upload', A.updateUserProfilePhoto_Poltern_Submit_Credentials({ params: { data: new Blob() } })],
    ['photo upload result', A.updateUserProfilePhotoSuccess({ response: 1 })],
    ['badge image trigger', A.getLumoBadgeImage_Poltern_Lumo_Badge_Modal({ visit_Id: 'v1', params: {} as any })],
    ['badge image failure', A.getLumoBadgeImageFailure({ error: 'E' })],
    ['meeting requirements trigger', A.getHasOutstandingMeetingRequirements({ facilityId: '1' })],
  ])('leaves the slice as it is for the %s', (_name, action) => {
    // A running request and an old error are set so that a case that resets either of them is
    // caught. `toBe` also rejects an equal copy.
    const before = state({ inFlight: true, error: 'earlier' });
    expect(legacyVortrelReducer(before, action)).toBe(before);
  });

  // List answers are written in one of two ways. An upsert merges records by id and keeps those
  // the answer does not mention, while a replacement leaves just the records of the answer.
  describe('collection writes', () => {
    it('upserts attached facilities: stored ones are merged and keep their place, missing ones stay', () => {
      const before = state({
        inFlight: true,
        attachedFacilitiesEventualLoad: coll([{ facility_id: '3' }], 'facility_id'),
      });
      // The stored order is 1, 2 and the answer's order is 3, 1. The result is 1, 2, 3: facility 1
      // keeps its place and its defaults but takes the new name, facility 2 stays although the
      // answer lacks it, and facility 3 is appended.
      const after = run(
        before,
        A.loadAttachedFacilitiesSuccess({
          attachedFacilities: [
            { facility_id: '3', facility_name: 'Gamma' },
            { facility_id: '1', facility_name: 'Alpha Renamed' },
          ],
        }),
      );
      expect(after.attachedFacilities).toEqual(
        coll(
          [{ ...alpha, facility_name: 'Alpha Renamed' }, beta, { facility_id: '3', facility_name: 'Gamma' }],
          'facility_id',
          { selectedId: null },
        ),
      );
      // The same success action empties the eventual-load collection, which held facility 3
      // before.
      expect(after.attachedFacilitiesEventualLoad).toEqual(coll([], 'facility_id'));
      expect([after.inFlight, after.error]).toEqual([false, null]);
    });

    it('replaces a collection exactly, keeping the first record of an id given twice and the selection', () => {
      // The selection names 'q2' while just 'old' is stored. It must survive the replacement
      // untouched, so the reducer does not compare it with the stored ids.
      const before = state({
        credentialQueue: coll([{ id: 'old', items: [] }], 'id', { selectedId: 'q2' }),
      });
      const after = run(
        before,
        A.removeCredentialQueueSuccess({
          credentialQueue: [
            { id: 'q2', items: [{ type_id: '1' }] },
            { id: 'q1', items: [] },
            { id: 'q2', items: [{ type_id: '9' }] },
          ],
        }),
      );
      // 'old' is gone because the answer does not contain it. Of the two q2 records the one with
      // type '1' stays, and the order follows the first appearance of each id.
      expect(after.credentialQueue).toEqual(
        coll(
          [
            { id: 'q2', items: [{ type_id: '1' }] },
            { id: 'q1', items: [] },
          ],
          'id',
          { selectedId: 'q2' },
        ),
      );
    });

    // The legacy API can answer with a bare number where a list is expected, so each row feeds in
    // something that is not an array: a negative code, an object, null, text or undefined. The
    // second column picks the part that must survive. For the events it is `entities` alone,
    // because `loaded` lives in the same object and belongs to the request, not to the list.
    it.each<[string, (s: State) => unknown, Action]>([
      [
        'attached facilities',
        (s) => s.attachedFacilities,
        A.loadAttachedFacilitiesSuccess({ attachedFacilities: -2 as any }),
      ],
      ['searched facilities', (s) => s.searchedFacilities, A.searchFacilitiesSuccess({ facilities: { a: 1 } as any })],
      ['open visits', (s) => s.facilityOpenVisits, A.getRepOpenVisitsSuccess({ response: -1 as any })],
      ['kiosks', (s) => s.kioskState, A.getKioskListSuccess({ response: null as any })],
      ['credentials', (s) => s.credentials, A.loadAllCredentialsSuccess({ credentials: 'nope' as any })],
      ['queue', (s) => s.credentialQueue, A.loadCredentialQueueSuccess({ credentialQueue: undefined as any })],
      [
        'Merivo events',
        (s) => s.merivoEvents.entities,
        A.loadMerivoEventsSuccess({
          result: { negative_events_365: 0, positive_events_365: 0, total_events_365: 0, events: -2 as any },
        }),
      ],
    ])('ignores an answer for %s that is no list, and still ends the request', (_name, pick, action) => {
      // Search results and credentials are seeded here because the default state brings none of
      // its own; without records in them, an unwanted emptying would go unnoticed.
      const before = state({
        inFlight: true,
        searchedFacilities: coll([{ facility_id: '8' }], 'facility_id'),
        credentials: coll([{ type_id: '4' }], 'type_id'),
      });
      const after = legacyVortrelReducer(before, action);
      expect(pick(after)).toEqual(pick(before));
      // The request still counts as finished without an error; otherwise a waiting indicator bound
      // to `inFlight` would never stop.
      expect([after.inFlight, after.error]).toEqual([false, null]);
    });

    it('skips entries of a list answer that are no records', () => {
      // Null and 7 are dropped and the valid visit v9 is kept, so one bad entry does not spoil the
      // whole answer. The stored v1 disappears too, because open visits are replaced and not
      // merged.
      const after = run(
        state(),
        A.getRepOpenVisitsSuccess({ response: [null, 7, { ...visit, visit_id: 'v9' }] as any }),
      );
      expect(after.facilityOpenVisits.ids).toEqual(['v9']);
    });

    it('detaches by facility id, a number finding the same digits as text', () => {
      // Entity keys are text, so the number 1 must be matched to the key '1'. A strict comparison
      // of the raw values would leave Alpha attached.
      const after = run(state(), A.detachFacilitiesSuccess({ facilities: [{ facility_id: 1 as any }] }));
      expect(after.attachedFacilities).toEqual(coll([beta], 'facility_id', { selectedId: null }));
    });

    it('copies only the three detail fields onto the attached facility', () => {
      const after = run(
        state(),
        A.getAdditionalFacilityDetailSuccess({
          facility: {
            facility_id: '2',
            show_mask: '1',
            is_vortrel_facility: '0',
            num_kiosks: 2,
            facility_name: 'X',
          } as any,
        }),
      );
      // The name stays 'Beta' although the answer says 'X': the mask, facility and kiosk fields
      // are copied one by one, so a detail answer cannot overwrite the rest of the record.
      expect(after.attachedFacilities.entities['2']).toEqual({
        ...beta,
        show_mask: '1',
        is_vortrel_facility: '0',
        num_kiosks: 2,
      });
    });

    // The last two columns are the facility that receives the answer and the field it is stored
    // in. The id is spelled differently by action: check-in and check-out answers carry
    // `facilityId`, the symptoms answer carries `facility_id`.
    it.each<[string, Action, string, string]>([
      [
        'check-in',
        A.facilityCheckInSuccess({ response: { facilityId: '1', visitId: '55', apiParams: {}, apiResponse: 55 } }),
        '1',
        'facilityCheckInResponse',
      ],
      [
        'check-out',
        A.facilityCheckOutSuccess({ response: { facilityId: '2', visitId: '55', apiParams: {}, apiResponse: 1 } }),
        '2',
        'facilityCheckOutResponse',
      ],
      [
        'symptoms answer',
        A.sendCovidEmailSuccess({ response: { facility_id: '2', answer: 'no', dateCompleted: 'd', apiResponse: 1 } }),
        '2',
        'exposureSurveyResponse',
      ],
    ])('stores the %s answer on its facility', (_name, action, id, field) => {
      const after = run(state({ inFlight: true }), action);
      // The response object is stored by reference, not rebuilt, so it has to be treated as
      // read-only once it has been dispatched.
      expect((after.attachedFacilities.entities[id] as any)[field]).toBe((action as any).response);
      expect(after.inFlight).toBe(false);
    });

    it('stores facility defaults under the facility id of the action', () => {
      const response = { person_visiting: [{ description: 'Dr. Who' }] };
      // The response itself names no facility, which is why the action carries `facility_id`
      // beside it. Beta has no defaults before, so the field is added here.
      const after = run(state(), A.getFacilityDefaultsSuccess({ facility_id: '2', response }));
      expect(after.attachedFacilities.entities['2']).toEqual({ ...beta, facilityDefaults: response });
    });

    // An answer may arrive for a record that is not in the state. The reducer must not create a
    // partial record for it, for instance a facility 99 with nothing but a check-in response.
    it.each<[string, Action]>([
      [
        'a check-in of a facility that is not attached',
        A.facilityCheckInSuccess({ response: { facilityId: '99', visitId: '1', apiParams: {}, apiResponse: 1 } }),
      ],
      [
        'a badge image for a visit that is not listed',
        A.getLumoBadgeImageSuccess({ result: { visitId: 'v99', base64: 'data:', dateRendered: 'd' } as any }),
      ],
      ['a check-in answer without a record', A.facilityCheckInSuccess({ response: null as any })],
    ])('changes nothing but inFlight and error for %s', (_name, action) => {
      const before = state({ inFlight: true, error: 'x' });
      // The request still ends normally: `inFlight` goes from true to false and the old error 'x'
      // is cleared.
      expect(legacyVortrelReducer(before, action)).toEqual({ ...before, inFlight: false, error: null });
    });

    it('stores a rendered badge image on its open visit and ends inFlight though nothing set it', () => {
      const image = { visitId: 'v1', base64: 'data:image/png;base64,AA', dateRendered: '2024-01-01' } as any;
      // The image trigger leaves the slice alone, so `inFlight` is false from the start. The
      // success clears both request fields all the same, which means it can also end the flag of
      // another request that is still running.
      const after = run(state({ inFlight: false, error: 'x' }), A.getLumoBadgeImageSuccess({ result: image }));
      expect(after.facilityOpenVisits.entities['v1']).toEqual({ ...visit, visitLumoBadgeImage: image });
      expect([after.inFlight, after.error]).toEqual([false, null]);
    });

    it('upserts visit badge info under its facility and visit ids', () => {
      // Neither id identifies the badge info alone, so the key joins them with an underscore:
      // facility '1' and visit 'v1' give '1_v1'.
      const info = { facility_id: '1', visit_id: 'v1', badge: 'x' };
      const after = run(state(), A.getFacilityVisitBadgeInfoSuccess({ response: info }));
      expect(after.facilityVisitBadges).toEqual({ ids: ['1_v1'], entities: { '1_v1': info }, selectedId: null });
    });
  });

  describe('selections', () => {
    it('clears the policy selection when a load starts, succeeds or fails, and leaves meeting requirements', () => {
      // A neighbouring collection with a selection of its own; the identity check after the
      // failure shows that a policy failure does not reach it.
      const meeting = coll([{ facilityId: '1', outstandingMeetingRequirements: {} }], 'facilityId', {
        selectedId: '1',
      });
      const selected = state({
        facilityPolicies: coll([{ policy_id: 'p1', facility_id: '1' }], 'policy_id', { selectedId: 'p1' }),
        outstandingMeetingRequirements: meeting,
      });
      // The selection is dropped as soon as the load starts, so no stale policy stays selected
      // while the request runs.
      const started = run(selected, A.getFacilityPolicies_Poltern_My_Facilities({ id: '1' }));
      expect(started.facilityPolicies.selectedId).toBeNull();
      // The policy is selected again right before the failure, so the null afterwards must come
      // from the failure action itself.
      const failed = run(
        selected,
        A.setSelectedFacilityPolicyId_Poltern_My_Facilities({ id: 'p1' }),
        A.getFacilityPoliciesFailure({ error: 'E' }),
      );
      expect(failed.facilityPolicies.selectedId).toBeNull();
      expect(failed.error).toBe('E');
      expect(failed.outstandingMeetingRequirements).toBe(meeting);
      const loaded = run(
        selected,
        A.getFacilityPoliciesSuccess({ policies: [{ policy_id: 'p1', facility_id: '1', policy_name: 'New' }] }),
      );
      expect(loaded.facilityPolicies).toEqual(
        coll([{ policy_id: 'p1', facility_id: '1', policy_name: 'New' }], 'policy_id', { selectedId: null }),
      );
    });

    it('stores a policy document on its policy and selects it', () => {
      const pdfSrc = new ArrayBuffer(40);
      // The id in the result does two jobs: it finds the policy that receives `pdfSrc` and it
      // becomes the selection, which was null before. The other policy fields are kept.
      const after = run(
        state({ facilityPolicies: coll([{ policy_id: 'p1', facility_id: '1' }], 'policy_id', { selectedId: null }) }),
        A.getPolicyPDFSuccess({ result: { id: 'p1', pdfSrc } }),
      );
      expect(after.facilityPolicies.entities['p1']).toEqual({ policy_id: 'p1', facility_id: '1', pdfSrc });
      expect(after.facilityPolicies.selectedId).toBe('p1');
    });

    it('replaces outstanding policies and clears their selection', () => {
      // Outstanding policies are keyed by facility and policy id together, so the collection is
      // written out by hand; `coll` can key by one field only. The answer replaces 1_p0 with 1_p2,
      // and the selection of 1_p0 is cleared with it.
      const after = run(
        state({
          outstandingFacilityPolicies: {
            ids: ['1_p0'],
            entities: { '1_p0': { facility_id: '1', policy_id: 'p0' } },
            selectedId: '1_p0',
          },
        }),
        A.getOutstandingFacilityPoliciesSuccess({ outstandingPolicies: [{ facility_id: '1', policy_id: 'p2' }] }),
      );
      expect(after.outstandingFacilityPolicies).toEqual({
        ids: ['1_p2'],
        entities: { '1_p2': { facility_id: '1', policy_id: 'p2' } },
        selectedId: null,
      });
    });

    it('applies the shared review selection and the shared review failure to both review collections', () => {
      // One action sets the selection in both review collections, although no review r7 was set up
      // in either. Selecting does not require the record to be loaded.
      const both = run(state(), A.setSelectedOutstandingFacilityReviewId_Poltern_My_Facilities({ id: 'r7' }));
      expect([both.facilityReviews.selectedId, both.outstandingFacilityReviews.selectedId]).toEqual(['r7', 'r7']);
      // The failure of the outstanding reviews also clears the selection of the ordinary ones, so
      // the two collections cannot be treated as independent.
      const failed = run(both, A.getOutstandingFacilityReviewsFailure({ error: 'E' }));
      expect([failed.facilityReviews.selectedId, failed.outstandingFacilityReviews.selectedId]).toEqual([null, null]);
      expect([failed.inFlight, failed.error]).toEqual([false, 'E']);
    });

    // The last column reads the selection that the action should set. The id need not exist: the
    // default open visits hold just v1, yet '2' is accepted as the selection.
    it.each<[string, Action, (s: State) => unknown]>([
      ['facility', A.setSelectedFacilityId_Poltern_My_Facilities({ id: '2' }), (s) => s.attachedFacilities.selectedId],
      [
        'outstanding policy',
        A.setSelectedOutstandingFacilityPolicyId_Poltern_My_Facilities({ id: '2' }),
        (s) => s.outstandingFacilityPolicies.selectedId,
      ],
      [
        'queue entry',
        A.setSelectedIdCredentialQueue_Poltern_Credential_Queue({ id: '2' }),
        (s) => s.credentialQueue.selectedId,
      ],
      [
        'open visit',
        A.setSelectedFacilityOpenVisitId_Poltern_My_Facilities({ id: '2' }),
        (s) => s.facilityOpenVisits.selectedId,
      ],
      ['kiosk', A.setSelectedKiosk_Poltern_Checkin({ id: '2' }), (s) => s.kioskState.selectedId],
    ])('selects a %s without touching inFlight', (_name, action, pick) => {
      // `inFlight` starts as true because a selection is a local change and must not make a
      // running request look finished.
      const after = run(state({ inFlight: true }), action);
      expect(pick(after)).toBe('2');
      expect(after.inFlight).toBe(true);
    });
  });

  describe('special rules', () => {
    // Expiry leaves `inFlight` at true and does not store the error it carries, so the session
    // flag is the one trace in the slice. Since the reset gives back the starting state exactly,
    // it too changes that flag alone.
    it('marks the session expired and nothing else, and the shell flag resets it', () => {
      const before = state({ inFlight: true, error: null });
      const expired = run(before, A.sessionExpiredFailure({ error: new Error('Session Expired') as any }));
      expect(expired).toEqual({ ...before, sessionExpired: true });
      expect(run(expired, A.resetSessionExpiredFlag_PTN_APP())).toEqual(before);
    });

    // The columns are a title, changes to the starting state, the action and the expected changes.
    // What the last column omits must stay as it was. A failed logout drops the token 'T' just as
    // a successful one does, and a failed check-in range discards the range of 200 loaded earlier.
    it.each<[string, Partial<State>, Action, Partial<State>]>([
      ['login trigger', { error: 'x' }, A.login_Poltern({ username: 'u', password: 'p' }), { error: null }],
      ['logout trigger', { error: 'x' }, A.logout_Poltern(), { error: null }],
      ['login', { error: 'x' }, A.loginSuccess({ token: 'T' }), { sessionToken: 'T', error: null }],
      [
        'logout',
        { sessionToken: 'T', error: 'x' },
        A.logoutSuccess({ status: 1 }),
        { sessionToken: null, error: null },
      ],
      ['failed login', { sessionToken: 'T' }, A.loginFailure({ error: 'E' }), { sessionToken: null, error: 'E' }],
      ['failed logout', { sessionToken: 'T' }, A.logoutFailure({ error: 'E' }), { sessionToken: null, error: 'E' }],
      ['referral link', {}, A.loadReferralUrlSuccess({ referralUrl: 'https://r' }), { referralUrl: 'https://r' }],
      [
        'failed referral link',
        { referralUrl: 'https://r' },
        A.loadReferralUrlFailure({ error: 'E' }),
        { referralUrl: '', error: 'E' },
      ],
      [
        'enrolment state',
        {},
        A.loadIsUserEnrolledSuccess({ isUserEnrolled: false, referralUrl: 'u' }),
        { isUserEnrolled: false, referralUrl: 'u' },
      ],
      ['failed enrolment state', {}, A.loadIsUserEnrolledFailure({ error: 'E' }), { error: 'E' }],
      ['enrolment', {}, A.loadEnrollUserSuccess({ referralUrl: 'u' }), { isUserEnrolled: true, referralUrl: 'u' }],
      ['failed enrolment', {}, A.loadEnrollUserFailure({ error: 'E' }), { error: 'E' }],
      [
        'check-in range',
        { inFlight: true },
        A.checkinCheckoutRangeSuccess({ checkinCheckoutRange: { mobile_checkin_range: 200 } }),
        { inFlight: false, error: null, checkinCheckoutRange: { mobile_checkin_range: 200 } },
      ],
      [
        'failed check-in range',
        { inFlight: true, checkinCheckoutRange: { mobile_checkin_range: 200 } },
        A.checkinCheckoutRangeFailure({ error: 'E' }),
        { inFlight: false, error: 'E', checkinCheckoutRange: null },
      ],
      ['Merivo number', { inFlight: true }, A.loadMerivoSuccess({ score: 87 }), { merivo: 87, inFlight: false }],
    ])('%s', (_name, patch, action, change) => {
      // Rows that do not patch them start with no request and no error, so an action that wrongly
      // set either field would show up.
      const before = state({ inFlight: false, error: null, ...patch });
      expect(legacyVortrelReducer(before, action)).toEqual({ ...before, ...change });
    });

    it('empties existing documents and facility credentials and ends the request', () => {
      const before = state({
        inFlight: true,
        error: 'x',
        existingCredentials: coll([{ doc_id: 'd1' }], 'doc_id'),
        facilityCredentials: coll([{ credential_type: '4' }], 'credential_type'),
      });
      // The clears run one after the other, and each has its own collection to empty. No request
      // stands behind them, yet `inFlight` and the error are reset as well.
      const after = run(
        before,
        A.clearExistingCredentials_Poltern_Credential_Details(),
        A.clearFacilityCredentials_Poltern_My_Credentials(),
      );
      expect(after).toEqual({
        ...before,
        inFlight: false,
        error: null,
        existingCredentials: coll([], 'doc_id'),
        facilityCredentials: coll([], 'credential_type'),
      });
    });

    it('sets one meeting-requirements record whole and selects it; a failure empties them and keeps inFlight', () => {
      const first = {
        facilityId: '1',
        outstandingMeetingRequirements: { has_outstanding_meeting_requirements: 1, x: 1 },
      };
      // Has no `x`, unlike the first record for the same facility. If the second were merged into
      // the first, the old `x` would survive and the comparison below would fail.
      const second = { facilityId: '1', outstandingMeetingRequirements: { has_outstanding_meeting_requirements: 0 } };
      const loaded = run(
        state({ inFlight: true }),
        A.getHasOutstandingMeetingRequirementsSuccess({ outstandingMeetingRequirements: first }),
        A.getHasOutstandingMeetingRequirementsSuccess({ outstandingMeetingRequirements: second }),
      );
      expect(loaded.outstandingMeetingRequirements).toEqual(coll([second], 'facilityId', { selectedId: '1' }));
      expect(loaded.inFlight).toBe(false);
      // `inFlight` is switched on by hand, since the trigger for this load does not set it. Unlike
      // the failures in the table above, this one leaves the flag at true while it records the
      // error.
      const failed = run({ ...loaded, inFlight: true }, A.getHasOutstandingMeetingRequirementsFailure({ error: 'E' }));
      expect(failed.outstandingMeetingRequirements).toEqual(coll([], 'facilityId', { selectedId: null }));
      expect([failed.inFlight, failed.error]).toEqual([true, 'E']);
    });

    it('keeps the badge record load on its own flags', () => {
      const badge = { id: 7, mac_address: 'AA' } as any;
      // The slice starts with an error of its own, so the test can show that a badge load neither
      // clears nor replaces it.
      const before = state({ inFlight: false, error: 'slice' });
      const loading = run(before, A.getLumoBadge_Poltern());
      // The badge flag is spelled `inflight`, apart from the slice's `inFlight`. A view that waits
      // for the badge has to watch the nested flag.
      expect(loading).toEqual({ ...before, lumoBadgeState: { ...before.lumoBadgeState, inflight: true, error: null } });
      const loaded = run(loading, A.getLumoBadgeSuccess({ response: badge }));
      // The numeric id 7 becomes the text '7' in `ids` and as a key, but `selectedId` keeps the
      // number. Comparing the selection strictly with an entry of `ids` would therefore fail,
      // while a property lookup with it works.
      expect(loaded.lumoBadgeState).toEqual({
        ids: ['7'],
        entities: { '7': badge },
        selectedId: 7,
        inflight: false,
        error: null,
      });
      expect([loaded.inFlight, loaded.error]).toEqual([false, 'slice']);
      // A new load is started first so that the badge flag is true again and its reset by the
      // failure can be seen.
      const failed = run(loaded, A.getLumoBadge_Poltern(), A.getLumoBadgeFailure({ error: 'E' }));
      expect([failed.lumoBadgeState.inflight, failed.lumoBadgeState.error]).toEqual([false, 'E']);
      expect(failed.error).toBe('slice');
    });

    it('stores flash-test and issue-report results on the badge, a numeric badge id finding its text key', () => {
      const badge = { id: '7', mac_address: 'AA' } as any;
      // The badge id is the number 7 here and the text '7' in the issue report; both must reach
      // the same record.
      const flash = { badgeId: 7, visitId: 'v1', status: 1, dateSent: 'd', apiParams: {}, apiResponse: {} } as any;
      const issue = { badgeId: '7', dateSent: 'd', apiParams: {}, apiResponse: {} } as any;
      const after = run(
        state(),
        A.getLumoBadgeSuccess({ response: badge }),
        A.testFlashBadgeSuccess({ response: flash }),
        A.reportLumoBadgeIssueSuccess({ response: issue }),
      );
      // The two results are added next to each other, so the later issue report does not wipe the
      // flash status.
      expect(after.lumoBadgeState.entities['7']).toEqual({ ...badge, flashStatus: flash, issueReported: issue });
    });

    it('upserts and selects the user profile, merges an update into it and keeps the photo URL', () => {
      const profile = { user_id: 'u1', user_fname: 'Ann', user_lname: 'Lee' };
      // The update sends the first name alone and the last name 'Lee' stays, so a partial profile
      // is enough. The photo URL sits beside the entities and belongs to the collection, not to
      // the profile record.
      const after = run(
        state(),
        A.loadUserProfileSuccess({ userProfile: profile }),
        A.updateUserProfileSuccess({ id: 'u1', updatedProfile: { user_fname: 'Anna' } }),
        A.loadUserProfilePhotoSuccess({ userPhoto: 'blob:photo' }),
      );
      expect(after.userProfiles).toEqual({
        ids: ['u1'],
        entities: { u1: { ...profile, user_fname: 'Anna' } },
        selectedId: 'u1',
        userPhoto: 'blob:photo',
      });
    });
  });

  describe('Merivo', () => {
    // The first event has the dispute fields filled in and the second lacks them, so both shapes
    // must pass through a load unchanged.
    const events = [
      { event_id: 'e1', event_date: '2024-01-01', status: '', disputed: 'false', dispute_date: '' },
      { event_id: 'e2', event_date: '2024-01-02' },
    ];

    it('reads a text positive count as its leading integer and keeps the other counts as given', () => {
      // `loaded` is forced to true so that the start of a new load can be seen to reset it.
      const started = run(
        state({ merivoEvents: { ...initialLegacyVortrelState.merivoEvents, loaded: true } }),
        A.loadMerivoEvents_Poltern_Merivo({ params: { date1: 'a', date2: 'b' } }),
      );
      expect(started.merivoEvents.loaded).toBe(false);
      const after = run(
        started,
        A.loadMerivoEventsSuccess({
          result: { negative_events_365: '3', positive_events_365: '12 events', total_events_365: 15, events },
        }),
      );
      expect(after.negative_events_365).toBe('3');
      // '12 events' becomes the number 12, while the negative count '3' stays text. Code that adds
      // the counts has to convert the others itself.
      expect(after.positive_events_365).toBe(12);
      expect(after.total_events_365).toBe(15);
      // The success turns `loaded` on again, which tells an empty list that has arrived from one
      // that has not been answered yet.
      expect(after.merivoEvents).toEqual(coll(events, 'event_id', { selectedId: null, loaded: true }));
      expect([after.inFlight, after.error]).toEqual([false, null]);
    });

    it("marks a disputed event with today's local date and leaves loaded false until the next load", () => {
      vi.useFakeTimers();
      // The month index 2 is March, so this is 9 March at 23:30 in the local time zone. West of
      // Greenwich the UTC date is already 10 March, so a date cut from an ISO string would be
      // wrong there.
      vi.setSystemTime(new Date(2024, 2, 9, 23, 30));
      try {
        const loaded = run(
          state(),
          A.loadMerivoEventsSuccess({
            result: { negative_events_365: 1, positive_events_365: 1, total_events_365: 2, events },
          }),
        );
        const after = run(
          loaded,
          A.disputeMerivoEvent_Poltern_Merivo({ params: { event_id: 'e1', dispute_text: 'not me' } }),
          A.disputeMerivoEventSuccess({ event_id: 'e1' }),
        );
        // The three dispute fields are overwritten and the event date is kept. `disputed` is the
        // text 'true', not a boolean, so a plain truth test would also accept the 'false' it had
        // before.
        expect(after.merivoEvents.entities['e1']).toEqual({
          ...events[0],
          status: 'Pending',
          disputed: 'true',
          dispute_date: '2024-03-09',
        });
        // The load before had turned the flag on. The dispute turns it off and its success does
        // not restore it, so the flag shows that the list should be loaded again.
        expect(after.merivoEvents.loaded).toBe(false);
      } finally {
        // Stands in `finally` so that a failing expectation does not leave the fixed clock to the
        // tests that follow.
        vi.useRealTimers();
      }
    });

    // The three failures share one rule: an error that is an object gets an `occurredAt` time in
    // the state, so two failures with the same message can be told apart.
    it.each<[string, Action]>([
      ['score', A.loadMerivoFailure({ error: { message: 'down' } })],
      ['events', A.loadMerivoEventsFailure({ error: { message: 'down' } })],
      ['dispute', A.disputeMerivoEventFailure({ error: { message: 'down' } })],
    ])(
      'stamps a record error of the %s load with the time it occurred, without changing the original',
      (_n, action) => {
        vi.useFakeTimers();
        // A fixed clock makes the stamp predictable to the millisecond, so it can be compared as a
        // whole.
        vi.setSystemTime(new Date('2024-05-01T10:00:00Z'));
        try {
          const after = run(state({ inFlight: true }), action);
          expect(after.error).toEqual({ message: 'down', occurredAt: '2024-05-01T10:00:00.000Z' });
          // The action's own error must have no stamp, because effects and other listeners receive
          // the same object; the time is added to a copy.
          expect((action as any).error).toEqual({ message: 'down' });
          expect(after.inFlight).toBe(false);
          expect(after.merivoEvents.loaded).toBe(false);
        } finally {
          vi.useRealTimers();
        }
      },
    );

    it('stores a text error unchanged and keeps the message of an Error', () => {
      // Text cannot carry an extra property, so it is stored without a time. Readers of the error
      // have to expect both text and objects.
      expect(run(state(), A.loadMerivoFailure({ error: 'Dispute Merivo Event failed.' })).error).toBe(
        'Dispute Merivo Event failed.',
      );
      const stamped = run(
        state(),
        A.disputeMerivoEventFailure({ error: new Error('Dispute Merivo Event failed.') }),
      ).error;
      // An Error keeps its message in a non-enumerable property, which an object spread would
      // lose. The stamped value must therefore still be an Error with its message in place.
      expect(stamped).toBeInstanceOf(Error);
      expect(stamped.message).toBe('Dispute Merivo Event failed.');
      // The real clock runs in this test, so just the type of the stamp is checked.
      expect(typeof stamped.occurredAt).toBe('string');
    });
  });

  // NgRx action creators are functions with a `type` property, so the filter keeps these and drops
  // other exports of the module. The action's type is all that is used; the creator is not called.
  it.each(
    Object.entries(A)
      .filter(([, value]) => typeof value === 'function' && 'type' in value)
      .map(([name, creator]) => [name, (creator as { type: string }).type]),
  )('never throws on %s without or with empty props', (_name, type) => {
    const before = state();
    // With nothing but a type, the props that a case reads are undefined. A case that reaches into
    // a nested field without a guard would throw here.
    expect(() => legacyVortrelReducer(before, { type } as Action)).not.toThrow();
    const empty = {
      type,
      error: null,
      response: null,
      result: null,
      facility: null,
      facilities: null,
      userProfile: null,
      updatedProfile: null,
      outstandingMeetingRequirements: null,
    };
    // The second round passes null for the listed props, which a default value in a destructuring
    // does not catch, since defaults replace undefined alone. What the state looks like afterwards
    // is not checked.
    expect(() => legacyVortrelReducer(before, empty as Action)).not.toThrow();
  });
});
