/*
 * Declares the NgRx action creators that carry requests and their results for sign-in, facilities,
 * policies, credentials, visits, badges and the user profile. An operation is typically a trigger,
 * a Success action with the answer and a Failure action with the error; triggers sent from
 * different pages have their own types but share one Success and one Failure. Nothing here holds
 * state or does work: an action is a plain object, and listeners recognise it by its type string,
 * so two creators may share a string just where they are meant to be one action. The triggers are
 * gathered at the end into one object, whose type is exported for typed dispatching, while the
 * Success and Failure creators stay outside it.
 */
import { createAction, props } from '@ngrx/store';

import type { BadgeImageRenderRequest } from '../../chor/badge-image-render-request';
import type {
  CredentialQueueRemoval,
  CredentialQueueUpload,
  CredentialUpload,
  FacilityCheckInParams,
  FacilityRef,
  MerivoDispute,
  MerivoEventsQuery,
  PhotoUpload,
  ReviewDocumentParams,
} from '../api/legacy-vortrel-api-params';
import type { LegacyVortrelApiService } from '../api/legacy-vortrel-api.service';
import type { VortrelApiError } from '../api/vortrel-api-error';
import type {
  Credential,
  CredentialDocument,
  CredentialForUpload,
  CredentialQueueEntry,
  CredentialSubmission,
  CredentialType,
  FacilityCredential,
} from '../models/credential.models';
import type {
  FacilityDetail,
  FacilityVendorStatusDto,
  OutstandingMeetingRequirements,
  ReferenceState,
  SearchedFacility,
} from '../models/facility.models';
import type {
  LumoBadgeDetails,
  LumoBadgeFlashStatusResult,
  LumoBadgeImage,
  LumoBadgeIssueReportResult,
} from '../models/lumo-badge.models';
import type { MerivoEvent } from '../models/merivo.models';
import type { FacilityPolicy, FacilityReview, OutstandingFacilityPolicy } from '../models/policy.models';
import type { VortrelUserProfile } from '../models/user-profile.models';
import type {
  CheckinCheckoutRange,
  ExposureSurveyResponse,
  FacilityDefaults,
  FacilityKiosk,
  FacilityVisitResponse,
  OpenVisit,
  VisitBadgeInfo,
} from '../models/visit.models';

/** The open-visit triggers carry `facility_name` as the call sends it: a name, or true for every facility. */
type OpenVisitsFacilityName = Parameters<LegacyVortrelApiService['getOpenVisits']>[1];

/** Every failure carries the error value that ended its operation. */
function failure<T extends string>(type: T) {
  // T keeps the literal string of each call, so ofType and on can narrow to one failure. If the
  // parameter were a plain string, all creators made here would have the same action type for the
  // compiler. Failures that need more than the error, or a stricter error type, call createAction
  // directly instead.
  return createAction(type, props<{ error: any }>());
}

// Session and legacy sign-in

export const sessionExpiredFailure = createAction(
  '[Legacy Vortrel] Session Expired Failure',
  props<{ error: VortrelApiError }>(),
);
/** The effects could not be fetched: every operation sent ends as failed with this error. */
export const legacyEffectsUnavailable = createAction(
  '[Legacy Vortrel] Effects Unavailable',
  props<{ error: unknown }>(),
);
/**
 * Has no payload and no Success or Failure of its own: dispatching it is the whole operation.
 */
export const resetSessionExpiredFlag_PTN_APP = createAction('[PTN APP] Reset Session Expired Flag');

/**
 * The payload keys end up on the action itself beside type, so a listener reads action.username
 * and not action.payload.username.
 */
export const login_Poltern = createAction(
  '[Legacy Vortrel] Login - Poltern',
  props<{ username: string; password: string }>(),
);
/**
 * Carries the token alone. The username stays on the trigger, so a listener that needs both must
 * take the username from there.
 */
export const loginSuccess = createAction('[Legacy Vortrel] Login - Success', props<{ token: string }>());
/**
 * The error is untyped here, unlike in the session expiry action, so a handler has to check its
 * shape before reading fields from it.
 */
export const loginFailure = failure('[Legacy Vortrel] Login - Failure');

export const logout_Poltern = createAction('[Poltern] - Logout');
/**
 * The status is typed any, so the compiler does not check what a listener reads from it.
 */
export const logoutSuccess = createAction('[Legacy Vortrel] Logout - Success', props<{ status: any }>());
export const logoutFailure = failure('[Legacy Vortrel] Logout - Failure');

// Referral

export const loadReferralUrl_Poltern = createAction('[Legacy Vortrel] Load Referal URL');
/**
 * Has the same payload as the enrolment Success further down. The type string is what tells a
 * plain load of the URL from an enrolment that returned one.
 */
export const loadReferralUrlSuccess = createAction(
  '[Legacy Vortrel] Load Referal URL Success',
  props<{ referralUrl: string }>(),
);
export const loadReferralUrlFailure = failure('[Legacy Vortrel] Load Referal URL Failure');

export const loadIsUserEnrolled_Poltern = createAction('[Legacy Vortrel] Load Is User Enrolled - Poltern');
/**
 * Answers two questions at once: the flag and the URL arrive in one action, so a reducer can set
 * both in a single state change and no selector sees the flag without its URL.
 */
export const loadIsUserEnrolledSuccess = createAction(
  '[Legacy Vortrel] Load Is User Enrolled Success',
  props<{ isUserEnrolled: boolean; referralUrl: string }>(),
);
export const loadIsUserEnrolledFailure = failure('[Legacy Vortrel] Load Is User Enrolled Failure');

export const loadEnrollUser_Poltern = createAction('[Legacy Vortrel] Load Enroll User - Poltern');
/**
 * Brings just the URL and no isUserEnrolled flag. State that tracks enrolment has to derive the
 * new value from the arrival of this action.
 */
export const loadEnrollUserSuccess = createAction(
  '[Legacy Vortrel] Load Enroll User Success',
  props<{ referralUrl: string }>(),
);
export const loadEnrollUserFailure = failure('[Legacy Vortrel] Load Enroll User Failure');

// Facilities

export const loadAttachedFacilities_Poltern_My_Facilities = createAction(
  '[Poltern My Facilities] Load Attached Facilities',
);
/**
 * The attached-facilities triggers take no arguments and differ in type alone. An effect must list
 * each of them in ofType; a page whose trigger is left out would dispatch and get no answer.
 */
