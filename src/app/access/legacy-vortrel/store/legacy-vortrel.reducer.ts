/*
 * Computes the next state of the facility-access store for each dispatched NgRx action, from
 * session and facilities to badges and profile. A request action usually goes through started, its
 * answer through succeeded and its failure through failed, which share one inFlight flag and one
 * error field. Answers reach the entity collections through the small guards at the top, so an
 * answer of the wrong shape generally ends the request and leaves the stored records alone. The
 * current choice in a collection sits beside its records as selectedId and is set with selectIn.
 * The badge load is tracked apart, with its own inflight and error inside lumoBadgeState.
 */
import { EntityAdapter, EntityState } from '@ngrx/entity';
import { Action, createReducer, on } from '@ngrx/store';

import * as A from './legacy-vortrel.actions';
import { localIsoDate } from './legacy-vortrel.effects-dates';
import {
  attachedFacilitiesAdapter,
  attachedFacilitiesEventualLoadAdapter,
  credentialQueueAdapter,
  credentialsAdapter,
  credentialSubmissionsAdapter,
  credentialsForUploadAdapter,
  credentialTypesAdapter,
  EntityId,
  existingCredentialsAdapter,
  facilityCredentialsAdapter,
  facilityOpenVisitsAdapter,
  facilityPoliciesAdapter,
  facilityReviewsAdapter,
  facilityVisitBadgesAdapter,
  initialLegacyVortrelState,
  initialOutstandingMeetingRequirementsState,
  kioskAdapter,
  LegacyVortrelState,
  lumoBadgeAdapter,
  merivoEventsAdapter,
  outstandingFacilityPoliciesAdapter,
  outstandingFacilityReviewsAdapter,
  outstandingMeetingRequirementsAdapter,
  searchedFacilitiesAdapter,
  statesAdapter,
  userProfilesAdapter,
} from './legacy-vortrel.state';

type State = LegacyVortrelState;

// The reducer must never throw: answers are loosely typed and some reach the store unchecked.

