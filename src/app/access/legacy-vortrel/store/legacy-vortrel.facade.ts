/*
 * Gives pages one object through which to send legacy actions and learn what came of them. An
 * action passed to `dispatch` reaches the store after the effects loader has been called; the
 * slice observables then show the state, while result actions travel through the actions stream
 * into relays built by `_notify` and `_failure`. Those relays are set up during construction and
 * end through the shared `_destroy$` subject. Where several uploads or open-visits reads can
 * overlap, the methods ending in `For$` pick out one of them by request object or read id. `login`
 * stands apart: it returns the service call's own observable and dispatches nothing itself.
 */
import { inject, Injectable, Injector, type OnDestroy } from '@angular/core';
import { Actions, ofType } from '@ngrx/effects';
import { type Action, type ActionCreator, Store } from '@ngrx/store';
import { defer, filter, map, merge, type Observable, Subject, switchMap, takeUntil } from 'rxjs';
import type { CredentialQueueUpload } from '../api/legacy-vortrel-api-params';
import type { CredentialQueueEntry } from '../models/credential.models';
import type { OpenVisit } from '../models/visit.models';
import { I18nService } from '../../../core/i18n/i18n.service';
import { SubmissionHistoryMapper } from '../models/submission-history-mapper';
import type { SubmissionHistoryRow } from '../models/submission-history.models';
import { VendorComplianceStatus } from '../models/vendor-compliance-status';
import { LegacyEffectsLoader } from './legacy-effects-loader';
import * as LV from './legacy-vortrel.actions';
import { legacyVortrelActions } from './legacy-vortrel.actions';
import * as S from './legacy-vortrel.selectors';
import type { EntityId } from './legacy-vortrel.state';

/**
 * Null, undefined and text are handed on to the selectors unchanged, so what counts as "no filter"
 * is decided there and not in the facade.
 */
type NameFilter = string | null | undefined;

// Shared by every facade instance (lazily loaded areas get their own), so that no two reads share an id.
let openVisitsReads = 0;

/**
 * The one surface of the legacy data layer for pages and services: trigger creators and `dispatch`,
 * observables of the `legacyVortrel` slice, and Success and Failure notifications of the writes a page
 * waits on. Notifications replay nothing: subscribe to both in the same turn as the dispatch.
 */
@Injectable({ providedIn: 'root' })
export class LegacyVortrelFacade implements OnDestroy {
  /**
   * Public, so callers can reach it, but an action dispatched on it directly skips the
   * `ensureLoaded` call in `dispatch` and does not by itself cause the effects to be fetched.
   */
  readonly store = inject(Store);
  private readonly _effects = inject(LegacyEffectsLoader);
  /**
   * This and `_destroy$` have to stay above the notification fields: field initialisers run from
   * top to bottom, and `_notify` reads both while those fields are being set.
   */
  private readonly _actions$ = inject(Actions);
  /**
   * Emits once, in `ngOnDestroy`. It is the shared stop signal for the relays and for the
   * per-request streams that are open at that moment.
   */
  private readonly _destroy$ = new Subject<void>();
  /**
   * Kept for lookups made after construction, where `inject()` can no longer be called: the text
   * service while a submission is mapped, and the API service once its code has been imported.
   */
  private readonly _injector = inject(Injector);

  // Slice observables