export const loadAttachedFacilities_Poltern_Home = createAction('[Poltern Home] Load Attached Facilities');
export const loadAttachedFacilities_Poltern_Facility_Details = createAction(
  '[Poltern Facility Details] Load Attached Facilities',
);
export const loadAttachedFacilities_Poltern_My_Credentials = createAction(
  '[Poltern My Credentials] Load Attached Facilities',
);
/**
 * Marks a further attempt while a load is still undecided, so it is neither a Success nor a
 * Failure. It has no payload, so a listener that needs the number of attempts has to count them
 * itself.
 */
export const eventualLoadAttachedFacilitiesRetrying = createAction(
  '[Legacy Vortrel] Eventual Load Attached Facilities Retrying',
);
/**
 * Carries a whole array without saying which page asked. Pages that load at about the same time
 * all see each other's answer.
 */
export const loadAttachedFacilitiesSuccess = createAction(
  '[Legacy Vortrel] Load Attached Facilities - Success',
  props<{ attachedFacilities: FacilityVendorStatusDto[] }>(),
);
export const loadAttachedFacilitiesFailure = failure('[Legacy Vortrel] Load Attached Facilities - Failure');

export const loadStates_Poltern_Select_Facility = createAction('[Poltern Select Facility] Load States');
/**
 * An empty array is still a Success; a listener that waits for this action must not take an empty
 * list for a load that has not ended.
 */
export const loadStatesSuccess = createAction(
  '[Legacy Vortrel] Load States Success',
  props<{ states: ReferenceState[] }>(),
);
export const loadStatesFailure = failure('[Legacy Vortrel] Load States Failure');

/**
 * The search terms sit one level down, under params. Calling it with { params: { state: 'TX' } }
 * yields { params: { state: 'TX' }, type: '[Poltern Select Facility] Search Facilities' };
 * searchTxt is then undefined, so a consumer must handle a search by state alone.
 */
export const searchFacilities_Poltern_Select_Facility = createAction(
  '[Poltern Select Facility] Search Facilities',
  props<{ params: { state: string; searchTxt?: string } }>(),
);
/**
 * Does not repeat the state or text searched for, so from this action alone a listener cannot tell
 * which of two quick searches it answers.
 */
export const searchFacilitiesSuccess = createAction(
  '[Legacy Vortrel] Search Facilities Success',
  props<{ facilities: SearchedFacility[] }>(),
);
export const searchFacilitiesFailure = failure('[Legacy Vortrel] Search Facilities Failure');

/**
 * Takes the search results as they are, several at a time, so the objects from the search Success
 * can be passed on without conversion.
 */
export const attachFacilities_Poltern_Select_Facility = createAction(
  '[Poltern Select Facility] Attach Facilities',
  props<{ facilities: SearchedFacility[] }>(),
);
/**
 * Has the trigger's payload shape, which lets a reducer learn from this one action which
 * facilities were attached, without looking back at the request.
 */
export const attachFacilitiesSuccess = createAction(
  '[Legacy Vortrel] Attach Facilities Success',
  props<{ facilities: SearchedFacility[] }>(),
);
export const attachFacilitiesFailure = failure('[Legacy Vortrel] Attach Facilities Failure');

/**
 * Takes FacilityRef and not the SearchedFacility that attaching uses, so the two triggers'
 * payloads are not declared interchangeable.
 */
export const detachFacilities_Poltern_Facility_Details = createAction(
  '[Poltern Facility Details] Detach Facilities',
  props<{ facilities: FacilityRef[] }>(),
);
/**
 * Names the detached facilities, so a reducer can drop those entries from its list without waiting
 * for a new load.
 */
export const detachFacilitiesSuccess = createAction(
  '[Legacy Vortrel] Detach Facilities Success',
  props<{ facilities: FacilityRef[] }>(),
);
export const detachFacilitiesFailure = failure('[Legacy Vortrel] Detach Facilities Failure');

/**
 * A selection is a plain state change with no outcome actions. The id may be null, which leaves
 * nothing selected, so selectors reading it must cope with null. It may also be a string or a
 * number: 7 and '7' are not equal under ===, so comparisons need one common form.
 */
export const setSelectedFacilityId_Poltern_My_Facilities = createAction(
  '[Poltern] Set Selected Facility Id',
  props<{ id: string | number | null }>(),
);

export const getAdditionalFacilityDetail_Poltern_My_Facilities = createAction(
  '[Poltern] Get Additional Facility Detail - My Faciliteis',
  props<{ id: string | number }>(),
);
/**
 * Holds the detail object but not the id from the trigger. A reducer that files details by
 * facility must find the key inside the object.
 */
export const getAdditionalFacilityDetailSuccess = createAction(
  '[Legacy Vortrel] Get Additional Facility Detail Success',
  props<{ facility: FacilityDetail }>(),
);
/**
 * The words of this type stand in another order than in the trigger and the Success. Listeners
 * should match by creator, since a text filter built from the trigger's wording does not find it.
 */
export const getAdditionalFacilityDetailFailure = failure('[Legacy Vortrel] Get Facility Additional Detail Failure');

// Policies

export const getOutstandingFacilityPolicies_Poltern_Facility_Details = createAction(
  '[Poltern Facility Details] Get Outstanding Facility Policies',
  props<{ id: string | number }>(),
);
/**
 * This type differs from the one of getFacilityPoliciesSuccess by just the 's after Facility. The
 * two must stay different strings: if they were equal, a reducer case for the full list would also
 * run here and read policies, which this payload lacks because its key is outstandingPolicies.
 */
export const getOutstandingFacilityPoliciesSuccess = createAction(
  "[Legacy Vortrel] Get Facility's Policies Success",
  props<{ outstandingPolicies: OutstandingFacilityPolicy[] }>(),
);
export const getOutstandingFacilityPoliciesFailure = failure(
  '[Legacy Vortrel] Get Outstanding Facility Policies Failure',
);
/**
 * Kept apart from the selection of an ordinary facility policy below, so choosing an entry in one
 * list need not disturb the choice in the other.
 */
export const setSelectedOutstandingFacilityPolicyId_Poltern_My_Facilities = createAction(
  '[Poltern] Set Selected Outstanding Facility Policy Id',
  props<{ id: string | number | null }>(),
);

export const getFacilityPolicies_Poltern_My_Facilities = createAction(
  '[Poltern] Get Facility Policies - My Facilities',
  props<{ id: string | number }>(),
);
/**
 * Replies with the policies but not the facility id that was asked for, so the answer belongs to a
 * facility only through the state around it.
 */
