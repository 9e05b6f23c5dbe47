/*
 * Connects NgRx trigger actions to the API services and sends the outcome back to the store as
 * Success, Failure or retry actions. Every effect except login$ runs through _handle, which reads
 * the session token once, decides by the effect's plan whether the call goes out, and turns errors
 * into a result action. Reads that must wait for an earlier change to show up go on to _poll,
 * which shares a mutable options object with pollWithBackoff. Answers are checked inside the
 * streams, so an error thrown by a check takes the same path as a failed request. The token is
 * also kept in localStorage: login$ writes it, logout$ and a login that errors remove it, and
 * resolveSessionToken falls back on it.
 */
import { inject, Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { type Action, Store } from '@ngrx/store';
import {
  catchError,
  defaultIfEmpty,
  defer,
  EMPTY,
  from,
  map,
  mergeMap,
  type Observable,
  of,
  type OperatorFunction,
  retry,
  switchMap,
  take,
  throwError,
} from 'rxjs';
import { pollWithBackoff, type PollWithBackoffOptions } from '../../../core/common/poll-with-backoff';
import type { BadgeImageRenderRequest } from '../../chor/badge-image-render-request';
import { LumoBadgeChorApiService } from '../../chor/lumo-badge-chor-api.service';
import { LegacyVortrelApiService } from '../api/legacy-vortrel-api.service';
import type { Credential, CredentialQueueEntry, CredentialType } from '../models/credential.models';
import type { FacilityVendorStatusDto } from '../models/facility.models';
import { FileUtils } from '../models/file-utils';
import type { FacilityReview } from '../models/policy.models';
import { credentialFromServer, credentialTypeFromServer, openVisitFromServer } from '../models/server-texts';
import type { OpenVisit } from '../models/visit.models';
import { VortrelResponseResolver } from '../models/vortrel-response-resolver';
import * as LV from './legacy-vortrel.actions';
import {
  answerText,
  errorCodeError,
  isErrorCode,
  rejectErrorCode,
  requireKeyedList,
  requireKeyedRecord,
  requireList,
  requireNewId,
  requireRecord,
  requireScore,
  textOf,
  valuesOf,
} from './legacy-vortrel.effects-answers';
import { isPdf, pictureAnswer, rejectCodeInFile } from './legacy-vortrel.effects-files';
import { isAcknowledgement, requireAcknowledgement, requireQueue } from './legacy-vortrel.effects-write-answers';
import { localIsoDate, localIsoDateTime } from './legacy-vortrel.effects-dates';
import { selectAttachedFacilitiesEventualLoad, selectSessionToken } from './legacy-vortrel.selectors';
import { LEGACY_SESSION_TOKEN_KEY } from './legacy-vortrel.state';
import { type FailureCreator, isSessionExpired, vortrelErrorHandler } from './vortrel-error-handler';

/** How an effect uses the session token: drop the trigger without one, resolve a usable one, or send it as read. */
type TokenRule = 'filter' | 'resolve' | 'raw';

/**
 * Tells _handle how to run one effect: which token the call gets, what happens when triggers
 * overlap and which action reports an error. Each effect passes its own literal, so its rules
 * stand next to its call.
 */
interface EffectPlan {
  /**
   * Decides what a missing token means. With 'filter' the call is not made; with 'resolve' the
   * copy in localStorage is tried and null may still be sent; with 'raw' the store's value goes
   * out as it is, with null in place of undefined.
   */
  token: TokenRule;
  /** merge: every trigger runs its own call; switch: a new trigger abandons the call in flight. */
  run: 'merge' | 'switch';
  /**
   * Used for errors of the call or of shaping its answer, and for the missing-token failure of a
   * waited plan. An effect whose Failure must carry more than the error wraps the creator, as
   * openVisits$ does to add its readId.
   */
  failure: FailureCreator;
  /** A page waits on this operation's notifications, so a trigger dropped for want of a token still fails. */
  waited?: boolean;
}

/**
 * Describes one repeated read for _poll. An answer goes through examine, then isDone, and the
 * outcome picks success, retry or failure to build the action. T is the shaped answer that examine
 * returns, not the raw one.
 */
interface PollPlan<T> {
  /**
   * Handed to pollWithBackoff in the options and also compared here with their retryCnt, so both
   * sides work with the same limit.
   */
  retryLimit: number;
  /**
   * Passed on in the options; 0 when left out, as in getAttachedFaclities$.
   */
  delayMs?: number;
  /** Shapes one answer; throws when the answer cannot be used, which ends the poll with the Failure. */
  examine: (answer: unknown) => T;
  /**
   * Asked only about values that examine returned, never about FAILED_READ, so it can rely on the
   * shaped type.
   */
  isDone: (value: T) => boolean;
  success: (value: T) => Action;
  /**
   * Builds the action emitted for an unfinished answer while the limit is not reached. One poll
   * can therefore emit several of these before its closing Success or Failure.
   */
  retry: () => Action;
  failure: FailureCreator;
  exhaustedMessage: string;
  /** A request that fails (other than on an expired session) counts as an unfinished answer. */
  readAgainAfterFailedRead?: boolean;
}

/** A request of a poll that failed and is to be read again. */
const FAILED_READ = Symbol('failed read');

/**
 * Leaves the key out when there is no id, so spreading the result into an action adds no readId
 * property at all, rather than one that holds undefined.
 */
function withReadId(readId: string | undefined): { readId?: string } {
  return readId === undefined ? {} : { readId };
}

/**
 * Error message of the Failure that _handle emits for a waited operation when the store holds no
 * token. It is exported, so a change of wording can reach code that compares it.
 */
export const NO_SESSION_TOKEN_MESSAGE = 'No legacy session token';
/**
 * Reported when the upload stream completes without a value. An upload that errors goes through
 * vortrelErrorHandler with its own error instead.
 */
export const PHOTO_UPLOAD_FAILED = 'updateUserPhoto: the upload failed';

/**
 * The same text is used whether the answer is no Blob, is too small or does not start as a PDF, so
 * the message alone does not tell which check in _document refused it.
 */
const POLICY_PDF_INVALID = 'getPolicyPDF: returned an empty or invalid result';
const REVIEW_PDF_INVALID = 'getReviewPDF: returned an empty or invalid result';
/** A document answer of this size or less is an error text, not a document. */
const MIN_DOCUMENT_BYTES = 32;

/**
 * Compares ids across number and text, so 12 and '12' match. A missing id matches nothing, not
 * even another missing one: without the null checks two undefined ids would both become
 * 'undefined' and count as the same record.
 */
function sameId(a: unknown, b: unknown): boolean {
  // Collections key their records by the text form of the id.
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** Turns the legacy data layer's triggers into API calls and their answers into result actions. */
@Injectable()
export class LegacyVortrelEffects {
  /**
   * The injected fields must stay above the effects. Field initialisers run from top to bottom and
   * createEffect calls its factory at once, so an effect declared earlier would find _actions$
   * undefined.
   */
  private readonly _actions$ = inject(Actions);
  private readonly _store = inject(Store);
  private readonly _service = inject(LegacyVortrelApiService);
  private readonly _lumoBadgeChorApi = inject(LumoBadgeChorApiService);
  /** The photo's object URL now in the store; revoked when a newer photo replaces it. */
  private _userPhotoUrl: string | null = null;

  // Facilities

  getAttachedFaclities$ = createEffect(() =>
    this._actions$.pipe(
      ofType(
        LV.loadAttachedFacilities_Poltern_My_Facilities,
        LV.loadAttachedFacilities_Poltern_Home,
        LV.loadAttachedFacilities_Poltern_Facility_Details,
        LV.loadAttachedFacilities_Poltern_My_Credentials,
      ),
      this._handle({ token: 'resolve', run: 'switch', failure: LV.loadAttachedFacilitiesFailure }, (_, t) =>
        this._store.select(selectAttachedFacilitiesEventualLoad).pipe(
          take(1),
          switchMap((awaiting) =>
            this._poll(
              defer(() => this._service.getAttachedFaclities(t)),
              {
                retryLimit: 10,
                // A throw in here ends the poll with the Failure instead of leading to another
                // read. Only an accepted list that still lacks an awaited facility is retried.
                examine: (answer) =>
                  requireKeyedList<FacilityVendorStatusDto>(
                    VortrelResponseResolver.attachedFacilityResponseToFacilityVendorStatusDtos(answer),
                    'facility_id',
                    'getAttachedFaclities$',
                  ),
                // Awaiting 7 and 9, an answer with only '7' is read again and one with '7' and '9'
                // is done. With nothing awaited every() is true, so the first usable answer ends
                // the poll. The awaited list is fixed by take(1) when the trigger runs; without
                // it, a change of the selection during the poll would start the poll anew through
                // switchMap.
                isDone: (facilities: FacilityVendorStatusDto[]) =>
                  (awaiting ?? []).every((wanted) => facilities.some((f) => sameId(f.facility_id, wanted.facility_id))),
                success: (attachedFacilities) => LV.loadAttachedFacilitiesSuccess({ attachedFacilities }),
                retry: () => LV.eventualLoadAttachedFacilitiesRetrying(),
                failure: LV.loadAttachedFacilitiesFailure,
                exhaustedMessage: 'Eventual Load Attached Facilities Failed',
              },
            ),
          ),
        ),
      ),
    ),
  );

  /**
   * The plan is 'filter' without waited, so a trigger that finds no token in the store is dropped
   * in silence: neither Success nor Failure follows.
   */
  loadStates$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.loadStates_Poltern_Select_Facility),
      this._handle({ token: 'filter', run: 'merge', failure: LV.loadStatesFailure }, (_, t) =>
        this._service
          .getStates(t)
          .pipe(map((answer) => LV.loadStatesSuccess({ states: requireKeyedList(answer, 'id', 'loadStates$') }))),
      ),
    ),
  );

  searchFacilties$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.searchFacilities_Poltern_Select_Facility),
      this._handle({ token: 'filter', run: 'merge', failure: LV.searchFacilitiesFailure }, ({ params }, t) =>
        this._service.searchFacilities(t, params.state, params.searchTxt).pipe(
          map((answer) =>
            LV.searchFacilitiesSuccess({
              facilities: requireKeyedList(valuesOf(answer), 'facility_id', 'searchFacilties$'),
            }),
          ),
        ),
      ),
    ),
  );

  /**
   * The Success repeats the facilities of the trigger, because the API's answer is used for the
   * error-code check alone. As the plan is waited, a missing token yields attachFacilitiesFailure
   * rather than silence.
   */
  attachFacilties$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.attachFacilities_Poltern_Select_Facility),
      this._handle(
        { token: 'filter', run: 'merge', failure: LV.attachFacilitiesFailure, waited: true },
        ({ facilities }, t) =>
          this._service.attachFacilities(t, facilities).pipe(
            map(rejectErrorCode),
            map(() => LV.attachFacilitiesSuccess({ facilities })),
          ),
      ),
    ),
  );

  detachFacilties$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.detachFacilities_Poltern_Facility_Details),
      this._handle(
        { token: 'filter', run: 'merge', failure: LV.detachFacilitiesFailure, waited: true },
        ({ facilities }, t) =>
          this._service.detachFacilities(t, facilities).pipe(
            map(rejectErrorCode),
            map(() => LV.detachFacilitiesSuccess({ facilities })),
          ),
      ),
    ),
  );

  /**
   * With 'resolve' the request is made even when no usable token is found. t is then null, and the
   * outcome depends on what the API answers.
   */
  getAdditionalFaclityDetail$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.getAdditionalFacilityDetail_Poltern_My_Facilities),
      this._handle({ token: 'resolve', run: 'merge', failure: LV.getAdditionalFacilityDetailFailure }, ({ id }, t) =>
        this._service
          .getFacilityDetail(t, id)
          .pipe(
            map((answer) =>
              LV.getAdditionalFacilityDetailSuccess({ facility: requireRecord(answer, 'getAdditionalFaclityDetail$') }),
            ),
          ),
      ),
    ),
  );

  // Policies and reviews

  getFaclityPolicies$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.getFacilityPolicies_Poltern_My_Facilities),
      this._handle({ token: 'resolve', run: 'merge', failure: LV.getFacilityPoliciesFailure }, ({ id }, t) =>
        this._service.getFacilityPolicies(t, id).pipe(
          map((answer) =>
            LV.getFacilityPoliciesSuccess({
              policies: requireKeyedList(
                VortrelResponseResolver.resolveVortrelApiMapArrayResponse(answer),
                'policy_id',
                'getFaclityPolicies$',
              ),
            }),
          ),
        ),
      ),
    ),
  );

  /**
   * rejectErrorCode gets the raw answer before valuesOf reshapes it, so an error code is looked
   * for in what the API sent and not among the extracted values.
   */
  getOutstandingFacilityPolicies$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.getOutstandingFacilityPolicies_Poltern_Facility_Details),
      this._handle({ token: 'resolve', run: 'merge', failure: LV.getOutstandingFacilityPoliciesFailure }, ({ id }, t) =>
        this._service.getOutstandingFacilityPolicies(t, id).pipe(
          map((answer) =>
            LV.getOutstandingFacilityPoliciesSuccess({
              outstandingPolicies: requireList(valuesOf(rejectErrorCode(answer)), 'getOutstandingFacilityPolicies$'),
            }),
          ),
        ),
      ),
    ),
  );

  /**
   * With 'switch', asking for a second policy abandons the first download, so a slow earlier
   * document cannot arrive late and take the place of the newer one. The inner switchMap waits for
   * _document, which reads the bytes asynchronously. The id travels with the bytes to show which
   * policy they belong to.
   */
  getPolicyPDF$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.getPolicyPDF_Poltern_My_Facilities),
      this._handle({ token: 'resolve', run: 'switch', failure: LV.getPolicyPDFFailure }, ({ id }, t) =>
        this._service.getPolicyPDF(t, id).pipe(
          switchMap((answer) => this._document(answer, POLICY_PDF_INVALID)),
          map((pdfSrc) => LV.getPolicyPDFSuccess({ result: { id, pdfSrc } })),
        ),
      ),
    ),
  );

  sendPolicyReviewEmail$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.sendPolicyReviewEmail_Poltern_My_Facilities),
      this._handle({ token: 'resolve', run: 'merge', failure: LV.sendPolicyReviewEmailFailure }, ({ id, email }, t) =>
        this._service
          .sendPolicyReviewEmail(t, id, email)
          .pipe(
            map((answer) =>
              LV.sendPolicyReviewEmailSuccess({ response: requireAcknowledgement(answer, 'sendPolicyReviewEmail$') }),
            ),
          ),
      ),
    ),
  );

  /**
   * 'merge' matters for a write: when a second policy is accepted while the first call is in
   * flight, both report their result. Under 'switch' the first call would be unsubscribed and its
   * outcome lost.
   */
  acceptPolicy$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.acceptPolicy_Poltern_My_Facilities),
      this._handle({ token: 'resolve', run: 'merge', failure: LV.acceptPolicyFailure }, ({ id }, t) =>
        this._service
          .acceptPolicy(t, id)
          .pipe(map((answer) => LV.acceptPolicySuccess({ response: requireAcknowledgement(answer, 'acceptPolicy$') }))),
      ),
    ),
  );

  /**
   * Shares _reviews with getOutstandingFaclityReviews$, so both lists get the same key check and
   * compliance step. They differ in the resolver that unwraps the answer: an object array here, a
   * map array there.
   */
  getFaclityReviews$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.getFacilityReviews_Poltern_Facility_Details),
      this._handle({ token: 'resolve', run: 'merge', failure: LV.getFacilityReviewsFailure }, ({ id }, t) =>
        this._service.getFacilityReviews(t, id).pipe(
          map((answer) =>
            LV.getFacilityReviewsSuccess({
              reviews: this._reviews(
                VortrelResponseResolver.resolveVortrelApiObjectArrayResponse(answer),
                'getFaclityReviews$',
              ),
            }),
          ),
        ),
      ),
    ),
  );

  getOutstandingFaclityReviews$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.getOutstandingFacilityReviews_Poltern_My_Facilities),
      this._handle({ token: 'resolve', run: 'merge', failure: LV.getOutstandingFacilityReviewsFailure }, (_, t) =>
        this._service.getOutstandingFacilityReviews(t).pipe(
          map((answer) =>
            LV.getOutstandingFacilityReviewsSuccess({
              reviews: this._reviews(
                VortrelResponseResolver.resolveVortrelApiMapArrayResponse(answer),
                'getOutstandingFaclityReviews$',
              ),
            }),
          ),
        ),
      ),
    ),
  );

  /**
   * The result is identified by params.requestId, whereas getPolicyPDF$ uses the id of its
   * trigger. A new request abandons the document still loading.
   */
  getReviewPdf$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.getReviewPdf_Poltern_My_Facilities),
      this._handle({ token: 'resolve', run: 'switch', failure: LV.getReviewPDFFailure }, ({ params }, t) =>
        this._service.getReviewDocument(t, params).pipe(
          switchMap((answer) => this._document(answer, REVIEW_PDF_INVALID)),
          map((pdfSrc) => LV.getReviewPDFSuccess({ result: { id: params.requestId, pdfSrc } })),
        ),
      ),
    ),
  );

  sendInfoReviewEmail$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.sendInfoReviewEmail_Poltern_My_Facilities),
      this._handle({ token: 'resolve', run: 'merge', failure: LV.sendInfoReviewEmailFailure }, ({ id, email }, t) =>
        this._service
          .sendInfoReviewEmail(t, id, email)
          .pipe(map((answer) => LV.sendInfoReviewEmailSuccess({ response: rejectErrorCode(answer) }))),
      ),
    ),
  );

  // Merivo and referral

  loadMerivo$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.loadMerivo_Poltern_Merivo, LV.loadMerivo_Poltern_Merivo_Home, LV.loadMerivo_Poltern_Merivo_Component),
      this._handle({ token: 'filter', run: 'merge', failure: LV.loadMerivoFailure }, (_, t) =>
        this._service
          .loadMerivo(t)
          .pipe(map((answer) => LV.loadMerivoSuccess({ score: requireScore(answer, 'loadMerivo$') as never }))),
      ),
    ),
  );

  loadMerivoEvents$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.loadMerivoEvents_Poltern_Merivo),
      this._handle({ token: 'filter', run: 'merge', failure: LV.loadMerivoEventsFailure }, ({ params }, t) =>
        this._service.loadMerivoEvents(t, params).pipe(
          map((answer) => {
            const result = requireRecord<{ events: unknown }>(answer, 'loadMerivoEvents$');
            // Called for its check alone: the returned list is dropped and the whole result goes
            // on as answered. A throw here leads to loadMerivoEventsFailure, so unusable events do
            // not reach the store as a Success.
            requireKeyedList(result.events, 'event_id', 'loadMerivoEvents$ events');
            // The cast to never switches off the compiler's check of the payload, so the two
            // run-time checks above are what this effect verifies about its shape.
            return LV.loadMerivoEventsSuccess({ result: result as never });
          }),
        ),
      ),
    ),
  );

  /**
   * An answer that is not an acknowledgement is mapped directly to the Failure with a fixed
   * message, without passing vortrelErrorHandler. A request that errors still goes through that
   * handler by way of _handle.
   */
  disputeMerivoEvent$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.disputeMerivoEvent_Poltern_Merivo),
      this._handle({ token: 'filter', run: 'merge', failure: LV.disputeMerivoEventFailure }, ({ params }, t) =>
        this._service
          .disputeMerivoEvent(t, params)
          .pipe(
            map((answer) =>
              isAcknowledgement(answer)
                ? LV.disputeMerivoEventSuccess({ event_id: params.event_id })
                : LV.disputeMerivoEventFailure({ error: new Error('Dispute Merivo Event failed.') }),
            ),
          ),
      ),
    ),
  );

  getReferralUrl$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.loadReferralUrl_Poltern),
      this._handle({ token: 'filter', run: 'merge', failure: LV.loadReferralUrlFailure }, (_, t) =>
        this._service.getReferralUrl(t).pipe(map((referralUrl) => LV.loadReferralUrlSuccess({ referralUrl }))),
      ),
    ),
  );

  isUserEnrolled$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.loadIsUserEnrolled_Poltern),
      this._handle({ token: 'filter', run: 'merge', failure: LV.loadIsUserEnrolledFailure }, (_, t) =>
        this._service.isUserEnrolled(t).pipe(
          map((answer) => {
            const enrolment = requireRecord<{ is_enrolled: boolean; url: unknown }>(answer, 'isUserEnrolled$');
            return LV.loadIsUserEnrolledSuccess({
              isUserEnrolled: enrolment.is_enrolled,
              referralUrl: textOf(enrolment.url),
            });
          }),
        ),
      ),
    ),
  );

  enrollUser$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.loadEnrollUser_Poltern),
      this._handle({ token: 'filter', run: 'merge', failure: LV.loadEnrollUserFailure }, (_, t) =>
        this._service.enrollUser(t).pipe(
          map((answer) => {
            // Enrolled means a link to share: an answer without one is a failed enrolment.
            const url = requireRecord<{ url?: unknown }>(answer, 'enrollUser$').url;
            // trim() serves the test only: '   ' counts as no link, while a link with spaces
            // around it is passed on unchanged. The throw ends as loadEnrollUserFailure through
            // _handle.
            if (typeof url !== 'string' || url.trim() === '') {
              throw new Error(`enrollUser$: the answer holds no referral link: ${answerText(answer)}`);
            }
            return LV.loadEnrollUserSuccess({ referralUrl: url });
          }),
        ),
      ),
    ),
  );

  // Credentials

  loadAllCredentials$ = createEffect(() =>
    this._actions$.pipe(
      ofType(
        LV.loadAllCredentials_Poltern_My_Credentials,
        LV.loadAllCredentials_Poltern_Facility_Details,
        LV.loadAllCredentials_Poltern_Home,
      ),
      this._handle({ token: 'filter', run: 'merge', failure: LV.loadAllCredentialsFailure }, (action, t) =>
        this._service.getCredentialList(t, 'facilityId' in action ? action.facilityId : undefined).pipe(
          map((answer) =>
            LV.loadAllCredentialsSuccess({
              credentials: requireKeyedList<Credential>(answer, 'type_id', 'loadAllCredentials$').map(
                credentialFromServer,
              ),
            }),
          ),
        ),
      ),
    ),
  );

  loadCredentialsForFacility$ = createEffect(() =>
    this._actions$.pipe(
      ofType(
        LV.loadCredentialsForFacility_Poltern_My_Credentials,
        LV.loadCredentialsForFacility_Poltern_Facility_Details,
      ),
      this._handle(
        { token: 'filter', run: 'merge', failure: LV.loadCredentialsForFacilityFailure },
        ({ facilityId }, t) =>
          this._service.getCredentailsForFacility(t, facilityId).pipe(
            map((answer) =>
              LV.loadCredentialsForFacilitySuccess({
                facilityCredentials: requireKeyedList(answer, 'credential_type', 'loadCredentialsForFacility$'),
              }),
            ),
          ),
      ),
    ),
  );

  /**
   * The facility id is taken from the trigger so the result can be matched to its facility. The
   * answer sits one level deeper under a key of the same name, as a shallow copy, so the action
   * does not share its top-level object with the answer.
   */
  getHasOutstandingMeetingRequirements$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.getHasOutstandingMeetingRequirements),
      this._handle(
        { token: 'filter', run: 'merge', failure: LV.getHasOutstandingMeetingRequirementsFailure },
        ({ facilityId }, t) =>
          this._service.getHasOutstandingMeetingRequirements(t, facilityId).pipe(
            map((answer) =>
              LV.getHasOutstandingMeetingRequirementsSuccess({
                outstandingMeetingRequirements: {
                  facilityId,
                  outstandingMeetingRequirements: {
                    ...requireRecord<object>(answer, 'getHasOutstandingMeetingRequirements$'),
                  },
                },
              }),
            ),
          ),
      ),
    ),
  );

  loadExistingCredentials$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.loadExistingCredentials_Poltern_Credential_Details),
      this._handle({ token: 'filter', run: 'merge', failure: LV.loadExistingCredentialsFailure }, ({ typeId }, t) =>
        this._service.getExistingCredentials(t, typeId).pipe(
          map((answer) =>
            LV.loadExistingCredentialsSuccess({
              existingCredentials: requireKeyedList(answer, 'doc_id', 'loadExistingCredentials$'),
            }),
          ),
        ),
      ),
    ),
  );

  loadCredentialsForUpload$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.loadCredentialsForUpload_Poltern_Credential_Submission),
      this._handle({ token: 'filter', run: 'merge', failure: LV.loadCredentialsForUploadFailure }, (_, t) =>
        this._service.getCredentialsForUpload(t).pipe(
          map((answer) =>
            LV.loadCredentialsForUploadSuccess({
              credentialsForUpload: requireKeyedList(answer, 'id', 'loadCredentialsForUpload$'),
            }),
          ),
        ),
      ),
    ),
  );

  loadCredentialTypes$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.loadCredentialTypes_Poltern_My_Credentials, LV.loadCredentialTypes_Poltern_Credential_Submission),
      this._handle({ token: 'filter', run: 'merge', failure: LV.loadCredentialTypesFailure }, (_, t) =>
        this._service.getCredentialTypes(t).pipe(
          map((answer) =>
            LV.loadCredentialTypesSuccess({
              credentialTypes: requireKeyedList<CredentialType>(answer, 'type_id', 'loadCredentialTypes$').map(
                credentialTypeFromServer,
              ),
            }),
          ),
        ),
      ),
    ),
  );

  /**
   * The list is checked before the resolver gets it, so an answer that requireKeyedList refuses
   * ends in the Failure and is never reshaped.
   */
  loadCredentialSubmissions$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.loadCredentialSubmissions_Poltern_Submission_History),
      this._handle({ token: 'filter', run: 'merge', failure: LV.loadCredentialSubmissionsFailure }, (_, t) =>
        this._service.getCredentialSubmissions(t).pipe(
          map((answer) =>
            LV.loadCredentialSubmissionsSuccess({
              credentialSubmissions: VortrelResponseResolver.resolveVortrelCredentialSubmissions(
                requireKeyedList(answer, 'fax_id', 'loadCredentialSubmissions$'),
              ),
            }),
          ),
        ),
      ),
    ),
  );

  loadCredentialDocument$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.loadCredentialDocument_Poltern_Credential_Details),
      this._handle({ token: 'filter', run: 'merge', failure: LV.loadCredentialDocumentFailure }, ({ docId }, t) =>
        this._service
          .getCredentialDocument(t, docId)
          .pipe(map((answer) => LV.loadCredentialDocumentSuccess({ document: rejectErrorCode(answer) }))),
      ),
    ),
  );

  uploadCredential$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.uploadCredential_Poltern_Credential_Submission),
      this._handle(
        { token: 'filter', run: 'merge', failure: LV.uploadCredentialFailure, waited: true },
        ({ params }, t) =>
          this._service
            .uploadCredential(t, params)
            .pipe(map((answer) => LV.uploadCredentialSuccess({ response: rejectErrorCode(answer) }))),
      ),
    ),
  );

  loadCredentialQueue$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.loadCredentialQueue_Poltern_Credential_Queue),
      this._handle({ token: 'filter', run: 'merge', failure: LV.loadCredentialQueueFailure }, ({ params }, t) => {
        // params and its removedId are both optional. A plain load and a load that follows a
        // removal share this effect and differ only in this value.
        const removedId = params?.removedId;
        // defer makes each subscription call the service again, so a repeated read sends a new
        // request instead of reusing one observable built up front.
        return this._poll(
          defer(() => this._service.getCredentialQueue(t)),
          {
            retryLimit: 10,
            delayMs: 250,
            examine: (answer) => requireList<CredentialQueueEntry>(answer, 'loadCredentialQueue$'),
            // Without a removedId the first usable queue is the result. With one, the poll goes on
            // while an entry with that id is still listed. An empty queue counts as done, because
            // some() is false on it.
            isDone: (queue) =>
              removedId === undefined || removedId === null || !queue.some((entry) => entry.id === removedId),
            success: (credentialQueue) => LV.loadCredentialQueueSuccess({ credentialQueue }),
            retry: () => LV.loadCredentialQueueRetry(),
            failure: LV.loadCredentialQueueFailure,
            exhaustedMessage: 'LegacyVortrel.loadCredentialQueue unable to load consistancy checked data',
          },
        );
      }),
    ),
  );

  /**
   * The inner catchError runs before the one in _handle and adds the submitted params to the
   * Failure, so a listener can tell which upload failed. The missing-token Failure is built by
   * _handle from the plan and therefore carries no request.
   */
  uploadCredentialQueue$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.uploadCredentialQueue_Poltern_Credential_Submission),
      this._handle(
        { token: 'filter', run: 'merge', failure: LV.uploadCredentialQueueFailure, waited: true },
        ({ params }, t) =>
          this._service.uploadCredentialQueue(t, params).pipe(
            map((answer) =>
              LV.uploadCredentialQueueSuccess({
                credentialQueue: requireQueue(answer, 'uploadCredentialQueue$'),
                request: params,
              }),
            ),
            catchError((error: unknown) =>
              this.vortrelErrorHandler(error, (p) => LV.uploadCredentialQueueFailure({ ...p, request: params })),
            ),
          ),
      ),
    ),
  );

  removeCredentialQueue$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.removeCredentialQueue_Poltern_Credential_Queue),
      this._handle(
        { token: 'filter', run: 'merge', failure: LV.removeCredentialQueueFailure, waited: true },
        ({ params }, t) =>
          this._service
            .removeCredentialQueue(t, params)
            .pipe(
              map((answer) =>
                LV.removeCredentialQueueSuccess({ credentialQueue: requireQueue(answer, 'removeCredentialQueue$') }),
              ),
            ),
      ),
    ),
  );

  submitCredentialQueue$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.submitCredentialQueue_Poltern_Credential_Submission),
      this._handle({ token: 'filter', run: 'merge', failure: LV.submitCredentialQueueFailure, waited: true }, (_, t) =>
        this._service
          .submitCredentialQueue(t)
          .pipe(map((answer) => LV.submitCredentialQueueSuccess({ response: rejectErrorCode(answer) }))),
      ),
    ),
  );

  /**
   * The content of the answer is not passed on. After the error-code check the Success goes out
   * without a payload and reports merely that the call went through.
   */
  loadExpiringCredentials$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.loadExpiringCredentials_Poltern_Home),
      this._handle({ token: 'filter', run: 'merge', failure: LV.loadExpiringCredentialsFailure }, (_, t) =>
        this._service.getExpiringCredentials(t).pipe(
          map(rejectErrorCode),
          map(() => LV.loadExpiringCredentialsSuccess()),
        ),
      ),
    ),
  );

  // Profile

  loadUserProfile$ = createEffect(() =>
    this._actions$.pipe(
      ofType(
        LV.loadUserProfile_Poltern_User_Card,
        LV.loadUserProfile_Poltern_App_Component,
        LV.loadUserProfile_Poltern_Profile,
        LV.loadUserProfile_Poltern_FacilityCheckIn,
        LV.loadUserProfile_Poltern_Lumo_Badge_Modal,
        LV.loadUserProfile_Poltern_Pair_Lumo_Badge,
      ),
      this._handle({ token: 'filter', run: 'merge', failure: LV.loadUserProfileFailure }, (_, t) =>
        this._service
          .loadUserProfile(t)
          .pipe(
            map((answer) =>
              LV.loadUserProfileSuccess({ userProfile: requireKeyedRecord(answer, 'user_id', 'loadUserProfile$') }),
            ),
          ),
      ),
    ),
  );

  loadUserProfilePhoto$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.loadUserProfilePhoto_Poltern_User_Card, LV.loadUserProfilePhoto_Poltern_Profile),
      this._handle({ token: 'filter', run: 'merge', failure: LV.loadUserProfilePhotoFailure }, (_, t) =>
        this._service.loadUserPhoto(t, false).pipe(
          switchMap((answer) => from(pictureAnswer(answer))),
          map((answer) => {
            // What pictureAnswer yields is not certain to be a Blob. Without this test
            // createObjectURL would throw a TypeError of its own, and the text of the unexpected
            // answer would be missing from the Failure.
            if (!(answer instanceof Blob)) {
              throw new Error(`loadUserProfilePhoto$: invalid api response: ${answerText(answer)}`);
            }
            return LV.loadUserProfilePhotoSuccess({ userPhoto: this._replaceUserPhotoUrl(answer) });
          }),
        ),
      ),
    ),
  );

  /**
   * The Success carries the profile that was sent, not one read back from the API, whose answer
   * serves only for the error-code check. Note that the trigger's key is udpatedProfile and the
   * result's key is updatedProfile.
   */
  updateUserProfile$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.updateUserProfile_Poltern_Profile),
      this._handle(
        { token: 'filter', run: 'merge', failure: LV.updateUserProfileFailure, waited: true },
        ({ id, udpatedProfile }, t) =>
          this._service.updateUserProfile(t, udpatedProfile).pipe(
            map(rejectErrorCode),
            map(() => LV.updateUserProfileSuccess({ id, updatedProfile: udpatedProfile })),
          ),
      ),
    ),
  );

  /**
   * defaultIfEmpty acts only on a stream that completes without a value. An error, including one
   * thrown by rejectErrorCode, passes it by and is handled in _handle, so the default Failure does
   * not appear on top of another result.
   */
  updateUserPhoto$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.updateUserProfilePhoto_Poltern_Profile, LV.updateUserProfilePhoto_Poltern_Submit_Credentials),
      this._handle(
        { token: 'filter', run: 'merge', failure: LV.updateUserProfilePhotoFailure, waited: true },
        ({ params }, t) =>
          this._service.updateUserPhoto(t, params).pipe(
            map((answer) => LV.updateUserProfilePhotoSuccess({ response: rejectErrorCode(answer) })),
            // The API service swallows a failed upload and ends without an answer; the waiting page
            // still has to hear of it.
            defaultIfEmpty(LV.updateUserProfilePhotoFailure({ error: new Error(PHOTO_UPLOAD_FAILED) }) as Action),
          ),
      ),
    ),
  );

  // Visits and kiosks

  sendCovidEmail$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.sendCovidEmail_Poltern_My_Facilities),
      this._handle({ token: 'resolve', run: 'merge', failure: LV.sendCovidEmailFailure }, ({ id, answer }, t) =>
        this._service.sendCovidEmail(t, id, answer).pipe(
          map((apiResponse) =>
            LV.sendCovidEmailSuccess({
              response: {
                facility_id: id,
                answer,
                dateCompleted: localIsoDateTime(),
                apiResponse: rejectErrorCode(apiResponse),
              },
            }),
          ),
        ),
      ),
    ),
  );

  /**
   * 'raw' makes the call even without a token in the store, sending null in its place, and does
   * not look in localStorage as 'resolve' would.
   */
  checkinCheckoutRange$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.checkinCheckoutRange_Poltern_My_Facilities),
      this._handle({ token: 'raw', run: 'merge', failure: LV.checkinCheckoutRangeFailure }, (_, t) =>
        this._service
          .getCheckinCheckoutRange(t)
          .pipe(map((answer) => LV.checkinCheckoutRangeSuccess({ checkinCheckoutRange: rejectErrorCode(answer) }))),
      ),
    ),
  );

  /**
   * requireNewId runs while the action is being built, so if it refuses the answer,
   * facilityCheckInFailure follows and no Success without a visit id goes out. The raw answer is
   * kept beside the id as apiResponse.
   */
  facilityCheckin$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.facilityCheckIn_Poltern_My_Facilities),
      this._handle({ token: 'raw', run: 'merge', failure: LV.facilityCheckInFailure }, ({ params }, t) =>
        this._service.facilityCheckin(t, params).pipe(
          map((answer) =>
            LV.facilityCheckInSuccess({
              response: {
                facilityId: params.facilityId,
                visitId: requireNewId(answer, 'facilityCheckin$'),
                apiParams: params,
                apiResponse: answer,
              },
            }),
          ),
        ),
      ),
    ),
  );

  getFacilityDefaults$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.getFacilityDefaults_Poltern_My_Facilities),
      this._handle({ token: 'raw', run: 'merge', failure: LV.getFacilityDefaultsFailure }, ({ id }, t) =>
        this._service
          .getFacilityDefaults(t, id)
          .pipe(map((answer) => LV.getFacilityDefaultsSuccess({ facility_id: id, response: rejectErrorCode(answer) }))),
      ),
    ),
  );

  /**
   * The request names the facility alone; visitId only travels into the result. Both ids become
   * text there, while apiParams keeps them as the trigger gave them: 12 appears as '12' in visitId
   * and as 12 in apiParams.
   */
  facilityCheckout$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.facilityCheckOut_Poltern_My_Facilities),
      this._handle({ token: 'raw', run: 'merge', failure: LV.facilityCheckOutFailure }, ({ facilityId, visitId }, t) =>
        this._service.facilityCheckout(t, facilityId).pipe(
          map((answer) => requireAcknowledgement(answer, 'facilityCheckout$')),
          map((apiResponse) =>
            LV.facilityCheckOutSuccess({
              response: {
                facilityId: String(facilityId),
                visitId: String(visitId),
                apiParams: { facilityId, visitId },
                apiResponse,
              },
            }),
          ),
        ),
      ),
    ),
  );

  /**
   * The trigger's ids are written after the spread, so they win over fields of the same name in
   * the answer and the result stays tied to the visit that was asked for.
   */
  getFacilityVisitBadgeInfo$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.getFacilityVisitBadgeInfo_Poltern_My_Facilities),
      this._handle(
        { token: 'raw', run: 'merge', failure: LV.getFacilityVisitBadgeInfoFailure },
        ({ facilityId, visitId }, t) =>
          this._service.getVisitBadgeInfo(t, visitId).pipe(
            map((answer) =>
              LV.getFacilityVisitBadgeInfoSuccess({
                response: {
                  ...requireRecord<object>(answer, 'getFacilityVisitBadgeInfo$'),
                  facility_id: facilityId,
                  visit_id: visitId,
                },
              }),
            ),
          ),
      ),
    ),
  );

  openVisits$ = createEffect(() =>
    this._actions$.pipe(
      ofType(
        LV.getRepOpenVisits_Poltern_Home,
        LV.getRepOpenVisits_Poltern_My_Facilities,
        LV.getRepOpenVisits_Poltern_Facility_Details,
      ),
      mergeMap((action) => {
        // A trigger without a readId gives undefined here, and withReadId then leaves the key out
        // of both the Success and the Failure.
        const readId = 'readId' in action ? action.readId : undefined;
        // The Failure has to name the read it belongs to, but a creator fixed once for the effect
        // knows nothing of the trigger. That is why the plan is built for each trigger inside
        // mergeMap.
        const failure: FailureCreator = ({ error }) => LV.getRepOpenVisitsFailure({ error, ...withReadId(readId) });
        // of(action) feeds _handle a single trigger, so the plan's 'merge' has nothing to overlap
        // with here; the outer mergeMap is what lets reads run side by side. An empty or missing
        // facilityName is sent as true.
        return of(action).pipe(
          this._handle({ token: 'raw', run: 'merge', failure }, ({ facilityName }, t) =>
            this._service.getOpenVisits(t, facilityName ? facilityName : true).pipe(
              map((answer) =>
                LV.getRepOpenVisitsSuccess({
                  response: requireKeyedList<OpenVisit>(answer, 'visit_id', 'openVisits$').map(openVisitFromServer),
                  ...withReadId(readId),
                }),
              ),
            ),
          ),
        );
      }),
    ),
  );

  /**
   * Reads the open visits until the given visit is listed ('exist') or no longer listed
   * ('not-exist'). The final list goes out through the same Success action as in openVisits$, so
   * both kinds of read feed the store in one way.
   */
  getOpenVisitByIdEventual$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.getRepOpenVisitByIdEventual_Poltern_Checkin),
      mergeMap((action) => {
        // Serves both the plan of _handle and the plan of _poll, so the Failure carries the readId
        // whether the error comes before or during the poll.
        const failure: FailureCreator = ({ error }) =>
          LV.getRepOpenVisitsFailure({ error, ...withReadId(action.readId) });
        return of(action).pipe(
          this._handle({ token: 'raw', run: 'merge', failure }, ({ facilityName, visitId, eventualCheckType }, t) => {
            const listed = (visits: OpenVisit[]) => visits.some((visit) => sameId(visit.visit_id, visitId));
            const exist = eventualCheckType === 'exist';
            return this._poll(
              defer(() => this._service.getOpenVisits(t, facilityName)),
              {
                retryLimit: exist ? 15 : 10,
                delayMs: exist ? 250 : 100,
                // The check-in has answered this visit's id, so the visit is there: a read lost on the way
                // is read again rather than ending in a failure that invites a second check-in.
                readAgainAfterFailedRead: exist,
                // A null or undefined answer is read as an empty list. It keeps an 'exist' poll
                // waiting and completes a 'not-exist' poll, where an empty list is the expected
                // end.
                examine: (answer) =>
                  requireKeyedList<OpenVisit>(answer ?? [], 'visit_id', 'getOpenVisitByIdEventual$').map(
                    openVisitFromServer,
                  ),
                // For visit 12, a list holding '12' ends an 'exist' poll and keeps a 'not-exist'
                // poll going. Any other eventualCheckType is never done, so that poll runs to its
                // limit and ends in the Failure.
                isDone: (visits) => (exist ? listed(visits) : eventualCheckType === 'not-exist' && !listed(visits)),
                success: (response) => LV.getRepOpenVisitsSuccess({ response, ...withReadId(action.readId) }),
                retry: () => LV.getFacilityOpenVisitByIdRetrying(),
                failure,
                exhaustedMessage: 'Retry limit exceeded',
              },
            );
          }),
        );
      }),
    ),
  );

  getKioskList$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.getKioskList_Poltern_Checkin),
      this._handle({ token: 'raw', run: 'merge', failure: LV.getKioskListFailure }, ({ facilityId }, t) =>
        this._service
          .getKioskList(t, facilityId)
          .pipe(map((answer) => LV.getKioskListSuccess({ response: requireKeyedList(answer, 'id', 'getKioskList$') }))),
      ),
    ),
  );

  kioskPrintRequest$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.kioskPrintRequest_Poltern_Checkin),
      this._handle({ token: 'raw', run: 'merge', failure: LV.kioskPrintRequestFailure }, ({ kioskId, visitId }, t) =>
        this._service
          .kioskPrintRequest(t, kioskId, visitId)
          .pipe(map((answer) => LV.kioskPrintRequestSuccess({ response: rejectErrorCode(answer) }))),
      ),
    ),
  );

  // LumoBadge

  getLumoBadgeImage$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.getLumoBadgeImage_Poltern_My_Facilities, LV.getLumoBadgeImage_Poltern_Lumo_Badge_Modal),
      this._handle({ token: 'resolve', run: 'switch', failure: LV.getLumoBadgeImageFailure }, (action, t) => {
        // The token is set after the spread so that the one resolved for this trigger replaces any
        // that came with the params.
        const request: BadgeImageRenderRequest = {
          ...(action.params as BadgeImageRenderRequest),
          vortrelSessionToken: t,
        };
        return this._lumoBadgeChorApi.renderBadgeImage(request).pipe(
          switchMap((answer) => from(pictureAnswer(answer))),
          switchMap((answer: unknown) => {
            if (!(answer instanceof Blob)) {
              throw new Error(`getLumoBadgeImage$: invalid api reponse: ${answerText(answer)}`);
            }
            // This catchError covers the conversion to base64 alone. Further out it would also
            // replace errors of the render request, and vortrelErrorHandler would no longer see
            // the original error.
            return from(FileUtils.blobToBase64(answer)).pipe(
              catchError(() =>
                throwError(
                  () => new Error(`getLumoBadgeImage$: could not create a valid response: ${answerText(answer)}`),
                ),
              ),
            );
          }),
          map((base64) =>
            LV.getLumoBadgeImageSuccess({
              result: { ...request, visitId: String(action.visit_Id), base64, dateRendered: localIsoDate() },
            }),
          ),
        );
      }),
    ),
  );

  getLumoBadge$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.getLumoBadge_Poltern),
      this._handle({ token: 'raw', run: 'merge', failure: LV.getLumoBadgeFailure }, (_, t) =>
        this._service
          .getLumoBadge(t)
          .pipe(
            map((answer) => LV.getLumoBadgeSuccess({ response: requireKeyedRecord(answer, 'id', 'getLumoBadge$') })),
          ),
      ),
    ),
  );

  /**
   * The service is asked by visitId and status; badgeId only travels into the result. The status
   * in the Success is the answer's badge_flash_status, and the requested one stays readable in
   * apiParams.
   */
  checkBadgeFlashStatus$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.testFlashBadge_Poltern),
      this._handle(
        { token: 'raw', run: 'merge', failure: LV.testFlashBadgeFailure },
        ({ badgeId, visitId, status }, t) =>
          this._service.checkBadgeFlashStatus(t, visitId, status).pipe(
            map((apiResponse) =>
              LV.testFlashBadgeSuccess({
                response: {
                  badgeId,
                  visitId,
                  status: requireRecord<{ badge_flash_status: unknown }>(apiResponse, 'checkBadgeFlashStatus$')
                    .badge_flash_status,
                  dateSent: localIsoDateTime(),
                  apiParams: { badgeId, visitId, status },
                  apiResponse,
                },
              }),
            ),
          ),
      ),
    ),
  );

  /**
   * Reason and comment go out as one text: 'Strap' and 'torn' become 'Strap: torn'. The badgeId is
   * not part of the request and is added to the Success only.
   */
  reportMyLumoBadgeIssue$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.reportLumoBadgeIssue_Poltern),
      this._handle(
        { token: 'raw', run: 'merge', failure: LV.reportLumoBadgeIssueFailure },
        ({ badgeId, reason, comment, phoneNumber }, t) =>
          this._service.reportBadgeIssue(t, `${reason}: ${comment}`, phoneNumber).pipe(
            map(rejectErrorCode),
            map((apiResponse) =>
              LV.reportLumoBadgeIssueSuccess({
                response: {
                  badgeId,
                  dateSent: localIsoDateTime(),
                  apiParams: { badgeId, reason, comment, phoneNumber },
                  apiResponse,
                },
              }),
            ),
          ),
      ),
    ),
  );

  // Legacy e-mail sign-in: its errors are reported as they are, never as an expired session.

  login$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.login_Poltern),
      mergeMap(({ username, password }) =>
        defer(() => this._service.login(username, password)).pipe(
          map((answer) => {
            // Optional chaining lets a null or undefined answer reach the check below as a missing
            // token, instead of throwing a TypeError here.
            const token = (answer as { token?: unknown } | null)?.token;
            // A refused login is returned as a Failure, not thrown. The catchError below therefore
            // does not run, and a token already in localStorage stays there.
            if (isErrorCode(answer) || typeof token !== 'string' || token === '') {
              return LV.loginFailure({ error: 'Invalid Login' });
            }
            // Written before loginSuccess is emitted, so code reacting to that action can already
            // find the token in localStorage.
            this._writeStoredToken(token);
            return LV.loginSuccess({ token });
          }),
          catchError((error) => {
            // Caught on the inner stream, so login$ keeps listening for the next attempt. The
            // removal keeps resolveSessionToken from falling back on an older token after a login
            // that errored.
            this._removeStoredToken();
            return of(LV.loginFailure({ error }));
          }),
        ),
      ),
    ),
  );

  /**
   * The error-code check stands before retry, so an answer it rejects is tried again like a failed
   * request: one call plus three retries, at most four. defer makes a new logout call for each
   * attempt. The inner catchError takes the last error, so vortrelErrorHandler does not see it.
   */
  logout$ = createEffect(() =>
    this._actions$.pipe(
      ofType(LV.logout_Poltern),
      this._handle({ token: 'filter', run: 'merge', failure: LV.logoutFailure }, (_, t) =>
        defer(() => this._service.logout(t)).pipe(
          map(rejectErrorCode),
          retry(3),
          map((status) => {
            this._removeStoredToken();
            return LV.logoutSuccess({ status });
          }),
          catchError((error) => {
            // The local copy goes even when the API did not confirm the logout. Otherwise
            // resolveSessionToken could go on handing out the token of a session the user has
            // left.
            this._removeStoredToken();
            return of(LV.logoutFailure({ error }));
          }),
        ),
      ),
    ),
  );

  /** A usable token: the given one, else the stored one, else null. */
  resolveSessionToken(token: unknown): string | null {
    // The given token is preferred, and localStorage is read only when it is not usable. String()
    // is needed because a number can pass the check at run time: 1234 is returned as '1234'.
    if (isUsableToken(token)) {
      return String(token);
    }
    const stored = this._readStoredToken();
    if (isUsableToken(stored)) {
      return stored;
    }
    // Null does not stop the caller: _handle still makes the call with it, so this warning may be
    // followed by a request.
    console.warn('resolveSessionToken', 'ERROR: could not resolve session token');
    return null;
  }

  /**
   * Inside the method the bare name means the imported function, so it does not call itself.
   * _handle, _poll and uploadCredentialQueue$ all go through this method, which makes it the one
   * place to change their error handling.
   */
  vortrelErrorHandler(error: unknown, failureCreator: FailureCreator): Observable<Action> {
    return vortrelErrorHandler(error, failureCreator);
  }

  /**
   * Runs one trigger: reads the token once, applies the effect's token rule, makes the call and maps
   * any error of the call or of the shaping to one result action, so the effect outlives the failure.
   */
  private _handle<A extends Action>(
    plan: EffectPlan,
    call: (action: A, token: string | null) => Observable<Action>,
  ): OperatorFunction<A, Action> {
    // Builds the inner stream of one trigger. take(1) ends the token read after its first value;
    // without it, each later change of the token would run the call again for an old trigger.
    const handleOne = (action: A): Observable<Action> =>
      this._store.select(selectSessionToken).pipe(
        take(1),
        mergeMap((stored: string | null | undefined) => {
          let token: string | null;
          if (plan.token === 'filter') {
            // Only undefined, null and the empty string count as missing here. Unlike 'resolve',
            // this rule does not test the length, so a two-character token is sent.
            if (stored === undefined || stored === null || stored === '') {
              // EMPTY completes this trigger's inner stream alone, so the effect keeps listening.
              // The waited Failure is built directly and does not pass vortrelErrorHandler.
              return plan.waited ? of(plan.failure({ error: new Error(NO_SESSION_TOKEN_MESSAGE) })) : EMPTY;
            }
            token = stored;
          } else if (plan.token === 'resolve') {
            token = this.resolveSessionToken(stored);
          } else {
            token = stored ?? null;
          }
          // defer turns a synchronous throw inside call into a stream error that catchError can
          // see. The catch sits on the inner stream: on the outer one, an error would end the
          // effect's current subscription to its triggers.
          return defer(() => call(action, token)).pipe(
            catchError((error: unknown) => this.vortrelErrorHandler(error, plan.failure)),
          );
        }),
      );
    // 'switch' unsubscribes from the whole inner stream, including a running poll, so an abandoned
    // trigger gets no closing result action. 'merge' lets each trigger run to its own end.
    return plan.run === 'switch' ? switchMap(handleOne) : mergeMap(handleOne);
  }

  /**
   * Repeats a read until its answer shows the change the caller waits for. Exactly one Success or
   * Failure ends the poll; the operator's trailing check request after it can no longer add a result.
   */
  private _poll<T>(request: Observable<unknown>, plan: PollPlan<T>): Observable<Action> {
    // pollWithBackoff gets this very object: the code below reads retryCnt from it and sets done
    // on it, so it must not be copied or replaced. It is created once per call of _poll, as is
    // settled, so the returned stream is good for one subscription.
    const options: PollWithBackoffOptions = {
      done: false,
      retryCnt: 0,
      retryLimit: plan.retryLimit,
      delayMs: plan.delayMs ?? 0,
    };
    // Set together with the closing Success or Failure. The last catchError drops an error that
    // comes later; without the flag the caller could receive a Failure after its result.
    let settled = false;
    // The catch must stand before pollWithBackoff. There a failed request becomes an ordinary
    // value and the poll goes on, whereas behind the operator the error would end it. An expired
    // session is thrown on and ends the poll at once.
    const read = plan.readAgainAfterFailedRead
      ? request.pipe(
          catchError((error: unknown) => (isSessionExpired(error) ? throwError(() => error) : of(FAILED_READ))),
        )
      : request;
    return read.pipe(
      pollWithBackoff(options),
      map((answer: unknown) => {
        // A failed read skips examine and isDone, which expect a real answer, and is then treated
        // as an unfinished one: it gives a retry action, or the Failure if the limit has been
        // reached.
        const value = answer === FAILED_READ ? FAILED_READ : plan.examine(answer);
        if (value !== FAILED_READ && plan.isDone(value)) {
          // Tells pollWithBackoff through the shared options that the awaited answer has come. It
          // has to be set before the Success goes downstream, while the operator can still act on
          // it.
          options.done = true;
          settled = true;
          return plan.success(value);
        }
        // With a limit of 10, an unfinished answer at retryCnt 9 still gives a retry action, and
        // at 10 the Failure with exhaustedMessage. The count is read from the shared options; this
        // method does not advance it.
        if (options.retryCnt < plan.retryLimit) {
          return plan.retry();
        }
        settled = true;
        return plan.failure({ error: new Error(plan.exhaustedMessage) });
      }),
      catchError((error: unknown) => (settled ? EMPTY : this.vortrelErrorHandler(error, plan.failure))),
    );
  }

  /**
   * A policy or review document: raw bytes of more than 32 bytes that start as a PDF does, read into a
   * buffer; a small answer holding a code fails as that code.
   */
  private _document(answer: unknown, invalidMessage: string): Observable<ArrayBuffer> {
    // Throws in the async function reject its promise and so become errors of the stream. The
    // checks build on each other: a code in the bare answer, a code inside the file, then type and
    // size, and the leading bytes last, since these need the whole file read.
    return defer(async () => {
      if (isErrorCode(answer)) {
        throw errorCodeError(answer);
      }
      const file = await rejectCodeInFile(answer);
      // A file of exactly 32 bytes is refused, one of 33 goes on to the PDF test. The instanceof
      // test comes first because size can be relied on only for a Blob.
      if (!(file instanceof Blob) || file.size <= MIN_DOCUMENT_BYTES) {
        throw new Error(invalidMessage);
      }
      const bytes = await FileUtils.blobToArrayBufferAsync(file);
      // An error page answered with status 200 is no document.
      if (!isPdf(bytes)) {
        throw new Error(invalidMessage);
      }
      return bytes;
    });
  }

  /**
   * Checks the list and then has the compliance step work on it. That call's result is not used
   * and the checked list itself is returned, so only changes made to the reviews in place reach
   * the action.
   */
  private _reviews(answer: unknown, operation: string): FacilityReview[] {
    const reviews = requireKeyedList<FacilityReview>(answer, 'review_id', operation);
    VortrelResponseResolver.resolveReviewComplianceByColorCode(reviews);
    return reviews;
  }

  /**
   * The new URL is made before the old one is released, so if createObjectURL throws, the previous
   * photo stays valid and remembered. An object URL keeps its Blob in memory until it is revoked;
   * without that step, each reload would hold on to one more photo.
   */
  private _replaceUserPhotoUrl(photo: Blob): string {
    const url = URL.createObjectURL(photo);
    if (this._userPhotoUrl !== null) {
      URL.revokeObjectURL(this._userPhotoUrl);
    }
    this._userPhotoUrl = url;
    return url;
  }

  /**
   * Access to localStorage can throw when the browser blocks it. That counts as nothing stored, so
   * resolveSessionToken returns null instead of failing the trigger.
   */
  private _readStoredToken(): string | null {
    try {
      return localStorage.getItem(LEGACY_SESSION_TOKEN_KEY);
    } catch {
      return null;
    }
  }

  /**
   * A failed write is not reported to the caller, so login$ still emits loginSuccess.
   */
  private _writeStoredToken(token: string): void {
    try {
      localStorage.setItem(LEGACY_SESSION_TOKEN_KEY, token);
    } catch {
      // Without local storage the token lives in the store only.
    }
  }

  /**
   * Must not throw, because login$ and logout$ call it inside their catchError. An error there
   * would take the place of the Failure action, and in login$ nothing further out would catch it.
   */
  private _removeStoredToken(): void {
    try {
      localStorage.removeItem(LEGACY_SESSION_TOKEN_KEY);
    } catch {
      // Nothing stored.
    }
  }
}

/** Present, at least 3 characters after trimming, and not a negative number (an error code). */
function isUsableToken(token: unknown): token is string {
  // The null tests have to come before the length test: String(null) is 'null', whose four
  // characters would pass as a token.
  if (token === undefined || token === null || isErrorCode(token)) {
    return false;
  }
  // 'ab ' trims to two characters and is refused, 'abc' passes. Trimming serves the length test
  // only, and the token itself is used with its spaces. A number can pass as well, although the
  // signature promises a string.
  return String(token).trim().length >= 3;
}