  readonly sessionToken$ = this.store.select(S.selectSessionToken);
  /**
   * Like the other plain `select` fields, this gives a new subscriber the current value at once
   * and then emits only when the selected value is no longer the same reference. A page may
   * therefore subscribe late here, which it may not do with the notifications further down.
   */
  readonly isLoggedIn$ = this.store.select(S.selectIsLoggedIn);
  readonly sessionExpired$ = this.store.select(S.selectSessionExpired);
  readonly inFlight$ = this.store.select(S.selectInFlight);
  readonly error$ = this.store.select(S.selectError);
  readonly allStates$ = this.store.select(S.selectAllStates);
  readonly allSearchedFacilities$ = this.store.select(S.selectAllSearchedFacilities);
  readonly allSearchedFacilitiesNotAttached$ = this.store.select(S.selectAllSearchedFacilitiesNotAttached);
  readonly allCredentails$ = this.store.select(S.selectAllCredentials);
  readonly existingCredentials$ = this.store.select(S.selectExistingCredentials);
  readonly credentialTypes$ = this.store.select(S.selectCredentialTypes);
  readonly credentialTypesForUpload$ = this.store.select(S.selectCredentialTypesForUpload);
  readonly credentialQueue$ = this.store.select(S.selectCredentialQueue);
  readonly credentialQueueSelectedId$ = this.store.select(S.selectCredentialQueueSelectedId);
  readonly credentialQueueSelected$ = this.store.select(S.selectSelectedCredentialQueue);
  readonly credentialSubmissions$ = this.store.select(S.selectCredentialSubmissions);
  /**
   * The selector is built once, with a callback that turns a submission into a history row.
   * `I18nService` is looked up inside that callback, so building the facade does not create it; it
   * is first needed when there is a submission to map.
   */
  readonly submissionHistory$: Observable<SubmissionHistoryRow[]> = this.store.select(
    S.selectSubmissionHistory((submission) =>
      SubmissionHistoryMapper.credentialSubmissionToSubmissionHistory(submission, this._injector.get(I18nService)),
    ),
  );
  readonly requiredCredentials$ = this.store.select(S.selectRequiredCredentials);
  readonly requiredFacilityCredentials$ = this.store.select(S.selectRequiredFacilityCredentials);
  readonly hasNontCompliantCredentials$ = this.store.select(S.selectHasNonCompliantCredentials);
  readonly expiringCredentials$ = this.store.select(S.selectExpiringCredentials);
  readonly attachedFacilitySelectedId$ = this.store.select(S.selectAttachedFacilitySelectedId);
  readonly selectedAttachedFacility$ = this.store.select(S.selectSelectedAttachedFacility);
  readonly getFacilityPoliciesSelectedId$ = this.store.select(S.selectFacilityPoliciesSelectedId);
  readonly getSelectedFacilityPolicy$ = this.store.select(S.selectSelectedFacilityPolicy);
  readonly getAllOutstandingFacilityPolicie$ = this.store.select(S.selectAllOutstandingFacilityPolicies);
  readonly getOutstandingFacilityPoliciesSelectedId$ = this.store.select(S.selectOutstandingFacilityPoliciesSelectedId);
  readonly getSelectedOutstandingFacilityPolicy$ = this.store.select(S.selectSelectedOutstandingFacilityPolicy);
  readonly hasOutstandingPolicies$ = this.store.select(S.selectHasOutstandingPolicies);
  readonly getFacilityReviewsSelectedId$ = this.store.select(S.selectFacilityReviewsSelectedId);
  readonly getSelectedFacilityReview$ = this.store.select(S.selectSelectedFacilityReview);
  readonly getOutstandingFacilityReviewsSelectedId$ = this.store.select(S.selectOutstandingFacilityReviewsSelectedId);
  readonly getOutstandingSelectedFacilitReview$ = this.store.select(S.selectSelectedOutstandingFacilityReview);
  readonly hasNonCompliantReviews$ = this.store.select(S.selectHasNonCompliantReviews);
  readonly merivo$ = this.store.select(S.selectMerivo);
  readonly merivoEventsLoaded$ = this.store.select(S.selectMerivoEventsLoaded);
  readonly merivoCountsAndEvents$ = this.store.select(S.selectMerivoCountsAndEvents);
  readonly getReferralUrl$ = this.store.select(S.selectReferralUrl);
  readonly getIsUserEnrolled$ = this.store.select(S.selectIsUserEnrolled);
  readonly checkinCheckoutRange$ = this.store.select(S.selectCheckinCheckoutRange);
  readonly getAllfacilityOpenVisits$ = this.store.select(S.selectAllFacilityOpenVisits);
  readonly getFacilityOpenVisitsSelectedId$ = this.store.select(S.selectFacilityOpenVisitsSelectedId);
  readonly getSelectedFacilityOpenVisit$ = this.store.select(S.selectSelectedFacilityOpenVisit);
  readonly firstOpenVisit$ = this.store.select(S.selectFirstOpenVisit);
  readonly getAllfacilityVisitBadges$ = this.store.select(S.selectAllFacilityVisitBadges);
  readonly getFacilityVisitBadgesSelectedId$ = this.store.select(S.selectFacilityVisitBadgesSelectedId);
  readonly getSelectedFacilityVisitBadge = this.store.select(S.selectSelectedFacilityVisitBadge);
  readonly getAllKiosk$ = this.store.select(S.selectAllKiosks);
  readonly getKiosksSelectedId$ = this.store.select(S.selectKiosksSelectedId);
  readonly getSelectedKiosk$ = this.store.select(S.selectSelectedKiosk);
  readonly getLumoBadge$ = this.store.select(S.selectSelectedLumoBadge);
  readonly getLumoBadgeInflight$ = this.store.select(S.selectLumoBadgeInflight);
  readonly getLumoBadgeError$ = this.store.select(S.selectLumoBadgeError);
  readonly getLumoBadgeLoad$ = this.store.select(S.selectLumoBadgeLoad);
  readonly selectedUserProfile$ = this.store.select(S.selectSelectedUserProfile);
  readonly userProfilePhoto$ = this.store.select(S.selectUserProfilePhoto);