export const getFacilityPoliciesSuccess = createAction(
  '[Legacy Vortrel] Get Facility Policies Success',
  props<{ policies: FacilityPolicy[] }>(),
);
export const getFacilityPoliciesFailure = failure('[Legacy Vortrel] Get Facility Policies Failure');
export const setSelectedFacilityPolicyId_Poltern_My_Facilities = createAction(
  '[Poltern] Set Selected Facility Policy Id',
  props<{ id: string | number | null }>(),
);

/**
 * The id here is the one that comes back in the result of the Success, which pairs a PDF with its
 * request.
 */
export const getPolicyPDF_Poltern_My_Facilities = createAction(
  '[Poltern] Get Policy PDF - My Facilities',
  props<{ id: string | number }>(),
);
/**
 * The id travels with the bytes, so a listener can file each PDF under its policy even when
 * several load at once. An ArrayBuffer is not plain serialisable data: with NgRx's
 * strictActionSerializability check turned on, dispatching this action in development would throw.
 */
export const getPolicyPDFSuccess = createAction(
  '[Legacy Vortrel] Get Policy PDF Success',
  props<{ result: { id: string | number; pdfSrc: ArrayBuffer } }>(),
);
export const getPolicyPDFFailure = failure('[Legacy Vortrel] Get Policy PDF Failure');

export const sendPolicyReviewEmail_Poltern_My_Facilities = createAction(
  '[Poltern] Send Policy Review Email - My Facilities',
  props<{ id: string | number; email: string }>(),
);
/**
 * The response is untyped, and neither the policy id nor the email address comes back with it.
 */
export const sendPolicyReviewEmailSuccess = createAction(
  '[Legacy Vortrel] Send Policy Review Email Success',
  props<{ response: any }>(),
);
export const sendPolicyReviewEmailFailure = failure('[Legacy Vortrel] Send Policy Review Email Failure');

export const acceptPolicy_Poltern_My_Facilities = createAction(
  '[Poltern] Accept Policy - My Facilities',
  props<{ id: string | number }>(),
);
/**
 * Does not name the accepted policy as a field of its own. A reducer that wants to mark it as
 * accepted needs the id from the trigger or from state.
 */
export const acceptPolicySuccess = createAction('[Legacy Vortrel] Accept Policy Success', props<{ response: any }>());
export const acceptPolicyFailure = failure('[Legacy Vortrel] Accept Policy Failure');

// Information reviews

export const getFacilityReviews_Poltern_Facility_Details = createAction(
  '[Poltern Facility Details] Get Facility Reviews',
  props<{ id: string | number }>(),
);
/**
 * Has the same payload shape as the outstanding reviews' Success, so the type alone separates the
 * two lists. Handling both in one reducer case would let the later answer overwrite the earlier
 * one.
 */
export const getFacilityReviewsSuccess = createAction(
  '[Legacy Vortrel] Get Facility Reviews Success',
  props<{ reviews: FacilityReview[] }>(),
);
/**
 * This creator also serves the outstanding reviews. A listener therefore cannot tell which of the
 * two loads failed, and clearing a loading flag here must suit both. Because the second name is a
 * reference and not another createAction call, NgRx's type uniqueness check does not count the
 * string twice.
 */
export const getFacilityReviewsFailure = failure('[Legacy Vortrel] Get Facility Reviews Failure');
/**
 * Also exported under the outstanding review name. A reducer with one case for each name would run
 * both cases for a single dispatch, because NgRx looks cases up by type string.
 */
export const setSelectedFacilityReviewId_Poltern_My_Facilities = createAction(
  '[Poltern] Set Selected Facility Review Id',
  props<{ id: string | number | null }>(),
);

/**
 * Needs no facility id, unlike the facility reviews' trigger above, so the request itself is not
 * limited to one facility.
 */
export const getOutstandingFacilityReviews_Poltern_My_Facilities = createAction(
  '[Poltern] Get Outstanding Facility Reviews - My Facilities',
);
export const getOutstandingFacilityReviewsSuccess = createAction(
  '[Legacy Vortrel] Get Outstanding Facility Reviews Success',
  props<{ reviews: FacilityReview[] }>(),
);
/** Same type as the facility reviews' failure: one action under two names. */
export const getOutstandingFacilityReviewsFailure = getFacilityReviewsFailure;
/** Same type as the facility review selection: one action under two names. */
export const setSelectedOutstandingFacilityReviewId_Poltern_My_Facilities =
  setSelectedFacilityReviewId_Poltern_My_Facilities;

/**
 * Takes a params object where the policy PDF trigger takes a bare id; the Success of both
 * nevertheless returns the same shape of id and bytes.
 */
export const getReviewPdf_Poltern_My_Facilities = createAction(
  '[Poltern] Get Review PDF - My Facilities',
  props<{ params: ReviewDocumentParams }>(),
);
/**
 * Same layout as the policy PDF result but a type of its own, which matters because a policy and a
 * review could have equal ids: stored under one key, they would overwrite each other.
 */
export const getReviewPDFSuccess = createAction(
  '[Legacy Vortrel] Get Review PDF Success',
  props<{ result: { id: string | number; pdfSrc: ArrayBuffer } }>(),
);
export const getReviewPDFFailure = failure('[Legacy Vortrel] Get Review PDF Failure');

export const sendInfoReviewEmail_Poltern_My_Facilities = createAction(
  '[Poltern] Send Info Review Email - My Facilities',
  props<{ id: string | number; email: string }>(),
);
export const sendInfoReviewEmailSuccess = createAction(
  '[Legacy Vortrel] Send Info Review Email Success',
  props<{ response: any }>(),
);
export const sendInfoReviewEmailFailure = failure('[Legacy Vortrel] Send Info Review Email Failure');

// Credentials

export const loadAllCredentials_Poltern_Facility_Details = createAction(
  '[Poltern Facility Details] Load All Credentials',
  props<{ facilityId: string | number }>(),
);
/**
 * Three triggers start this load with three payloads: a required facilityId, one that may be null,
 * and none on the home page. An effect listening to all of them must test for the property before
 * reading it, since the home action has no facilityId at all.
 */