function isRecord(value: unknown): value is Record<string, any> {
  // Arrays are objects to typeof and null is too, so both need their own test. Class instances
  // such as Error pass, which stampError relies on. Only the outer shape is checked: the fields of
  // an accepted record can still be missing or of another type.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of a list answer, or null when the answer is no list (the collection is then left alone). */
function recordsOf<T>(value: unknown): T[] | null {
  // Entries that are no records are dropped one by one and do not spoil the list: [{ id: 1 },
  // null, 'x'] gives [{ id: 1 }]. An empty list stays an empty list and is not turned into null,
  // and callers depend on that difference.
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : null;
}

/**
 * For answers that hold the complete current list: records missing from the answer disappear from
 * the collection. Fields beside the records, such as selectedId or loaded, are carried over by the
 * adapter, so a handler that wants the selection dropped must also wrap the result in
 * selectIn(..., null), as the outstanding policies do.
 */
function replaceAll<T, S extends EntityState<T>>(adapter: EntityAdapter<T>, collection: S, value: unknown): S {
  const records = recordsOf<T>(value);
  // An empty list empties the collection, while null returns the very same object. With records 1
  // and 2 stored, [] leaves none, [{ id: 2 }] leaves only 2, and an answer of undefined keeps
  // both.
  return records === null ? collection : adapter.setAll(records, collection);
}

/**
 * For answers that add to what is known: a record with a known id is merged field by field, a new
 * one is added, and records the answer does not mention stay. Using replaceAll in its place would
 * drop data loaded by earlier requests, for example the pdfSrc that getPolicyPDFSuccess puts on a
 * facility policy.
 */
function upsertAll<T, S extends EntityState<T>>(adapter: EntityAdapter<T>, collection: S, value: unknown): S {
  const records = recordsOf<T>(value);
  // An empty list changes nothing here, unlike in replaceAll, so a collection filled this way
  // shrinks only through an explicit removal.
  return records === null ? collection : adapter.upsertMany(records, collection);
}

/**
 * The single-record form of upsertAll: merges into the record with the same id or adds it, and
 * returns the collection unchanged when the answer is no record.
 */
function upsertRecord<T, S extends EntityState<T>>(adapter: EntityAdapter<T>, collection: S, value: unknown): S {
  return isRecord(value) ? adapter.upsertOne(value as T, collection) : collection;
}

/**
 * Changes a record that is already stored and never adds one: updateOne ignores an id the
 * collection does not hold. Late answers for a facility, visit or badge that has since been
 * removed therefore have no effect. The changes are merged shallowly, so a nested object is
 * replaced whole, and a key present with the value undefined overwrites the stored value.
 */
function updateRecord<T, S extends EntityState<T>>(
  adapter: EntityAdapter<T>,
  collection: S,
  id: unknown,
  changes: Partial<T>,
): S {
  // Ids are often read with idOf from an unchecked answer and may be undefined, null or an object.
  // Such a value must not reach the adapter, which would use it as a property key. Zero passes,
  // since only the type is tested.
  if (typeof id !== 'string' && typeof id !== 'number') {
    return collection;
  }
  // The cast only satisfies the adapter's typing; a numeric id is passed on as a number and is not
  // converted. Callers whose records are keyed by text convert first with textId.
  return adapter.updateOne({ id: id as string, changes }, collection);
}

/**
 * Clears the previous error as well, so an old failure is not shown while a new request runs. The
 * function ignores the action, which is why it can be handed straight to on() as the shared
 * handler of many request actions.
 */
const started = (s: State): State => ({ ...s, inFlight: true, error: null });
/**
 * inFlight is a boolean and not a count, so it reflects the latest start or finish and says
 * nothing about how many requests overlap. Handlers build their changed state first and pass it
 * through here last.
 */
const succeeded = (s: State): State => ({ ...s, inFlight: false, error: null });
/**
 * The error is stored as it was given; the Merivo failure handlers run it through stampError
 * beforehand. Data from earlier answers stays unless the handler resets it in the state it passes
 * in.
 */
const failed = (s: State, error: unknown): State => ({ ...s, inFlight: false, error });

/** A copy of a record error with the time it happened; the Merivo page reports only errors of its own requests. */
export function stampError(error: unknown, now: Date = new Date()): unknown {
  // Text, null, undefined and arrays have no place for a time and come back as they are, so a
  // reader of the stored error cannot count on occurredAt being there.
  if (!isRecord(error)) {
    return error;
  }
  // The stamp goes on a copy because the error belongs to the action, which reducers must not
  // change and which NgRx's development checks may freeze. Creating the copy with the same
  // prototype keeps instanceof tests working on it; a plain spread would yield a bare object.
  const copy = Object.assign(Object.create(Object.getPrototypeOf(error)), error);
  if (error instanceof Error) {
    // Keep what a spread would lose: message and stack are not enumerable on errors.
    copy.message = error.message;
    copy.stack = error.stack;
  }
  // The text is in UTC whatever the local zone. toISOString throws on an invalid date, so a caller
  // passing its own now must pass a valid one; the handlers here rely on the default, the current
  // time.
  copy.occurredAt = now.toISOString();
  return copy;
}

/** A count given as text is read as the decimal integer at its start. */
function countOf(value: unknown): number {
  // With radix 10, '12' and '12 events' both give 12 and '12.7' is cut to 12. Text that does not
  // start with a number gives NaN without throwing. A value that is not text is returned
  // unconverted, so undefined stays undefined despite the declared return type.
  return typeof value === 'string' ? parseInt(value, 10) : (value as number);
}

/**
 * Reads one field of an unchecked answer without throwing when the answer is null or no object.
 * The result is unknown on purpose: updateRecord, replaceAll or textId test it next. It serves for
 * fields other than ids too, such as pdfSrc and events.
 */
const idOf = (value: unknown, field: string): unknown => (isRecord(value) ? value[field] : undefined);

/**
 * Returns a new collection and keeps its records and other fields. The ?? turns undefined into
 * null but lets the id 0 through, which || would lose. Whether the id exists in the collection is
 * not checked, so a selection can be made before its record arrives.
 */
const selectIn = <C extends { selectedId: EntityId | null }>(collection: C, id: EntityId | null | undefined): C => ({
  ...collection,
  selectedId: id ?? null,
});

/**
 * The handlers are assembled when the module loads, so started, a const passed by value, must be
 * declared above this call. An action without a handler returns the same state object. Handlers
 * that only select a record leave inFlight and error alone, as do the login, logout and referral
 * handlers with inFlight. Newly attached facilities wait in attachedFacilitiesEventualLoad until
 * the next successful load of the attached facilities empties it, so that load must follow an
 * attach for them to appear in attachedFacilities.
 */
export const legacyVortrelReducer = createReducer<State>(
  initialLegacyVortrelState,

  // Session
  on(A.sessionExpiredFailure, (s): State => ({ ...s, sessionExpired: true })),
  on(A.resetSessionExpiredFlag_PTN_APP, (s): State => ({ ...s, sessionExpired: false })),
  on(A.login_Poltern, A.logout_Poltern, (s): State => ({ ...s, error: null })),
  on(A.loginSuccess, (s, { token }): State => ({ ...s, sessionToken: token, error: null })),
  on(A.logoutSuccess, (s): State => ({ ...s, sessionToken: null, error: null })),
  on(A.loginFailure, A.logoutFailure, (s, { error }): State => ({ ...s, sessionToken: null, error })),

  // Referral
  on(A.loadReferralUrlSuccess, (s, { referralUrl }): State => ({ ...s, referralUrl })),
  on(A.loadReferralUrlFailure, (s, { error }): State => ({ ...s, referralUrl: '', error })),
  on(A.loadIsUserEnrolledSuccess, (s, { isUserEnrolled, referralUrl }): State => ({
    ...s,
    isUserEnrolled,
    referralUrl,
  })),
  on(A.loadIsUserEnrolledFailure, A.loadEnrollUserFailure, (s, { error }): State => ({ ...s, error })),
  on(A.loadEnrollUserSuccess, (s, { referralUrl }): State => ({ ...s, isUserEnrolled: true, referralUrl })),

  // Facilities
  on(
    A.loadAttachedFacilities_Poltern_My_Facilities,
    A.loadAttachedFacilities_Poltern_Home,
    A.loadAttachedFacilities_Poltern_Facility_Details,
    A.loadAttachedFacilities_Poltern_My_Credentials,
    A.loadStates_Poltern_Select_Facility,
    A.searchFacilities_Poltern_Select_Facility,
    A.attachFacilities_Poltern_Select_Facility,
    A.detachFacilities_Poltern_Facility_Details,
    A.getAdditionalFacilityDetail_Poltern_My_Facilities,
    started,
  ),
  on(A.loadAttachedFacilitiesSuccess, (s, { attachedFacilities }): State =>
    succeeded({
      ...s,
      attachedFacilities: upsertAll(attachedFacilitiesAdapter, s.attachedFacilities, attachedFacilities),
      attachedFacilitiesEventualLoad: attachedFacilitiesEventualLoadAdapter.removeAll(s.attachedFacilitiesEventualLoad),
    }),
  ),
  on(A.loadStatesSuccess, (s, { states }): State =>
    succeeded({ ...s, states: upsertAll(statesAdapter, s.states, states) }),
  ),
  on(A.searchFacilitiesSuccess, (s, { facilities }): State =>
    succeeded({ ...s, searchedFacilities: replaceAll(searchedFacilitiesAdapter, s.searchedFacilities, facilities) }),
  ),
  on(A.attachFacilitiesSuccess, (s, { facilities }): State =>
    succeeded({
      ...s,
      attachedFacilitiesEventualLoad: replaceAll(
        attachedFacilitiesEventualLoadAdapter,
        s.attachedFacilitiesEventualLoad,
        facilities,
      ),
    }),
  ),
  on(A.detachFacilitiesSuccess, (s, { facilities }): State => {
    // An answer that is no list counts as an empty one, so nothing is removed but the request
    // still ends. Ids are tested at run time because the declared type proves nothing about the
    // answer: [{ facility_id: 7 }, { facility_id: null }, 'x'] yields [7].
    const ids = (recordsOf<{ facility_id: string }>(facilities) ?? [])
      .map((f) => f.facility_id)
      .filter((id) => typeof id === 'string' || typeof id === 'number');
    // Ids that are not stored are skipped by removeMany. It touches only the records, so
    // selectedId keeps its value even when the selected facility is among those removed.
    return succeeded({ ...s, attachedFacilities: attachedFacilitiesAdapter.removeMany(ids, s.attachedFacilities) });
  }),
  on(A.getAdditionalFacilityDetailSuccess, (s, { facility }): State => {
    // Only these three fields are taken over, so the rest of the stored facility, including
    // check-in answers attached to it by other handlers, is kept. Each key is always present in
    // the changes: one the answer lacks is written as undefined. For an answer that is no record
    // the id below is undefined too, and updateRecord leaves the collection as it is.
    const changes = isRecord(facility)
      ? {
          show_mask: facility.show_mask,
          is_vortrel_facility: facility.is_vortrel_facility,
          num_kiosks: facility.num_kiosks,
        }
      : {};
    return succeeded({
      ...s,
      attachedFacilities: updateRecord(
        attachedFacilitiesAdapter,
        s.attachedFacilities,
        idOf(facility, 'facility_id'),
        changes,
      ),
    });
  }),
  on(A.setSelectedFacilityId_Poltern_My_Facilities, (s, { id }): State => ({
    ...s,
    attachedFacilities: selectIn(s.attachedFacilities, id),
  })),
  on(
    A.loadAttachedFacilitiesFailure,
    A.loadStatesFailure,
    A.searchFacilitiesFailure,
    A.attachFacilitiesFailure,
    A.detachFacilitiesFailure,
    A.getAdditionalFacilityDetailFailure,
    (s, { error }): State => failed(s, error),
  ),

  // Policies
  on(A.getOutstandingFacilityPolicies_Poltern_Facility_Details, (s): State =>
    started({ ...s, outstandingFacilityPolicies: selectIn(s.outstandingFacilityPolicies, null) }),
  ),
  on(A.getOutstandingFacilityPoliciesSuccess, (s, { outstandingPolicies }): State =>
    succeeded({
      ...s,
      outstandingFacilityPolicies: selectIn(
        replaceAll(outstandingFacilityPoliciesAdapter, s.outstandingFacilityPolicies, outstandingPolicies),
        null,
      ),
    }),
  ),
  on(A.getOutstandingFacilityPoliciesFailure, (s, { error }): State =>
    failed({ ...s, outstandingFacilityPolicies: selectIn(s.outstandingFacilityPolicies, null) }, error),
  ),
  on(A.setSelectedOutstandingFacilityPolicyId_Poltern_My_Facilities, (s, { id }): State => ({
    ...s,
    outstandingFacilityPolicies: selectIn(s.outstandingFacilityPolicies, id),
  })),
  on(A.getFacilityPolicies_Poltern_My_Facilities, (s): State =>
    started({ ...s, facilityPolicies: selectIn(s.facilityPolicies, null) }),
  ),
  on(A.getFacilityPoliciesSuccess, (s, { policies }): State =>
    succeeded({
      ...s,
      facilityPolicies: selectIn(upsertAll(facilityPoliciesAdapter, s.facilityPolicies, policies), null),
    }),
  ),
  on(A.getFacilityPoliciesFailure, (s, { error }): State =>
    failed({ ...s, facilityPolicies: selectIn(s.facilityPolicies, null) }, error),
  ),
  on(A.setSelectedFacilityPolicyId_Poltern_My_Facilities, (s, { id }): State => ({
    ...s,
    facilityPolicies: selectIn(s.facilityPolicies, id),
  })),
  on(A.getPolicyPDF_Poltern_My_Facilities, (s): State => started(s)),
  on(A.getPolicyPDFSuccess, (s, { result }): State => {
    // The id is used twice, to find the policy and to select it. It stays undefined when the
    // answer is no record or has no id.
    const id = idOf(result, 'id');
    // Stores the document on the policy itself, so the policies must have been loaded first: for
    // an id not in the collection the PDF is dropped.
    const updated = updateRecord(facilityPoliciesAdapter, s.facilityPolicies, id, {
      pdfSrc: idOf(result, 'pdfSrc') as ArrayBuffer,
    });
    // An answer { id: 12, pdfSrc } puts the document on policy 12 and makes 12 the selected
    // policy, even if another was chosen while the request ran. Without an id, selectIn receives
    // undefined and the selection becomes null.
    return succeeded({ ...s, facilityPolicies: selectIn(updated, id as EntityId | undefined) });
  }),
  on(A.getPolicyPDFFailure, (s, { error }): State => failed(s, error)),

  // Information reviews
  on(A.getFacilityReviews_Poltern_Facility_Details, (s): State =>
    started({ ...s, facilityReviews: selectIn(s.facilityReviews, null) }),
  ),
  on(A.getFacilityReviewsSuccess, (s, { reviews }): State =>
    succeeded({
      ...s,
      facilityReviews: selectIn(replaceAll(facilityReviewsAdapter, s.facilityReviews, reviews), null),
    }),
  ),
  on(A.getOutstandingFacilityReviews_Poltern_My_Facilities, (s): State =>
    started({ ...s, outstandingFacilityReviews: selectIn(s.outstandingFacilityReviews, null) }),
  ),
  on(A.getOutstandingFacilityReviewsSuccess, (s, { reviews }): State =>
    succeeded({
      ...s,
      outstandingFacilityReviews: selectIn(
        upsertAll(outstandingFacilityReviewsAdapter, s.outstandingFacilityReviews, reviews),
        null,
      ),
    }),
  ),
  // One type for the failures of both review loads, and one for both review selections.
  on(A.getFacilityReviewsFailure, (s, { error }): State =>
    failed(
      {
        ...s,
        facilityReviews: selectIn(s.facilityReviews, null),
        outstandingFacilityReviews: selectIn(s.outstandingFacilityReviews, null),
      },
      error,
    ),
  ),
  on(A.setSelectedFacilityReviewId_Poltern_My_Facilities, (s, { id }): State => ({
    ...s,
    facilityReviews: selectIn(s.facilityReviews, id),
    outstandingFacilityReviews: selectIn(s.outstandingFacilityReviews, id),
  })),

  // Credentials
  on(
    A.loadAllCredentials_Poltern_Facility_Details,
    A.loadAllCredentials_Poltern_My_Credentials,
    A.loadAllCredentials_Poltern_Home,
    A.loadExistingCredentials_Poltern_Credential_Details,
    A.loadCredentialsForFacility_Poltern_Facility_Details,
    A.loadCredentialsForFacility_Poltern_My_Credentials,
    A.loadCredentialsForUpload_Poltern_Credential_Submission,
    A.loadCredentialTypes_Poltern_My_Credentials,
    A.loadCredentialTypes_Poltern_Credential_Submission,
    A.loadCredentialSubmissions_Poltern_Submission_History,
    A.loadCredentialQueue_Poltern_Credential_Queue,
    A.uploadCredentialQueue_Poltern_Credential_Submission,
    A.removeCredentialQueue_Poltern_Credential_Queue,
    started,
  ),
  on(A.loadAllCredentialsSuccess, (s, { credentials }): State =>
    succeeded({ ...s, credentials: replaceAll(credentialsAdapter, s.credentials, credentials) }),
  ),
  on(A.loadExistingCredentialsSuccess, (s, { existingCredentials }): State =>
    succeeded({
      ...s,
      existingCredentials: upsertAll(existingCredentialsAdapter, s.existingCredentials, existingCredentials),
    }),
  ),
  on(A.loadCredentialsForFacilitySuccess, (s, { facilityCredentials }): State =>
    succeeded({
      ...s,
      facilityCredentials: replaceAll(facilityCredentialsAdapter, s.facilityCredentials, facilityCredentials),
    }),
  ),
  on(A.loadCredentialsForUploadSuccess, (s, { credentialsForUpload }): State =>
    succeeded({
      ...s,
      credentialsForUpload: upsertAll(credentialsForUploadAdapter, s.credentialsForUpload, credentialsForUpload),
    }),
  ),
  on(A.loadCredentialTypesSuccess, (s, { credentialTypes }): State =>
    succeeded({ ...s, credentialTypes: upsertAll(credentialTypesAdapter, s.credentialTypes, credentialTypes) }),
  ),
  on(A.loadCredentialSubmissionsSuccess, (s, { credentialSubmissions }): State =>
    succeeded({
      ...s,
      credentialSubmissions: replaceAll(credentialSubmissionsAdapter, s.credentialSubmissions, credentialSubmissions),
    }),
  ),
  on(
    A.loadCredentialQueueSuccess,
    A.uploadCredentialQueueSuccess,
    A.removeCredentialQueueSuccess,
    (s, { credentialQueue }): State =>
      succeeded({ ...s, credentialQueue: replaceAll(credentialQueueAdapter, s.credentialQueue, credentialQueue) }),
  ),
  on(
    A.loadAllCredentialsFailure,
    A.loadExistingCredentialsFailure,
    A.loadCredentialsForFacilityFailure,
    A.loadCredentialsForUploadFailure,
    A.loadCredentialTypesFailure,
    A.loadCredentialSubmissionsFailure,
    A.loadCredentialQueueFailure,
    A.uploadCredentialQueueFailure,
    A.removeCredentialQueueFailure,
    (s, { error }): State => failed(s, error),
  ),
  on(A.clearExistingCredentials_Poltern_Credential_Details, (s): State =>
    succeeded({ ...s, existingCredentials: existingCredentialsAdapter.removeAll(s.existingCredentials) }),
  ),
  on(A.clearFacilityCredentials_Poltern_My_Credentials, (s): State =>
    succeeded({ ...s, facilityCredentials: facilityCredentialsAdapter.removeAll(s.facilityCredentials) }),
  ),
  on(A.getHasOutstandingMeetingRequirementsSuccess, (s, { outstandingMeetingRequirements }): State => {
    // Without this test setOne would try to read an id from null or text. The request is still
    // marked as finished, and the requirements and selection from the previous answer remain.
    if (!isRecord(outstandingMeetingRequirements)) {
      return succeeded(s);
    }
    // setOne replaces a stored record as a whole, where an upsert would merge. Fields left out of
    // the new answer thus do not survive from the old one, which matters for a record describing
    // what is outstanding now.
    const collection = outstandingMeetingRequirementsAdapter.setOne(
      outstandingMeetingRequirements,
      s.outstandingMeetingRequirements,
    );
    // The answered facility becomes the selected one, so a reader following selectedId gets the
    // latest answer. The failure handler goes further and resets the whole collection to its
    // initial state, discarding records of other facilities too.
    return succeeded({
      ...s,
      outstandingMeetingRequirements: selectIn(collection, outstandingMeetingRequirements.facilityId),
    });
  }),
  on(A.getHasOutstandingMeetingRequirementsFailure, (s, { error }): State => ({
    ...s,
    outstandingMeetingRequirements: initialOutstandingMeetingRequirementsState,
    error,
  })),
  on(A.setSelectedIdCredentialQueue_Poltern_Credential_Queue, (s, { id }): State => ({
    ...s,
    credentialQueue: selectIn(s.credentialQueue, id),
  })),

  // Merivo
  on(A.loadMerivo_Poltern_Merivo, A.loadMerivo_Poltern_Merivo_Home, A.loadMerivo_Poltern_Merivo_Component, started),
  on(A.loadMerivoSuccess, (s, { score }): State => succeeded({ ...s, merivo: score })),
  on(A.loadMerivoEvents_Poltern_Merivo, A.disputeMerivoEvent_Poltern_Merivo, (s): State =>
    started({ ...s, merivoEvents: { ...s.merivoEvents, loaded: false } }),
  ),
  on(A.loadMerivoEventsSuccess, (s, { result }): State => {
    // The counts are spread into the top level of the state, not into merivoEvents. Only the
    // positive count goes through countOf, so '12' is stored as 12, while the other two are stored
    // as received. For an answer that is no record the empty object leaves all three earlier
    // counts in place.
    const counts = isRecord(result)
      ? {
          negative_events_365: result.negative_events_365,
          positive_events_365: countOf(result.positive_events_365),
          total_events_365: result.total_events_365,
        }
      : {};
    // A missing or malformed events field gives a value that is no list, and the stored events are
    // kept; an empty list clears them. The counts above are taken over independently of this.
    const events = replaceAll(merivoEventsAdapter, s.merivoEvents, idOf(result, 'events'));
    // loaded must come after the spread, because events still carries the false set when the
    // request started. It says that an answer has arrived, not that there are events. This is the
    // only handler here that sets it to true; starting a load or a dispute, or a failed load, sets
    // it to false.
    return succeeded({ ...s, ...counts, merivoEvents: { ...events, loaded: true } });
  }),
  on(A.disputeMerivoEventSuccess, (s, { event_id }): State =>
    succeeded({
      ...s,
      merivoEvents: updateRecord(merivoEventsAdapter, s.merivoEvents, event_id, {
        status: 'Pending',
        disputed: 'true',
        dispute_date: localIsoDate(),
      }),
    }),
  ),
  on(A.loadMerivoFailure, A.disputeMerivoEventFailure, (s, { error }): State => failed(s, stampError(error))),
  on(A.loadMerivoEventsFailure, (s, { error }): State =>
    failed({ ...s, merivoEvents: { ...s.merivoEvents, loaded: false } }, stampError(error)),
  ),

  // Visits
  on(
    A.sendCovidEmail_Poltern_My_Facilities,
    A.checkinCheckoutRange_Poltern_My_Facilities,
    A.facilityCheckIn_Poltern_My_Facilities,
    A.getFacilityDefaults_Poltern_My_Facilities,
    A.facilityCheckOut_Poltern_My_Facilities,
    A.getFacilityVisitBadgeInfo_Poltern_My_Facilities,
    A.getRepOpenVisits_Poltern_Home,
    A.getRepOpenVisits_Poltern_My_Facilities,
    A.getRepOpenVisits_Poltern_Facility_Details,
    started,
  ),
  on(A.sendCovidEmailSuccess, (s, { response }): State =>
    succeeded({
      ...s,
      attachedFacilities: updateRecord(attachedFacilitiesAdapter, s.attachedFacilities, idOf(response, 'facility_id'), {
        exposureSurveyResponse: response,
      }),
    }),
  ),
  on(A.checkinCheckoutRangeSuccess, (s, { checkinCheckoutRange }): State => succeeded({ ...s, checkinCheckoutRange })),
  on(A.checkinCheckoutRangeFailure, (s, { error }): State => failed({ ...s, checkinCheckoutRange: null }, error)),
  on(A.facilityCheckInSuccess, (s, { response }): State =>
    succeeded({
      ...s,
      attachedFacilities: updateRecord(attachedFacilitiesAdapter, s.attachedFacilities, idOf(response, 'facilityId'), {
        facilityCheckInResponse: response,
      }),
    }),
  ),
  on(A.getFacilityDefaultsSuccess, (s, { facility_id, response }): State =>
    succeeded({
      ...s,
      attachedFacilities: updateRecord(attachedFacilitiesAdapter, s.attachedFacilities, facility_id, {
        facilityDefaults: response,
      }),
    }),
  ),
  on(A.facilityCheckOutSuccess, (s, { response }): State =>
    succeeded({
      ...s,
      attachedFacilities: updateRecord(attachedFacilitiesAdapter, s.attachedFacilities, idOf(response, 'facilityId'), {
        facilityCheckOutResponse: response,
      }),
    }),
  ),
  on(A.getFacilityVisitBadgeInfoSuccess, (s, { response }): State =>
    succeeded({
      ...s,
      facilityVisitBadges: upsertRecord(facilityVisitBadgesAdapter, s.facilityVisitBadges, response),
    }),
  ),
  on(A.getRepOpenVisitsSuccess, (s, { response }): State =>
    succeeded({
      ...s,
      facilityOpenVisits: replaceAll(facilityOpenVisitsAdapter, s.facilityOpenVisits, response),
    }),
  ),
  on(A.setSelectedFacilityOpenVisitId_Poltern_My_Facilities, (s, { id }): State => ({
    ...s,
    facilityOpenVisits: selectIn(s.facilityOpenVisits, id),
  })),
  on(A.getLumoBadgeImageSuccess, (s, { result }): State =>
    succeeded({
      ...s,
      facilityOpenVisits: updateRecord(facilityOpenVisitsAdapter, s.facilityOpenVisits, idOf(result, 'visitId'), {
        visitLumoBadgeImage: result,
      }),
    }),
  ),
  on(
    A.sendCovidEmailFailure,
    A.facilityCheckInFailure,
    A.getFacilityDefaultsFailure,
    A.facilityCheckOutFailure,
    A.getFacilityVisitBadgeInfoFailure,
    A.getRepOpenVisitsFailure,
    (s, { error }): State => failed(s, error),
  ),

  // Badge and kiosks
  on(A.getLumoBadge_Poltern, (s): State => ({
    ...s,
    lumoBadgeState: { ...s.lumoBadgeState, inflight: true, error: null },
  })),
  on(A.getLumoBadgeSuccess, (s, { response }): State => {
    // lumoBadgeState is both the entity collection and the holder of the request flags, so the
    // merged result still contains the inflight value from the start of the load.
    const collection = upsertRecord(lumoBadgeAdapter, s.lumoBadgeState, response);
    // The two flags follow the spread so that they override the carried-over values. A record
    // selects its own id; any other answer keeps the earlier selection. The shared inFlight and
    // error are left alone, so a badge load neither hides nor ends another request's state.
    return {
      ...s,
      lumoBadgeState: {
        ...selectIn(collection, isRecord(response) ? response.id : collection.selectedId),
        inflight: false,
        error: null,
      },
    };
  }),
  on(A.legacyEffectsUnavailable, (s, { error }): State => ({
    ...failed(s, error),
    lumoBadgeState: { ...s.lumoBadgeState, inflight: false, error },
  })),
  on(A.getLumoBadgeFailure, (s, { error }): State => ({
    ...s,
    lumoBadgeState: { ...s.lumoBadgeState, inflight: false, error },
  })),
  on(A.testFlashBadge_Poltern, A.reportLumoBadgeIssue_Poltern, A.getKioskList_Poltern_Checkin, started),
  on(A.testFlashBadgeSuccess, (s, { response }): State =>
    succeeded({
      ...s,
      lumoBadgeState: updateRecord(lumoBadgeAdapter, s.lumoBadgeState, textId(idOf(response, 'badgeId')), {
        flashStatus: response,
      }),
    }),
  ),
  on(A.reportLumoBadgeIssueSuccess, (s, { response }): State =>
    succeeded({
      ...s,
      lumoBadgeState: updateRecord(lumoBadgeAdapter, s.lumoBadgeState, textId(idOf(response, 'badgeId')), {
        issueReported: response,
      }),
    }),
  ),
  on(A.getKioskListSuccess, (s, { response }): State =>
    succeeded({ ...s, kioskState: replaceAll(kioskAdapter, s.kioskState, response) }),
  ),
  on(A.setSelectedKiosk_Poltern_Checkin, (s, { id }): State => ({ ...s, kioskState: selectIn(s.kioskState, id) })),
  on(A.testFlashBadgeFailure, A.reportLumoBadgeIssueFailure, A.getKioskListFailure, (s, { error }): State =>
    failed(s, error),
  ),

  // Profile
  on(
    A.loadUserProfile_Poltern_User_Card,
    A.loadUserProfile_Poltern_App_Component,
    A.loadUserProfile_Poltern_Profile,
    A.loadUserProfile_Poltern_FacilityCheckIn,
    A.loadUserProfile_Poltern_Lumo_Badge_Modal,
    A.loadUserProfile_Poltern_Pair_Lumo_Badge,
    A.updateUserProfile_Poltern_Profile,
    A.loadUserProfilePhoto_Poltern_User_Card,
    A.loadUserProfilePhoto_Poltern_Profile,
    started,
  ),
  on(A.loadUserProfileSuccess, (s, { userProfile }): State => {
    // Guards both the upsert and the read of user_id below, which would throw on null. An unusable
    // answer ends the request and keeps the stored profile and its selection.
    if (!isRecord(userProfile)) {
      return succeeded(s);
    }
    // Merges into a stored profile with the same id, so fields the answer leaves out are kept. The
    // photo is not at risk, since userPhoto lies on the collection beside the records.
    const collection = userProfilesAdapter.upsertOne(userProfile, s.userProfiles);
    // The profile just loaded becomes the selected one. updateUserProfileSuccess does not select,
    // so it changes a profile only after a load has stored it.
    return succeeded({ ...s, userProfiles: selectIn(collection, userProfile.user_id) });
  }),
  on(A.updateUserProfileSuccess, (s, { id, updatedProfile }): State =>
    succeeded({
      ...s,
      userProfiles: updateRecord(
        userProfilesAdapter,
        s.userProfiles,
        id,
        isRecord(updatedProfile) ? updatedProfile : {},
      ),
    }),
  ),
  // The effects create the photo's object URL and revoke the one it replaces.
  on(A.loadUserProfilePhotoSuccess, (s, { userPhoto }): State =>
    succeeded({ ...s, userProfiles: { ...s.userProfiles, userPhoto } }),
  ),
  on(A.loadUserProfileFailure, A.updateUserProfileFailure, A.loadUserProfilePhotoFailure, (s, { error }): State =>
    failed(s, error),
  ),
);

/** Badge and kiosk records are keyed by the text form of their id. */
function textId(id: unknown): string | undefined {
  // The number 42 and the text '42' both give '42'. Anything else gives undefined, which
  // updateRecord answers by leaving the badges unchanged; String(undefined) would instead produce
  // the usable-looking key 'undefined'. Being a function declaration, textId can stand below the
  // handlers that call it.
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

/**
 * Takes undefined as well as a state: createReducer then starts from initialLegacyVortrelState,
 * which is how NgRx obtains the first state when the store is set up.
 */
export function reducer(state: State | undefined, action: Action): State {
  return legacyVortrelReducer(state, action);
}