  // Notifications

  /** Effects that could not be fetched: every Failure notification below tells of it too. */
  private readonly _unavailable$ = this._notify(LV.legacyEffectsUnavailable, (a) => a.error);
  /**
   * The private `_unavailable$` above has to be initialised before the first `_failure` field,
   * because `_failure` reads it at once to merge it in. A failure field moved above it would merge
   * undefined instead of a stream.
   */
  readonly loginSuccess$ = this._notify(LV.loginSuccess, (a) => a.token);
  /**
   * A failure stream can emit for an operation that nobody started. One `legacyEffectsUnavailable`
   * action makes this stream and the other `_failure` fields emit the same error, so a page should
   * listen only while it is waiting for its own result.
   */
  readonly loginFailure$ = this._failure(LV.loginFailure);
  /**
   * Matches by action type alone, so it fires for a load started by another page as well. A
   * listener learns that some load has ended, not that its own has.
   */
  readonly loadAttachedFacilitiesSuccess$ = this._notify(LV.loadAttachedFacilitiesSuccess, (a) => a.attachedFacilities);
  readonly loadAttachedFacilitiesFailure$ = this._failure(LV.loadAttachedFacilitiesFailure);
  readonly attachFacilitiesSuccess$ = this._notify(LV.attachFacilitiesSuccess, (a) => a.facilities);
  // Only the attach call itself: a reload that has not yet listed the new facility is not a failed attach.
  readonly attachFacilitiesFailure$ = this._failure(LV.attachFacilitiesFailure);
  readonly detachFacilitiesSuccess$ = this._notify(LV.detachFacilitiesSuccess, (a) => a.facilities);
  readonly detachFacilitiesFailure$ = this._failure(LV.detachFacilitiesFailure);
  readonly sendPolicyReviewEmailSuccess$ = this._notify(LV.sendPolicyReviewEmailSuccess, (a) => a.response);
  readonly sendPolicyReviewEmailFailure$ = this._failure(LV.sendPolicyReviewEmailFailure);
  readonly getPolicyPDFSuccess$ = this._notify(LV.getPolicyPDFSuccess, (a) => a.result);
  readonly getPolicyPDFFailure$ = this._failure(LV.getPolicyPDFFailure);
  readonly acceptPolicySuccess$ = this._notify(LV.acceptPolicySuccess, (a) => a.response);
  readonly acceptPolicyFailure$ = this._failure(LV.acceptPolicyFailure);
  readonly sendInfoReviewEmailSuccess$ = this._notify(LV.sendInfoReviewEmailSuccess, (a) => a.response);
  readonly sendInfoReviewEmailFailure$ = this._failure(LV.sendInfoReviewEmailFailure);
  readonly getReviewPDFSuccess$ = this._notify(LV.getReviewPDFSuccess, (a) => a.result);
  readonly getReviewPDFFailure$ = this._failure(LV.getReviewPDFFailure);
  // The policy and review lists' own loads, so a list page knows what it shows is this facility's.
  readonly getFacilityPoliciesSuccess$ = this._notify(LV.getFacilityPoliciesSuccess, (a) => a.policies);
  readonly getFacilityPoliciesFailure$ = this._failure(LV.getFacilityPoliciesFailure);
  /**
   * The listener gets just the outstanding policies. The facility they were loaded for is not part
   * of what is emitted, so a page that switches facility quickly cannot tell two answers apart
   * from this value alone.
   */
  readonly getOutstandingFacilityPoliciesSuccess$ = this._notify(
    LV.getOutstandingFacilityPoliciesSuccess,
    (a) => a.outstandingPolicies,
  );
  readonly getOutstandingFacilityPoliciesFailure$ = this._failure(LV.getOutstandingFacilityPoliciesFailure);
  readonly getFacilityReviewsSuccess$ = this._notify(LV.getFacilityReviewsSuccess, (a) => a.reviews);
  readonly getFacilityReviewsFailure$ = this._failure(LV.getFacilityReviewsFailure);
  readonly sendCovidEmailSuccess$ = this._notify(LV.sendCovidEmailSuccess, (a) => a.response);
  readonly sendCovidEmailFailure$ = this._failure(LV.sendCovidEmailFailure);
  readonly updateUserProfileSuccess$ = this._notify(LV.updateUserProfileSuccess, (a) => a.updatedProfile);
  readonly updateUserProfileFailure$ = this._failure(LV.updateUserProfileFailure);
  readonly updateUserProfilePhotoSuccess$ = this._notify(LV.updateUserProfilePhotoSuccess, (a) => a.response);
  readonly updateUserProfilePhotoFailure$ = this._failure(LV.updateUserProfilePhotoFailure);
  readonly loadIsUserEnrolledSuccess$ = this._notify(LV.loadIsUserEnrolledSuccess, (a) => a.isUserEnrolled);
  readonly loadIsUserEnrolledFailure$ = this._failure(LV.loadIsUserEnrolledFailure);
  readonly loadEnrollUserSuccess$ = this._notify(LV.loadEnrollUserSuccess, (a) => a.referralUrl);
  readonly loadEnrollUserFailure$ = this._failure(LV.loadEnrollUserFailure);
  readonly facilityCheckInSuccess$ = this._notify(LV.facilityCheckInSuccess, (a) => a.response);
  readonly facilityCheckInFailure$ = this._failure(LV.facilityCheckInFailure);
  readonly facilityCheckOutSuccess$ = this._notify(LV.facilityCheckOutSuccess, (a) => a.response);
  readonly facilityCheckOutFailure$ = this._failure(LV.facilityCheckOutFailure);
  // The open-visits reads, the eventual polls included, end in these.
  readonly getRepOpenVisitsSuccess$ = this._notify(LV.getRepOpenVisitsSuccess, (a) => a.response);
  readonly getRepOpenVisitsFailure$ = this._failure(LV.getRepOpenVisitsFailure);
  readonly getFacilityVisitBadgeInfoSuccess$ = this._notify(LV.getFacilityVisitBadgeInfoSuccess, (a) => a.response);
  readonly getFacilityVisitBadgeInfoFailure$ = this._failure(LV.getFacilityVisitBadgeInfoFailure);
  readonly uploadCredentialSuccess$ = this._notify(LV.uploadCredentialSuccess, (a) => a.response);
  readonly uploadCredentialFailure$ = this._failure(LV.uploadCredentialFailure);
  readonly loadCredentialQueueSuccess$ = this._notify(LV.loadCredentialQueueSuccess, (a) => a.credentialQueue);
  readonly loadCredentialQueueFailure$ = this._failure(LV.loadCredentialQueueFailure);
  /**
   * Fires for whichever upload has finished. With uploads A and B running together, a listener
   * here hears both and cannot tell them apart; `uploadCredentialQueueSuccessFor$` is the stream
   * to use when the answer to one request matters.
   */
  readonly uploadCredentialQueueSuccess$ = this._notify(LV.uploadCredentialQueueSuccess, (a) => a.credentialQueue);
  readonly uploadCredentialQueueFailure$ = this._failure(LV.uploadCredentialQueueFailure);
  readonly removeCredentialQueueSuccess$ = this._notify(LV.removeCredentialQueueSuccess, (a) => a.credentialQueue);
  readonly removeCredentialQueueFailure$ = this._failure(LV.removeCredentialQueueFailure);
  readonly submitCredentialQueueSuccess$ = this._notify(LV.submitCredentialQueueSuccess, (a) => a.response);
  readonly submitCredentialQueueFailure$ = this._failure(LV.submitCredentialQueueFailure);
  readonly getKioskListSuccess$ = this._notify(LV.getKioskListSuccess, (a) => a.response);
  readonly getKioskListFailure$ = this._failure(LV.getKioskListFailure);
  readonly kioskPrintRequestSuccess$ = this._notify(LV.kioskPrintRequestSuccess, (a) => a.response);
  readonly kioskPrintRequestFailure$ = this._failure(LV.kioskPrintRequestFailure);
  readonly getLumoBadgeImageSuccess$ = this._notify(LV.getLumoBadgeImageSuccess, (a) => a.result);
  readonly getLumoBadgeImageFailure$ = this._failure(LV.getLumoBadgeImageFailure);
  /**
   * Passes on the event id and not a response body, so a page with several disputes under way can
   * tell which one went through. The failure stream below carries just the error, without that id.
   */
  readonly disputeMerivoEventSuccess$ = this._notify(LV.disputeMerivoEventSuccess, (a) => a.event_id);
  readonly disputeMerivoEventFailure$ = this._failure(LV.disputeMerivoEventFailure);
  readonly getLumoBadgeSuccess$ = this._notify(LV.getLumoBadgeSuccess, (a) => a.response);
  readonly getLumoBadgeFailure$ = this._failure(LV.getLumoBadgeFailure);
  readonly reportLumoBadgeIssueSuccess$ = this._notify(LV.reportLumoBadgeIssueSuccess, (a) => a.response);
  readonly reportLumoBadgeIssueFailure$ = this._failure(LV.reportLumoBadgeIssueFailure);
  readonly loadUserProfileSuccess$ = this._notify(LV.loadUserProfileSuccess, (a) => a.userProfile);
  readonly loadUserProfileFailure$ = this._failure(LV.loadUserProfileFailure);
  // The credential loads behind the facility details' check-in gate, so the page knows when they answered.
  readonly loadCredentialsForFacilitySuccess$ = this._notify(
    LV.loadCredentialsForFacilitySuccess,
    (a) => a.facilityCredentials,
  );
  readonly loadCredentialsForFacilityFailure$ = this._failure(LV.loadCredentialsForFacilityFailure);
  readonly loadAllCredentialsSuccess$ = this._notify(LV.loadAllCredentialsSuccess, (a) => a.credentials);
  readonly loadAllCredentialsFailure$ = this._failure(LV.loadAllCredentialsFailure);