export const loadAllCredentials_Poltern_My_Credentials = createAction(
  '[Poltern My Credentials] Load All Credentials',
  props<{ facilityId: string | number | null }>(),
);
export const loadAllCredentials_Poltern_Home = createAction('[Poltern Home] Load All Credentials');
/**
 * One Success for all three triggers, without the facilityId. A list loaded for one facility and a
 * list loaded for none look alike to a reducer.
 */
export const loadAllCredentialsSuccess = createAction(
  '[Legacy Vortrel] Load All Credentails Success',
  props<{ credentials: Credential[] }>(),
);
export const loadAllCredentialsFailure = failure('[Legacy Vortrel] Load All Credentials Failure');

/**
 * Loads by credential type and not by facility or document, so the answer is a list of documents.
 */
export const loadExistingCredentials_Poltern_Credential_Details = createAction(
  '[Poltern Credential Details] Load Existing Credentials',
  props<{ typeId: string | number }>(),
);
export const loadExistingCredentialsSuccess = createAction(
  '[Legacy Vortrel] Load Existing Credentials Success',
  props<{ existingCredentials: CredentialDocument[] }>(),
);
export const loadExistingCredentialsFailure = failure('[Legacy Vortrel] Load Existing Credentials Failure');
/**
 * Empties by request, without a load. As it has no payload and no outcome, the reducer alone
 * decides what cleared means.
 */
export const clearExistingCredentials_Poltern_Credential_Details = createAction(
  '[Poltern Credential Details] Clear Existing Credentials',
);

export const loadCredentialsForFacility_Poltern_Facility_Details = createAction(
  '[Poltern Facility Details] Load Credentials For Facility',
  props<{ facilityId: string | number }>(),
);
export const loadCredentialsForFacility_Poltern_My_Credentials = createAction(
  '[Poltern My Credentials] Load Credentials For Facility',
  props<{ facilityId: string | number }>(),
);
/**
 * The key is facilityCredentials, not the credentials of the general load, so a reducer keeps the
 * two lists apart by type and by field.
 */
export const loadCredentialsForFacilitySuccess = createAction(
  '[Legacy Vortrel] Load Credentials For Facility Success',
  props<{ facilityCredentials: FacilityCredential[] }>(),
);
export const loadCredentialsForFacilityFailure = failure('[Legacy Vortrel] Load Credentials For Facility Failure');
export const clearFacilityCredentials_Poltern_My_Credentials = createAction(
  '[Poltern My Credentials] Clear Facility Credentails',
);

export const getHasOutstandingMeetingRequirements = createAction(
  '[Poltern My Credentials] Get Has Outstanding Meeting Requirements by Facility',
  props<{ facilityId: string | number }>(),
);
/**
 * This operation's Success and Failure carry the page's prefix instead of the shared one. A filter
 * on '[Legacy Vortrel]', for logging for example, therefore passes over both.
 */
export const getHasOutstandingMeetingRequirementsSuccess = createAction(
  '[Poltern My Credentials] Get Has Outstanding Meeting Requirements by Facility Success',
  props<{ outstandingMeetingRequirements: OutstandingMeetingRequirements }>(),
);
export const getHasOutstandingMeetingRequirementsFailure = failure(
  '[Poltern My Credentials] Get Has Outstanding Meeting Requirements by Facility Failure',
);

export const loadCredentialsForUpload_Poltern_Credential_Submission = createAction(
  '[Poltern Credential Submission] Load Credentials for Upload',
);
/**
 * These entries have their own model, CredentialForUpload, and are not declared interchangeable
 * with the credentials of the other loads.
 */
export const loadCredentialsForUploadSuccess = createAction(
  '[Legacy Vortrel] Load Credentials for Upload Success',
  props<{ credentialsForUpload: CredentialForUpload[] }>(),
);
export const loadCredentialsForUploadFailure = failure('[Legacy Vortrel] Load Credentials for Upload Failure');

export const loadCredentialTypes_Poltern_My_Credentials = createAction(
  '[Poltern My Credentials] Load Credential Types',
);
/**
 * Two pages can ask for the types; the answer below does not say which, so either page can use a
 * list that the other one loaded.
 */
export const loadCredentialTypes_Poltern_Credential_Submission = createAction(
  '[Poltern Credential Submission] Load Credential Types',
);
export const loadCredentialTypesSuccess = createAction(
  '[Legacy Vortrel] Load Credential Types Success',
  props<{ credentialTypes: CredentialType[] }>(),
);
export const loadCredentialTypesFailure = failure('[Legacy Vortrel] Load Credential Types Failure');

export const loadCredentialSubmissions_Poltern_Submission_History = createAction(
  '[Poltern Submission History] Load Credential Submissions',
);
export const loadCredentialSubmissionsSuccess = createAction(
  '[Legacy Vortrel] Load Credential Submissions Success',
  props<{ credentialSubmissions: CredentialSubmission[] }>(),
);
export const loadCredentialSubmissionsFailure = failure('[Legacy Vortrel] Load Credential Submissions Failure');

export const loadCredentialDocument_Poltern_Credential_Details = createAction(
  '[Poltern Credential Details] Load Credential Document',
  props<{ docId: string | number }>(),
);
/**
 * The document is untyped and comes without the docId that asked for it, unlike the PDF results
 * above. A consumer cannot pair it with a request from this action alone.
 */
export const loadCredentialDocumentSuccess = createAction(
  '[Legacy Vortrel] Load Credential Document Success',
  props<{ document: any }>(),
);
export const loadCredentialDocumentFailure = failure('[Legacy Vortrel] Load Credential Document Failure');

export const loadExpiringCredentials_Poltern_Home = createAction('[Poltern Home] Load Expiring Credentials');
/**
 * Reports completion and nothing else: there is no payload, so a reducer can end a loading state
 * here but finds no credentials to store.
 */
export const loadExpiringCredentialsSuccess = createAction('[Legacy Vortrel] Load Expiring Credentials Success');
export const loadExpiringCredentialsFailure = failure('[Legacy Vortrel] Load Expiring Credentials Failure');

export const uploadCredential_Poltern_Credential_Submission = createAction(
  '[Poltern Credential Submission] Upload Credential',
  props<{ params: CredentialUpload }>(),
);
/**
 * Concerns the direct upload. Uploads through the queue answer with actions of their own, which
 * return the queue and not a bare response.
 */
export const uploadCredentialSuccess = createAction(
  '[Legacy Vortrel] Upload Credential Success',
  props<{ response: any }>(),
);
export const uploadCredentialFailure = failure('[Legacy Vortrel] Upload Credential Failure');