  /** The trigger creators that pages dispatch. */
  get actions(): typeof legacyVortrelActions {
    // Calling a creator merely builds an action object. Nothing is sent until that object is
    // passed to `dispatch`.
    return legacyVortrelActions;
  }

  /** Sends at once; the effects, fetched with the first action, hear it when they arrive. */
  dispatch(action: Action): void {
    // Comes before the store dispatch so that fetching the effects has been requested by the time
    // the action goes out. It is called for each action, leaving it to the loader to know whether
    // there is still anything to fetch.
    this._effects.ensureLoaded();
    this.store.dispatch(action);
  }

  /** The legacy e-mail sign-in, outside the store; the API service's code comes with the first call. */
  login(username: string, password: string): Observable<unknown> {
    // `defer` holds back both the import and the request until someone subscribes, and a second
    // subscription sends a second sign-in. A failed import arrives as an error on the same
    // observable as a failed sign-in. The stream is not tied to `_destroy$`, so it runs until it
    // ends or the caller unsubscribes.
    return defer(() => import('../api/legacy-vortrel-api.service')).pipe(
      switchMap(({ LegacyVortrelApiService }) => this._injector.get(LegacyVortrelApiService).login(username, password)),
    );
  }

  // Parameterised selectors: each call builds its own selector.