// Upload queue

export const setSelectedIdCredentialQueue_Poltern_Credential_Queue = createAction(
  '[Poltern Credential Queue] Set Selected Id Credential Queue',
  props<{ id: string | number | null }>(),
);

/**
 * The params key is required, but its value may be null. There are three cases to handle: null, an
 * object without removedId, and an object with one. Test removedId against undefined and not for
 * truthiness, as the type allows 0 and an empty string.
 */
export const loadCredentialQueue_Poltern_Credential_Queue = createAction(
  '[Poltern Credential Queue] Load Credential Queue',
  props<{ params: { removedId?: string | number } | null }>(),
);
/**
 * Signals another attempt without params, so whatever repeats the load must still hold the values
 * of the first trigger.
 */
export const loadCredentialQueueRetry = createAction('[Legacy Vortrel] Load Credential Queue Retry');
/**
 * Brings the whole queue, not a change to it. The upload and removal Successes use the same field,
 * so one reducer case can replace the list for all three.
 */
export const loadCredentialQueueSuccess = createAction(
  '[Legacy Vortrel] Load Credential Queue Success',
  props<{ credentialQueue: CredentialQueueEntry[] }>(),
);
export const loadCredentialQueueFailure = failure('[Legacy Vortrel] Load Credential Queue Failure');

export const uploadCredentialQueue_Poltern_Credential_Submission = createAction(
  '[Poltern Credential Submission] Upload Credential Queue',
  props<{ params: CredentialQueueUpload }>(),
);
// Both carry the upload they answer, so that uploads running at the same time each hear their own.
export const uploadCredentialQueueSuccess = createAction(
  '[Legacy Vortrel] Upload Credential Queue Success',
  props<{ credentialQueue: CredentialQueueEntry[]; request?: CredentialQueueUpload }>(),
);
/**
 * Written out because the failure helper's payload has no room for request. The field is optional,
 * so a listener must expect undefined and must not count such a failure as the answer to its own
 * upload. With uploads A and B running, a failure carrying A's request ends A and leaves B
 * waiting.
 */
export const uploadCredentialQueueFailure = createAction(
  '[Legacy Vortrel] Upload Credential Queue Failure',
  props<{ error: any; request?: CredentialQueueUpload }>(),
);

export const removeCredentialQueue_Poltern_Credential_Queue = createAction(
  '[Poltern Credential Queue] Remove Credential Queue',
  props<{ params: CredentialQueueRemoval }>(),
);
/**
 * Returns the queue that remains after the removal; an empty array here is an ordinary result, not
 * an error.
 */
export const removeCredentialQueueSuccess = createAction(
  '[Legacy Vortrel] Remove Credential Queue Success',
  props<{ credentialQueue: CredentialQueueEntry[] }>(),
);
export const removeCredentialQueueFailure = failure('[Legacy Vortrel] Remove Credential Queue Failure');

/**
 * Names no entries: submitting applies to the queue as a whole, so uploads have to be finished
 * before this is sent if they are to be part of it.
 */
export const submitCredentialQueue_Poltern_Credential_Submission = createAction(
  '[Poltern Credential Submission] Submit Credential Queue',
);
export const submitCredentialQueueSuccess = createAction(
  '[Legacy Vortrel] Submit Credential Queue Success',
  props<{ response: any }>(),
);
export const submitCredentialQueueFailure = failure('[Legacy Vortrel] Submit Credential Queue Failure');

// Merivo

export const loadMerivo_Poltern_Merivo = createAction('[Poltern Merivo] Load Merivo');
/**
 * Differs from the trigger above and the one below in type alone. Their strings share a prefix, so
 * match the whole string or the creator.
 */
export const loadMerivo_Poltern_Merivo_Home = createAction('[Poltern Merivo] Load Merivo - Home');
export const loadMerivo_Poltern_Merivo_Component = createAction('[Poltern Merivo] Load Merivo - Merivo Component');
/**
 * The score is a number here, while the totals of the events load may also be strings.
 */
export const loadMerivoSuccess = createAction('[Legacy Vortrel] Load Merivo Success', props<{ score: number }>());
export const loadMerivoFailure = failure('[Legacy Vortrel] Load Merivo Failure');

export const loadMerivoEvents_Poltern_Merivo = createAction(
  '[Poltern Merivo] Load Merivo Events',
  props<{ params: MerivoEventsQuery }>(),
);
export const loadMerivoEventsSuccess = createAction(
  '[Legacy Vortrel] Load Merivo Events Success',
  props<{
    result: {
      /**
       * These totals may arrive as numbers or as strings, so convert them before calculating: '3'
       * + 2 gives '32', whereas Number('3') + 2 gives 5. The three totals are separate from
       * events, so do not assume that they equal the length of that array.
       */
      negative_events_365: number | string;
      positive_events_365: number | string;
      total_events_365: number | string;
      events: MerivoEvent[];
    };
  }>(),
);
export const loadMerivoEventsFailure = failure('[Legacy Vortrel] Load Merivo Events Failure');

export const disputeMerivoEvent_Poltern_Merivo = createAction(
  '[Poltern Merivo] Dispute Merivo Event',
  props<{ params: MerivoDispute }>(),
);
/**
 * Returns the id alone, so a reducer has to look the event up in the loaded list, and must cope
 * with not finding it there.
 */
export const disputeMerivoEventSuccess = createAction(
  '[Legacy Vortrel] Dispute Merivo Event Success',
  props<{ event_id: string | number }>(),
);
export const disputeMerivoEventFailure = failure('[Legacy Vortrel] Dispute Merivo Event Failure');

// Visits

export const sendCovidEmail_Poltern_My_Facilities = createAction(
  '[Poltern] Send Covid Email - My Facilities',
  props<{ id: string | number; answer: any }>(),
);
/**
 * The answer is typed as a survey response although the operation is named after an email;
 * listeners should go by the payload.
 */
export const sendCovidEmailSuccess = createAction(
  '[Legacy Vortrel] Send Covid Email Success',
  props<{ response: ExposureSurveyResponse }>(),
);
export const sendCovidEmailFailure = failure('[Legacy Vortrel] Send Covid Email Failure');

export const checkinCheckoutRange_Poltern_My_Facilities = createAction('[Poltern] Checkin Checkout Range');
export const checkinCheckoutRangeSuccess = createAction(
  '[Legacy Vortrel] Checkin Checkout Range Success',
  props<{ checkinCheckoutRange: CheckinCheckoutRange }>(),
);
export const checkinCheckoutRangeFailure = failure('[Legacy Vortrel] Checkin Checkout Range Failure');