  requiredCredentialById$(typeId: EntityId) {
    // Keep the returned observable in a field instead of calling such a method from a template.
    // Each call returns a new object, so an async pipe would drop its subscription and start
    // another at every change detection, and the selector's memoised result would be lost with it.
    return this.store.select(S.selectRequiredCredentialById(typeId));
  }

  getVendorCompliantFacilities$(nameFilter?: NameFilter) {
    // This and the next two methods differ only in the status they pass. In the integration spec
    // the demo representative's five facilities fall into 101 and 102 here, 103 and 104 as
    // non-compliant, and 105 in the third group.
    return this.store.select(S.selectAttachedFacilitiesByStatus(VendorComplianceStatus.Compliant, nameFilter));
  }

  getVendorNonCompliantFacilities$(nameFilter?: NameFilter) {
    return this.store.select(S.selectAttachedFacilitiesByStatus(VendorComplianceStatus.NonCompliant, nameFilter));
  }

  getVendorNonOrvessaFacilities$(nameFilter?: NameFilter) {
    return this.store.select(S.selectAttachedFacilitiesByStatus(VendorComplianceStatus.NonOrvessa, nameFilter));
  }

  attachedFacilityById$(facilityId: EntityId) {
    return this.store.select(S.selectAttachedFacilityById(facilityId));
  }