export const facilityCheckIn_Poltern_My_Facilities = createAction(
  '[Poltern] Facilty Check-in - My Facilities',
  props<{ params: FacilityCheckInParams }>(),
);
/**
 * Shares its response model with the check-out Success. The type string is therefore what tells a
 * visit that begins from one that ends.
 */
export const facilityCheckInSuccess = createAction(
  '[Legacy Vortrel] Facility Check-in Success',
  props<{ response: FacilityVisitResponse }>(),
);
export const facilityCheckInFailure = failure('[Legacy Vortrel] Facility Check-in Failure');

export const getFacilityDefaults_Poltern_My_Facilities = createAction(
  '[Poltern] Get Facilty Defaults - My Facilities',
  props<{ id: string | number }>(),
);
/**
 * Repeats the facility, so that defaults can be stored for each one. The trigger calls it id and
 * this action facility_id, so the value has to be mapped: spreading the trigger into this creator
 * would leave facility_id unset.
 */
export const getFacilityDefaultsSuccess = createAction(
  '[Legacy Vortrel] Get Facilty Defaults Success',
  props<{ facility_id: string | number; response: FacilityDefaults }>(),
);
export const getFacilityDefaultsFailure = failure('[Legacy Vortrel] Get Facilty Defaults Failure');

export const facilityCheckOut_Poltern_My_Facilities = createAction(
  '[Poltern My Facilities] Facilty Check-out',
  props<{ facilityId: string | number; visitId: string | number }>(),
);
/**
 * Same payload as the check-out from the facilities page. Both ids are required, so a caller must
 * know the open visit before it can check out.
 */
export const facilityCheckOut_Poltern_Home = createAction(
  '[Poltern Home] Facilty Check-out',
  props<{ facilityId: string | number; visitId: string | number }>(),
);
export const facilityCheckOutSuccess = createAction(
  '[Legacy Vortrel] Facility Check-out Success',
  props<{ response: FacilityVisitResponse }>(),
);
export const facilityCheckOutFailure = failure('[Legacy Vortrel] Facility Check-out Failure');

export const getFacilityVisitBadgeInfo_Poltern_My_Facilities = createAction(
  '[Poltern] Get Facility Visit Badge Info - My Facilities',
  props<{ facilityId: string | number; visitId: string | number }>(),
);
/**
 * The answer holds no separate facilityId or visitId, so keep the requested ids at hand if the
 * badge info must be tied to a visit.
 */
export const getFacilityVisitBadgeInfoSuccess = createAction(
  '[Legacy Vortrel] Get Visit Badge Info Success',
  props<{ response: VisitBadgeInfo }>(),
);
export const getFacilityVisitBadgeInfoFailure = failure('[Legacy Vortrel] Get Visit Badge Info Failure');

export const getRepOpenVisits_Poltern_Home = createAction(
  '[Poltern] Get Rep Open Visits - Home',
  props<{ facilityName: OpenVisitsFacilityName }>(),
);
/**
 * Here facilityId is required, on the facilities page it is optional, and the home trigger has
 * none. An effect that merges the three has to treat a missing id as a normal case.
 */
export const getRepOpenVisits_Poltern_Facility_Details = createAction(
  '[Poltern Facility Details] Get Open Visits',
  props<{ facilityName: OpenVisitsFacilityName; facilityId: string | number }>(),
);
// `readId`, when a trigger carries one, comes back on its own Success or Failure: a page that waits on
// its read tells that answer from the answers of other reads of the open visits.
export const getRepOpenVisits_Poltern_My_Facilities = createAction(
  '[Poltern] Get Rep Open Visits - My Facilities',
  props<{ facilityName: OpenVisitsFacilityName; facilityId?: string | number; readId?: string }>(),
);
/**
 * Looks for one visit and states the outcome that counts as done, so that a list read too early
 * need not be taken as final.
 */
export const getRepOpenVisitByIdEventual_Poltern_Checkin = createAction(
  '[Poltern] Get Rep Open Visits - Checkin',
  props<{
    facilityName: OpenVisitsFacilityName;
    visitId: string | number;
    /**
     * A closed pair of literals, so a misspelt value fails to compile. With 'exist' the visit is
     * expected among the open ones, with 'not-exist' it is expected to be gone; mixing them up
     * would turn the end condition around.
     */
    eventualCheckType: 'exist' | 'not-exist';
    readId?: string;
  }>(),
);
/**
 * Announces a further attempt and carries neither visitId nor readId. A page waiting on its read
 * must go on waiting for the Success or Failure with its readId.
 */
export const getFacilityOpenVisitByIdRetrying = createAction('[Poltern] Get Facility Open Visit By Id - Retry');
/**
 * The two spaces after the bracket belong to the type, here and in the Failure, so a hand-written
 * string must contain both. The response is a list even when a single visit was asked for. The
 * home and facility details triggers have no readId, so undefined is normal here.
 */
export const getRepOpenVisitsSuccess = createAction(
  '[Legacy Vortrel]  Get Rep Open Visits Success',
  props<{ response: OpenVisit[]; readId?: string }>(),
);
/**
 * Does not use the failure helper, since that would drop readId and leave a waiting page unable to
 * tell its own failed read from another.
 */
export const getRepOpenVisitsFailure = createAction(
  '[Legacy Vortrel]  Get Rep Open Visits Failure',
  props<{ error: any; readId?: string }>(),
);
export const setSelectedFacilityOpenVisitId_Poltern_My_Facilities = createAction(
  '[Poltern] Set Selected Facility Open Visit Id - My Facilities',
  props<{ id: string | number | null }>(),
);

/**
 * The field is spelled visit_Id, not visitId as in the check-out and badge info triggers, so a
 * payload cannot be passed from one to the other unchanged.
 */
export const getLumoBadgeImage_Poltern_My_Facilities = createAction(
  '[Poltern] Get LUMO! Badge Image - My Facilities',
  props<{ visit_Id: string | number; params: BadgeImageRenderRequest }>(),
);
export const getLumoBadgeImage_Poltern_Lumo_Badge_Modal = createAction(
  '[Poltern - Lumo Badge Modal] Get LUMO! Badge Image',
  props<{ visit_Id: string | number; params: BadgeImageRenderRequest }>(),
);
/**
 * Both image triggers end here, and the result does not say whether the page or the modal asked.
 */
export const getLumoBadgeImageSuccess = createAction(
  '[Legacy Vortrel] Get LUMO! Badge Image Success',
  props<{ result: LumoBadgeImage }>(),
);
export const getLumoBadgeImageFailure = failure('[Legacy Vortrel] Get LUMO! Badge Image Failure');

// Badge and kiosks

export const getLumoBadge_Poltern = createAction('[Poltern] Get LUMO! Badge - Lumo Badge');
/**
 * Carries the badge's details; the rendered image has its own action and its own model, so loading
 * one does not supply the other.
 */
export const getLumoBadgeSuccess = createAction(
  '[Legacy Vortrel] Get LUMO! Badge Success',
  props<{ response: LumoBadgeDetails }>(),
);
export const getLumoBadgeFailure = failure('[Legacy Vortrel] Get LUMO! Badge Failure');

/**
 * The status is untyped, so the compiler accepts whatever a caller passes for it; both ids are
 * required, which ties the test to a visit.
 */
export const testFlashBadge_Poltern = createAction(
  '[Poltern] Test Flash LUMO! Badge - Lumo Badge',
  props<{ badgeId: string | number; visitId: string | number; status: any }>(),
);
export const testFlashBadgeSuccess = createAction(
  '[Legacy Vortrel] Test Flash LUMO! Badge Success',
  props<{ response: LumoBadgeFlashStatusResult }>(),
);
export const testFlashBadgeFailure = failure('[Legacy Vortrel] Test Flash LUMO! Badge Failure');

/**
 * All four fields are required strings or ids. A form with an optional comment has to pass an
 * empty string and cannot leave the key out.
 */
export const reportLumoBadgeIssue_Poltern = createAction(
  '[Poltern] Report My Badge Issue - Lumo Badge',
  props<{ badgeId: string | number; reason: string; comment: string; phoneNumber: string }>(),
);
export const reportLumoBadgeIssueSuccess = createAction(
  '[Legacy Vortrel] Report My LUMO! Badge Issue Success',
  props<{ response: LumoBadgeIssueReportResult }>(),
);
export const reportLumoBadgeIssueFailure = failure('[Legacy Vortrel] Report My LUMO! Badge Issue Failure');

export const getKioskList_Poltern_Checkin = createAction(
  '[Poltern] Get Kiosk List - Check-in',
  props<{ facilityId: string | number }>(),
);
/**
 * Lists the kiosks without the facility id. When the facility changes, an earlier list and
 * selection remain until a reducer replaces them.
 */
export const getKioskListSuccess = createAction(
  '[Legacy Vortrel] Get Kiosk List Success',
  props<{ response: FacilityKiosk[] }>(),
);
export const getKioskListFailure = failure('[Legacy Vortrel] Get Kiosk List Failure');
/**
 * Sets only the id; the kiosk itself must be found in the loaded list. Null means that no kiosk is
 * chosen, a case to exclude before printing, because the print request requires a kioskId.
 */
export const setSelectedKiosk_Poltern_Checkin = createAction(
  '[Poltern] Set Selected Kiosk - Check-in',
  props<{ id: string | number | null }>(),
);

export const kioskPrintRequest_Poltern_Checkin = createAction(
  '[Poltern] Kiosk Print Request - Check-in',
  props<{ kioskId: string | number; visitId: string | number }>(),
);
/**
 * The response is untyped and names neither kiosk nor visit, so a listener with two requests
 * running cannot tell them apart by this action.
 */
export const kioskPrintRequestSuccess = createAction(
  '[Legacy Vortrel] Kiosk Print Request Success',
  props<{ response: any }>(),
);
export const kioskPrintRequestFailure = failure('[Legacy Vortrel] Kiosk Print Request - Failure');

// Profile

export const loadUserProfile_Poltern_User_Card = createAction('[Poltern User Card] Load User Profile');
/**
 * The profile triggers are alike apart from their type. Some of the strings further down have a
 * space before the closing bracket, which is part of the identity: a comparison without it fails.
 */
export const loadUserProfile_Poltern_App_Component = createAction('[Poltern App Component] Load User Profile');
export const loadUserProfile_Poltern_Profile = createAction('[Poltern Profile] Load User Profile');
export const loadUserProfile_Poltern_FacilityCheckIn = createAction('[Poltern: Facility Check-in ] Load User Profile');
export const loadUserProfile_Poltern_Lumo_Badge_Modal = createAction('[Poltern: Lumo Badge Modal ] Load User Profile');
export const loadUserProfile_Poltern_Pair_Lumo_Badge = createAction('[Poltern: Pair Lumo Badge] Load User Profile');
export const loadUserProfileSuccess = createAction(
  '[Legacy Vortrel] Load User Profile Success',
  props<{ userProfile: VortrelUserProfile }>(),
);
export const loadUserProfileFailure = failure('[Legacy Vortrel] Load User Profile Failure');

/**
 * The payload key is udpatedProfile, while the Success uses updatedProfile. An effect must map the
 * one to the other by name, because spreading this action into the Success would leave
 * updatedProfile unset.
 */
export const updateUserProfile_Poltern_Profile = createAction(
  '[Poltern Profile] Update User Profile',
  props<{ id: string | number; udpatedProfile: Partial<VortrelUserProfile> }>(),
);
/**
 * Holds the changed fields, not a full profile, so merge it: { name: 'A', city: 'B' } with an
 * update of { city: 'C' } should become { name: 'A', city: 'C' }. Storing the update itself would
 * lose name.
 */
export const updateUserProfileSuccess = createAction(
  '[Legacy Vortrel] Update User Profile Success',
  props<{ id: string | number; updatedProfile: Partial<VortrelUserProfile> }>(),
);
export const updateUserProfileFailure = failure('[Legacy Vortrel] Update User Profile Failure');

export const loadUserProfilePhoto_Poltern_User_Card = createAction('[Poltern User Card] Load User Profile Photo');
export const loadUserProfilePhoto_Poltern_Profile = createAction('[Poltern Profile] Load User Profile Photo');
/**
 * The photo is kept as a string and loaded apart from the profile, so either can be present while
 * the other is missing or has failed.
 */
export const loadUserProfilePhotoSuccess = createAction(
  '[Legacy Vortrel] Load User Profile Photo Success',
  props<{ userPhoto: string }>(),
);
export const loadUserProfilePhotoFailure = failure('[Legacy Vortrel] Load User Profile Photo Failure');