  getFacilityDetail$(facilityId: EntityId) {
    return this.store.select(S.selectFacilityDetail(facilityId));
  }

  getFacilityPolicies$(facilityId: EntityId, nameFilter?: NameFilter) {
    // Leaves out the third argument, the status. The two methods below call the same selector
    // factory with a status, so a change to that factory affects the three of them together.
    return this.store.select(S.selectFacilityPoliciesOfFacility(facilityId, nameFilter));
  }

  getCompliantFacilityPolicies$(facilityId: EntityId, nameFilter?: NameFilter) {
    return this.store.select(
      S.selectFacilityPoliciesOfFacility(facilityId, nameFilter, VendorComplianceStatus.Compliant),
    );
  }

  getNonCompliantFacilityPolicies$(facilityId: EntityId, nameFilter?: NameFilter) {
    return this.store.select(
      S.selectFacilityPoliciesOfFacility(facilityId, nameFilter, VendorComplianceStatus.NonCompliant),
    );
  }

  getFacilityReviews$(facilityId: EntityId, nameFilter?: NameFilter) {
    return this.store.select(S.selectFacilityReviewsOfFacility(facilityId, nameFilter));
  }

  getCompliantFacilityReviews$(facilityId: EntityId, nameFilter?: NameFilter) {
    return this.store.select(
      S.selectFacilityReviewsOfFacility(facilityId, nameFilter, VendorComplianceStatus.Compliant),
    );
  }

  getNonCompliantFacilityReviews$(facilityId: EntityId, nameFilter?: NameFilter) {
    return this.store.select(
      S.selectFacilityReviewsOfFacility(facilityId, nameFilter, VendorComplianceStatus.NonCompliant),
    );
  }

  getPendingFacilityReviews$(facilityId: EntityId, nameFilter?: NameFilter) {
    // Reviews have a pending variant beside the compliant and non-compliant ones. It uses the same
    // selector factory as the three methods above and differs from them only in the status
    // argument.
    return this.store.select(S.selectFacilityReviewsOfFacility(facilityId, nameFilter, VendorComplianceStatus.Pending));
  }

  getOutstandingFacilityReviews$(facilityId: EntityId, nameFilter?: NameFilter) {
    return this.store.select(S.selectOutstandingFacilityReviewsOfFacility(facilityId, nameFilter));
  }

  getCompliantOutstandingFacilityReviews$(facilityId: EntityId, nameFilter?: NameFilter) {
    return this.store.select(
      S.selectOutstandingFacilityReviewsOfFacility(facilityId, nameFilter, VendorComplianceStatus.Compliant),
    );
  }

  getNonCompliantOutstandingFacilityReviews$(facilityId: EntityId, nameFilter?: NameFilter) {
    return this.store.select(
      S.selectOutstandingFacilityReviewsOfFacility(facilityId, nameFilter, VendorComplianceStatus.NonCompliant),
    );
  }

  getOutstandingFacilitiesByFacilityId(facilityId: EntityId) {
    // Takes a facility id, while the method below takes a policy id. Both parameters are of type
    // `EntityId`, so the compiler will not notice if a caller mixes them up.
    return this.store.select(S.selectOutstandingPoliciesByFacilityId(facilityId));
  }

  getOutstandingFacilitiesByPolicyId(policyId: EntityId) {
    return this.store.select(S.selectOutstandingPoliciesByPolicyId(policyId));
  }

  getOutstandingMeetingRequirementsStateById(facilityId: EntityId) {
    return this.store.select(S.selectOutstandingMeetingRequirementsById(facilityId));
  }

  getFacilityOpenVisitsByFacilityId$(facilityId: EntityId, nameFilter?: NameFilter) {
    // Keyed by facility, with an optional name filter, whereas `getFacilityOpenVisitById$` and
    // `getOpenVisitLumoBadgeImage$` are keyed by visit. Here too the shared `EntityId` type does
    // not guard against passing the wrong kind of id.
    return this.store.select(S.selectFacilityOpenVisitsByFacilityId(facilityId, nameFilter));
  }

  getFacilityOpenVisitById$(visitId: EntityId) {
    return this.store.select(S.selectFacilityOpenVisitById(visitId));
  }

  getOpenVisitLumoBadgeImage$(visitId: EntityId) {
    return this.store.select(S.selectOpenVisitLumoBadgeImage(visitId));
  }

  getKioskByFacilityId$(facilityId: EntityId, nameFilter?: NameFilter) {
    return this.store.select(S.selectKiosksByFacilityId(facilityId, nameFilter));
  }

  /** The Success of one upload (the queue it answered), told apart from uploads running beside it. */
  uploadCredentialQueueSuccessFor$(request: CredentialQueueUpload): Observable<CredentialQueueEntry[]> {
    // The request is compared by reference, so the caller has to pass the very object it put into
    // the dispatched action; a copy with equal fields never matches. The stream starts listening
    // at subscription, so subscribe before dispatching. It does not complete after the first
    // match: dispatching the same object twice can give two emissions.
    return this._actions$.pipe(
      ofType(LV.uploadCredentialQueueSuccess),
      filter((action) => action.request === request),
      map((action) => action.credentialQueue),
      takeUntil(this._destroy$),
    );
  }

  /** The Failure of one upload. */
  uploadCredentialQueueFailureFor$(request: CredentialQueueUpload): Observable<unknown> {
    // The unavailable stream is merged in after the request filter because its action names no
    // request. If the effects cannot be fetched, each upload being waited on hears the error,
    // whichever request it was for.
    return merge(
      this._actions$.pipe(
        ofType(LV.uploadCredentialQueueFailure),
        filter((action) => action.request === request),
        map((action): unknown => action.error),
      ),
      this._unavailable$,
    ).pipe(takeUntil(this._destroy$));
  }

  /** A read id that no other read of the open visits carries, for a page to wait on its own read. */
  nextOpenVisitsReadId(): string {
    // Incremented before use, so the first id is "open-visits-1" and the next "open-visits-2". The
    // id has an effect only if the caller puts it into the action it dispatches and passes the
    // same one to the `For$` methods, subscribing to them before the dispatch.
    openVisitsReads += 1;
    return `open-visits-${openVisitsReads}`;
  }

  /** The Success of the open-visits read (or poll) sent with this read id. */
  getRepOpenVisitsSuccessFor$(readId: string): Observable<OpenVisit[]> {
    // A result whose action carries no read id has undefined there, which never equals a string,
    // so reads sent without an id are filtered out here. They still reach
    // `getRepOpenVisitsSuccess$`, which does not filter.
    return this._actions$.pipe(
      ofType(LV.getRepOpenVisitsSuccess),
      filter((action) => action.readId === readId),
      map((action) => action.response),
      takeUntil(this._destroy$),
    );
  }

  /** The Failure of the open-visits read (or poll) sent with this read id. */
  getRepOpenVisitsFailureFor$(readId: string): Observable<unknown> {
    return this._actions$.pipe(
      ofType(LV.getRepOpenVisitsFailure),
      filter((action) => action.readId === readId),
      map((action) => action.error),
      takeUntil(this._destroy$),
    );
  }

  ngOnDestroy(): void {
    // The emission is what stops the streams, since `takeUntil` reacts to a value and ignores a
    // mere completion of its notifier. It therefore has to come before `complete`. The relays pass
    // their completion on, so subscribers of the notification fields complete as well.
    this._destroy$.next();
    this._destroy$.complete();
  }

  /** The errors of one Failure action type, and of effects that could not be fetched. */
  private _failure(creator: ActionCreator): Observable<unknown> {
    // The parameter type says nothing about the action's props, hence the cast. An action without
    // an `error` prop still produces an emission, with the value undefined, so listeners should
    // treat the emission itself as the failure and not test whether the value is truthy.
    return merge(
      this._notify(creator, (action) => (action as { error?: unknown }).error),
      this._unavailable$,
    );
  }

  /** A stream of one prop of each result action of one type, from now on; it keeps and replays nothing. */
  private _notify<C extends ActionCreator, V>(creator: C, pick: (action: ReturnType<C>) => V): Observable<V> {
    // The subject sits between the actions stream and the listeners so that one subscription,
    // opened here and now, serves however many listeners come later. `pick` runs once for each
    // matching action, even when nobody is listening.
    const notifications = new Subject<V>();
    // NgRx passes an action to this stream after the reducers have handled it. When a notification
    // arrives, the slice observables can already be read for the state that the same action
    // produced.
    this._actions$
      .pipe(
        ofType(creator),
        map((action) => pick(action as ReturnType<C>)),
        takeUntil(this._destroy$),
      )
      .subscribe(notifications);
    // Hands out a read-only view, so a caller cannot push values into the relay or complete it for
    // the other listeners.
    return notifications.asObservable();
  }
}