export const updateUserProfilePhoto_Poltern_Profile = createAction(
  '[Poltern Profile] Update User Profile Photo',
  props<{ params: PhotoUpload }>(),
);
export const updateUserProfilePhoto_Poltern_Submit_Credentials = createAction(
  '[Poltern Submit Credentials] Update User Profile Photo',
  props<{ params: PhotoUpload }>(),
);
/**
 * Confirms the upload with an untyped response and has no userPhoto field, so a reducer cannot
 * treat it like the load's Success; a new image must come from the request or from another load.
 */
export const updateUserProfilePhotoSuccess = createAction(
  '[Legacy Vortrel] Update User Profile Photo Success',
  props<{ response: any }>(),
);
export const updateUserProfilePhotoFailure = failure('[Legacy Vortrel] Update User Profile Photo Failure');

/** The trigger creators that pages and services dispatch through the facade. */
export const legacyVortrelActions = {
  login_Poltern,
  logout_Poltern,
  resetSessionExpiredFlag_PTN_APP,
  loadStates_Poltern_Select_Facility,
  searchFacilities_Poltern_Select_Facility,
  loadAttachedFacilities_Poltern_My_Facilities,
  loadAttachedFacilities_Poltern_Home,
  loadAttachedFacilities_Poltern_Facility_Details,
  loadAttachedFacilities_Poltern_My_Credentials,
  attachFacilities_Poltern_Select_Facility,
  detachFacilities_Poltern_Facility_Details,
  getAdditionalFacilityDetail_Poltern_My_Facilities,
  setSelectedFacilityId_Poltern_My_Facilities,
  loadAllCredentials_Poltern_Facility_Details,
  loadAllCredentials_Poltern_My_Credentials,
  loadAllCredentials_Poltern_Home,
  loadExistingCredentials_Poltern_Credential_Details,
  loadCredentialsForFacility_Poltern_My_Credentials,
  getHasOutstandingMeetingRequirements,
  loadCredentialsForFacility_Poltern_Facility_Details,
  loadCredentialsForUpload_Poltern_Credential_Submission,
  loadCredentialTypes_Poltern_My_Credentials,
  loadCredentialTypes_Poltern_Credential_Submission,
  loadCredentialSubmissions_Poltern_Submission_History,
  loadCredentialQueue_Poltern_Credential_Queue,
  loadCredentialDocument_Poltern_Credential_Details,
  clearFacilityCredentials_Poltern_My_Credentials,
  clearExistingCredentials_Poltern_Credential_Details,
  uploadCredential_Poltern_Credential_Submission,
  removeCredentialQueue_Poltern_Credential_Queue,
  uploadCredentialQueue_Poltern_Credential_Submission,
  submitCredentialQueue_Poltern_Credential_Submission,
  setSelectedIdCredentialQueue_Poltern_Credential_Queue,
  loadExpiringCredentials_Poltern_Home,
  getPolicyPDF_Poltern_My_Facilities,
  sendPolicyReviewEmail_Poltern_My_Facilities,
  acceptPolicy_Poltern_My_Facilities,
  getFacilityPolicies_Poltern_My_Facilities,
  getOutstandingFacilityPolicies_Poltern_Facility_Details,
  setSelectedFacilityPolicyId_Poltern_My_Facilities,
  setSelectedOutstandingFacilityPolicyId_Poltern_My_Facilities,
  getFacilityReviews_Poltern_Facility_Details,
  getOutstandingFacilityReviews_Poltern_My_Facilities,
  getReviewPdf_Poltern_My_Facilities,
  setSelectedFacilityReviewId_Poltern_My_Facilities,
  setSelectedOutstandingFacilityReviewId_Poltern_My_Facilities,
  sendInfoReviewEmail_Poltern_My_Facilities,
  loadMerivo_Poltern_Merivo,
  loadMerivo_Poltern_Merivo_Home,
  loadMerivo_Poltern_Merivo_Component,
  loadMerivoEvents_Poltern_Merivo,
  disputeMerivoEvent_Poltern_Merivo,
  loadReferralUrl_Poltern,
  loadIsUserEnrolled_Poltern,
  loadEnrollUser_Poltern,
  sendCovidEmail_Poltern_My_Facilities,
  getFacilityDefaults_Poltern_My_Facilities,
  setSelectedFacilityOpenVisitId_Poltern_My_Facilities,
  facilityCheckIn_Poltern_My_Facilities,
  checkinCheckoutRange_Poltern_My_Facilities,
  facilityCheckOut_Poltern_My_Facilities,
  facilityCheckOut_Poltern_Home,
  getRepOpenVisits_Poltern_My_Facilities,
  getRepOpenVisits_Poltern_Facility_Details,
  getRepOpenVisits_Poltern_Home,
  getRepOpenVisitByIdEventual_Poltern_Checkin,
  getFacilityOpenVisitByIdRetrying,
  getFacilityVisitBadgeInfo_Poltern_My_Facilities,
  getLumoBadgeImage_Poltern_My_Facilities,
  getLumoBadgeImage_Poltern_Lumo_Badge_Modal,
  getLumoBadge_Poltern,
  reportLumoBadgeIssue_Poltern,
  testFlashBadge_Poltern,
  getKioskList_Poltern_Checkin,
  setSelectedKiosk_Poltern_Checkin,
  kioskPrintRequest_Poltern_Checkin,
  loadUserProfile_Poltern_User_Card,
  loadUserProfile_Poltern_App_Component,
  loadUserProfile_Poltern_Profile,
  loadUserProfilePhoto_Poltern_User_Card,
  loadUserProfilePhoto_Poltern_Profile,
  updateUserProfile_Poltern_Profile,
  loadUserProfile_Poltern_FacilityCheckIn,
  loadUserProfile_Poltern_Lumo_Badge_Modal,
  loadUserProfile_Poltern_Pair_Lumo_Badge,
  updateUserProfilePhoto_Poltern_Profile,
  updateUserProfilePhoto_Poltern_Submit_Credentials,
} as const;

/**
 * Derived from the object, so adding a trigger there extends this type without a second edit. Its
 * keys are export names, not action types: the facility review selection appears under two keys
 * with one creator, so a map built by type string would have fewer entries than this type has
 * keys.
 */
export type LegacyVortrelActions = typeof legacyVortrelActions;
