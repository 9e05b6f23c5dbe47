/*
 * Turns each legacy operation into a path plus a body, form or query, and hands it to one of two
 * injected repositories, which do the sending. A public method builds its fields, goes through a
 * small private helper or straight to a repository, and wraps the resulting observable in _timed
 * under its own name. Where the raw answer is awkward to use, a map step inside that wrapper
 * reshapes it, and an answer of the wrong kind becomes an error for the subscriber. The session
 * token is passed in by the caller on each call except login, which needs a configured application
 * key instead.
 */
import { Inject, Injectable } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { map } from 'rxjs/operators';
import { ENV_DATA } from '../../../core/config/env-data';
import type { EnvironmentSettings } from '../../../core/config/environment-settings';
import { QueryParams } from '../../../core/rest/query-params';
import type { CredentialForUpload, CredentialQueueEntry, CredentialType } from '../models/credential.models';
import type { ReferenceState } from '../models/facility.models';
import { KioskRepositoryService } from './kiosk-repository.service';
import { withinLegacyTimeOut } from './legacy-call-time-outs';
import type {
  CredentialQueueRemoval,
  CredentialQueueUpload,
  CredentialUpload,
  FacilityCheckInParams,
  FacilityRef,
  LegacyId,
  MerivoDispute,
  MerivoEventsQuery,
  PhotoUpload,
  ReviewDocumentParams,
  SessionToken,
} from './legacy-vortrel-api-params';
import {
  encodeFormFields,
  type FormFields,
  type FormFieldValue,
  LegacyVortrelRepositoryService,
} from './legacy-vortrel-repository.service';

/** The legacy operation that e-mails an information review. */
export const SEND_INFO_REVIEW_EMAIL_PATH = 'pws/business_reviews/send_review/format/json';

/**
 * Used in both directions: for answers that passed requireObject and for request bodies built up
 * key by key.
 */
type AnswerObject = Record<string, unknown>;
/**
 * The public method names of the class, so that a misspelt or outdated name given to _timed fails
 * to compile. keyof already leaves out private members; the Exclude also drops a public name that
 * starts with an underscore.
 */
type LegacyCall = Exclude<keyof LegacyVortrelApiService, `_${string}`>;

/** The reshaping calls need an object; a number (an error code), null or a text is an error. */
function requireObject(answer: unknown): AnswerObject {
  // The null test is needed because typeof null is 'object'. Arrays pass too, and Object.entries
  // then gives their indexes as ids, so an empty array ends up as an empty list.
  if (typeof answer !== 'object' || answer === null) {
    // Callers run this inside map, so the throw reaches the subscriber as an error notification
    // and not the code that called the service method. An answer of 5 gives a message ending in
    // "5".
    throw new Error(`VortrelErorrCode: ${String(answer)}`);
  }
  return answer as AnswerObject;
}

/**
 * The looser of the two tests: an empty text, 0 and false all count as values here.
 * updateUserProfile and facilityCheckin rely on that to send a field that is deliberately blank;
 * isGiven would drop it.
 */
function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** For fields sent only when given: empty, absent and false count as not given. */
function isGiven(value: unknown): boolean {
  // The number 0 passes, so a facility id of 0 would still be sent, and so does the text 'false';
  // just the boolean false is left out.
  return hasValue(value) && value !== '' && value !== false;
}

/**
 * Turns an object keyed by id into a list, so {"12": a, "7": b} gives the entries 7 and 12:
 * JavaScript lists whole-number keys in ascending order, not in the order received. The ids are
 * texts, and the items are cast without being checked.
 */
function toQueueEntries(answer: unknown): CredentialQueueEntry[] {
  return Object.entries(requireObject(answer)).map(([id, items]) => ({
    id,
    items: items as CredentialQueueEntry['items'],
  }));
}

/** The catalogue of the legacy Vortrel API calls and the two kiosk calls; it holds no state. */
@Injectable({ providedIn: 'root' })
export class LegacyVortrelApiService {
  /**
   * EnvironmentSettings is a type-only import and does not exist at run time, so Angular cannot
   * inject by it; the ENV_DATA token stands in as the key.
   */
  constructor(
    @Inject(ENV_DATA) private readonly _env: EnvironmentSettings,
    private readonly _legacyRepository: LegacyVortrelRepositoryService,
    private readonly _kioskRepository: KioskRepositoryService,
  ) {}

  // Facilities

  getAttachedFaclities(t: SessionToken): Observable<any> {
    return this._timed('getAttachedFaclities', this._get(`pws/credential_check/my_facilities/token/${t}/format/json`));
  }

  getFacilityDetail(t: SessionToken, facilityId: LegacyId): Observable<any> {
    return this._timed(
      'getFacilityDetail',
      this._postJson('pws/hospital/facility_detail/format/json', { token: t, facility_id: facilityId }),
    );
  }

  getHasOutstandingMeetingRequirements(t: SessionToken, facilityId: LegacyId): Observable<any> {
    return this._timed(
      'getHasOutstandingMeetingRequirements',
      this._postJson('pws/visit/outstanding_meeting_requirements/format/json', {
        token: t,
        facility_id: facilityId,
      }),
    );
  }

  /**
   * Reshapes an object of names keyed by id into a list: {"5": "Ohio"} becomes [{ id: '5', name:
   * 'Ohio' }]. The ids stay texts, and the names are cast without a check.
   */
  getStates(t: SessionToken): Observable<ReferenceState[]> {
    return this._timed(
      'getStates',
      this._postJson('pws/reference/states/format/json', { token: t }).pipe(
        map((answer) => Object.entries(requireObject(answer)).map(([id, name]) => ({ id, name: name as string }))),
      ),
    );
  }

  searchFacilities(t: SessionToken, state: string, searchTxt?: string | null): Observable<any> {
    const body: AnswerObject = { token: t, state };
    // An empty search text is left out of the body altogether, so the request then names just the
    // state.
    if (isGiven(searchTxt)) {
      body['searchTxt'] = searchTxt;
    }
    return this._timed('searchFacilities', this._postJson('pws/hospital/find_facilities/format/json', body));
  }

  attachFacilities(t: SessionToken, facilities: FacilityRef[]): Observable<any> {
    const body: AnswerObject = { token: t, num_new_facilities: facilities.length };
    // The ids go out as numbered keys starting at 1, next to their count. Facilities 40 and 52
    // give num_new_facilities 2, new_fac1 40 and new_fac2 52. Count and keys come from the same
    // list and have to stay in step; an empty list sends a count of 0 and no keys.
    facilities.forEach((facility, index) => (body[`new_fac${index + 1}`] = facility.facility_id));
    return this._timed('attachFacilities', this._postJson('pws/user_profile/attach_facilities/format/json', body));
  }

  detachFacilities(t: SessionToken, facilities: FacilityRef[]): Observable<any> {
    const body: AnswerObject = { token: t, num_facilities: facilities.length };
    // Same numbering from 1 as in attachFacilities, but under other key names: num_facilities,
    // fac1, fac2 and so on. The two methods cannot share one body.
    facilities.forEach((facility, index) => (body[`fac${index + 1}`] = facility.facility_id));
    return this._timed('detachFacilities', this._postJson('pws/user_profile/detach_facilities/format/json', body));
  }

  // Policies and reviews

  getOutstandingFacilityPolicies(t: SessionToken, facilityId: LegacyId): Observable<any> {
    return this._timed(
      'getOutstandingFacilityPolicies',
      this._postJson('pws/credential_check/outstanding_policies/format/json', {
        token: t,
        facility_id: facilityId,
      }),
    );
  }

  getFacilityPolicies(t: SessionToken, facilityId: LegacyId): Observable<any> {
    return this._timed(
      'getFacilityPolicies',
      this._postJson('pws/policy_info/usertype_policies_for_facility/format/json', {
        token: t,
        facility_id: facilityId,
      }),
    );
  }

  getUserPolicies(t: SessionToken): Observable<any> {
    return this._timed('getUserPolicies', this._postJson('pws/policy_info/user_policies/format/json', { token: t }));
  }

  /**
   * The result is a Blob, so the call goes to the repository's blob variant and not through
   * _postJson.
   */
  getPolicyPDF(t: SessionToken, policyId: LegacyId): Observable<Blob> {
    return this._timed(
      'getPolicyPDF',
      this._legacyRepository.postSubresourceRawBlob('pws/policy_info/view_document/format/json', {
        token: t,
        policy_id: policyId,
      }),
    );
  }

  sendPolicyReviewEmail(t: SessionToken, policyId: LegacyId, email: string): Observable<any> {
    return this._timed(
      'sendPolicyReviewEmail',
      this._postJson('pws/policy/send_review/format/json', { token: t, policy_id: policyId, email }),
    );
  }

  acceptPolicy(t: SessionToken, policyId: LegacyId): Observable<any> {
    return this._timed(
      'acceptPolicy',
      this._postJson('pws/policy_info/policy_accept/format/json', { token: t, policy_id: policyId }),
    );
  }

  getFacilityReviews(t: SessionToken, facilityId: LegacyId): Observable<any> {
    return this._timed(
      'getFacilityReviews',
      this._postJson('pws/facility/user_reviews/format/json', { token: t, facility_id: facilityId }),
    );
  }

  getOutstandingFacilityReviews(t: SessionToken): Observable<any> {
    return this._timed(
      'getOutstandingFacilityReviews',
      this._get(`pws/business_reviews/user_outstanding_list/token/${t}/format/json`),
    );
  }

  /**
   * The request id is encoded as a single path segment, so a slash in it becomes %2F. The name and
   * type go through encodeURI, which turns "a/b c.pdf" into "a/b%20c.pdf".
   */
  getReviewDocument(t: SessionToken, review: ReviewDocumentParams): Observable<Blob> {
    // The file name and type keep the document's own path form (a slash stays a slash).
    const sub =
      `pws/business_reviews/view_review_document/token/${t}` +
      `/request_id/${encodeURIComponent(review.requestId)}` +
      `/review_filename/${encodeURI(review.fileName)}` +
      `/review_filetype/${encodeURI(review.fileType)}/format/json`;
    return this._timed('getReviewDocument', this._legacyRepository.getSubresourceBlob(sub));
  }

  /**
   * The review id travels under the key policy_id, the same key sendPolicyReviewEmail uses; the
   * path is what tells the two operations apart.
   */
  sendInfoReviewEmail(t: SessionToken, reviewId: LegacyId, email: string): Observable<any> {
    return this._timed(
      'sendInfoReviewEmail',
      this._postJson(SEND_INFO_REVIEW_EMAIL_PATH, { token: t, policy_id: reviewId, email }),
    );
  }

  // Merivo (these calls send form text under the JSON content type, as the API expects)

  loadMerivo(t: SessionToken): Observable<any> {
    return this._timed('loadMerivo', this._postFormText('pws/merivo_info/merivo/format/json', [['token', t]]));
  }

  /**
   * The two dates are added without a test, while the filters go out only when given. A
   * negative_only of false is therefore expressed by leaving the field out, not by sending the
   * text "false".
   */
  loadMerivoEvents(t: SessionToken, query: MerivoEventsQuery): Observable<any> {
    const fields: [string, FormFieldValue][] = [
      ['token', t],
      ['date1', query.date1],
      ['date2', query.date2],
    ];
    if (isGiven(query.facility_id)) {
      // The exclamation mark is needed because isGiven returns a plain boolean, which does not
      // narrow the type for the compiler.
      fields.push(['facility_id', query.facility_id!]);
    }
    if (isGiven(query.negative_only)) {
      fields.push(['negative_only', query.negative_only!]);
    }
    return this._timed('loadMerivoEvents', this._postFormText('pws/merivo_info/merivo_events_v2/format/json', fields));
  }

  disputeMerivoEvent(t: SessionToken, dispute: MerivoDispute): Observable<any> {
    return this._timed(
      'disputeMerivoEvent',
      this._postFormText('pws/merivo_info/dispute_merivo/format/json', [
        ['token', t],
        ['event_id', String(dispute.event_id)],
        ['dispute_text', dispute.dispute_text],
      ]),
    );
  }

  // Credentials

  getCredentialList(t: SessionToken, facilityId?: LegacyId | null): Observable<any> {
    // Starts with the token alone; without a facility id the request names no facility at all.
    const fields: [string, FormFieldValue][] = [['token', t]];
    if (isGiven(facilityId)) {
      fields.push(['facility_id', facilityId!]);
    }
    return this._timed(
      'getCredentialList',
      this._legacyRepository.postSubresourceFormUrlEncoded(
        'pws/credential_list/get_credential_list/format/json',
        fields,
      ),
    );
  }

  getCredentailsForFacility(t: SessionToken, facilityId: LegacyId): Observable<any> {
    return this._timed(
      'getCredentailsForFacility',
      this._postJson('pws/credentials/facility_credentials/format/json', { token: t, facility_id: facilityId }),
    );
  }

  /**
   * Flattens the groups of the answer into one list and drops the group keys. A group that is not
   * an array adds nothing instead of failing.
   */
  getCredentialsForUpload(t: SessionToken): Observable<CredentialForUpload[]> {
    return this._timed(
      'getCredentialsForUpload',
      this._get(`pws/credentials/credentials_for_upload_list/token/${t}/format/json`).pipe(
        map((answer) => {
          // Declared inside the map callback, so numbering restarts with each answer, yet it runs
          // on across groups: groups of two and one entries get 1, 2 and 3. The entry is spread
          // after the number, so an id property of its own replaces it, though the count still
          // moves on.
          let number = 0;
          return Object.values(requireObject(answer)).flatMap((group) =>
            (Array.isArray(group) ? group : []).map((entry) => ({ id: ++number, ...entry }) as CredentialForUpload),
          );
        }),
      ),
    );
  }

  /**
   * Keeps the values of the answer and drops its keys, so anything a caller needs has to be inside
   * the type objects themselves. The details flag is sent as the text 'true', not as a boolean.
   */
  getCredentialTypes(t: SessionToken): Observable<CredentialType[]> {
    return this._timed(
      'getCredentialTypes',
      this._postJson('pws/credentials/credential_types/format/json', { token: t, details: 'true' }).pipe(
        map((answer) => Object.values(requireObject(answer)) as CredentialType[]),
      ),
    );
  }

  /**
   * The type id is encoded so that it stays one path segment; a slash in it would otherwise shift
   * the name and value pairs that follow.
   */
  getExistingCredentials(t: SessionToken, typeId: LegacyId): Observable<any> {
    return this._timed(
      'getExistingCredentials',
      this._get(
        `pws/user_credential_documents/existing_credential/token/${t}/type_id/${encodeURIComponent(typeId)}/format/json`,
      ),
    );
  }

  getCredentialDocument(t: SessionToken, docId: LegacyId): Observable<any> {
    return this._timed(
      'getCredentialDocument',
      this._get(
        `pws/user_credential_documents/view_credential_document/token/${t}/doc_id/${encodeURIComponent(docId)}/format/json`,
      ),
    );
  }

  uploadCredential(t: SessionToken, upload: CredentialUpload): Observable<any> {
    const form = this._form(t);
    form.append('type_id', String(upload.type_id));
    form.append('userfile', upload.data);
    // The agreement is fixed at '1' and there is no parameter for it, so a screen that needs the
    // user's consent has to obtain it before making this call. The two queue methods that send
    // this field work the same way.
    form.append('agree', '1');
    return this._timed(
      'uploadCredential',
      this._legacyRepository.postSubresourceFormMultipart('pws/upload_credential/credential_upload/format/json', form),
    );
  }

  uploadCredentialQueue(t: SessionToken, upload: CredentialQueueUpload): Observable<CredentialQueueEntry[]> {
    const form = this._form(t);
    for (const typeId of upload.typeIds) {
      // append adds a further part under the same name, where set would keep just the last one.
      // Type ids 3 and 8 give two type_id[] parts that share the single file added below; an empty
      // list gives none.
      form.append('type_id[]', String(typeId));
    }
    form.append('userfile', upload.data);
    form.append('agree', '1');
    return this._timed(
      'uploadCredentialQueue',
      this._legacyRepository
        .postSubresourceFormMultipart('pws/upload_credential/queue/format/json', form)
        .pipe(map(toQueueEntries)),
    );
  }

  /**
   * The answer goes through toQueueEntries, as in uploadCredentialQueue and getCredentialQueue, so
   * callers can handle the three results alike.
   */
  removeCredentialQueue(t: SessionToken, entry: CredentialQueueRemoval): Observable<CredentialQueueEntry[]> {
    const form = this._form(t);
    form.append('upload_id', String(entry.id));
    return this._timed(
      'removeCredentialQueue',
      this._legacyRepository
        .postSubresourceFormMultipart('pws/upload_credential/remove_queue_item/format/json', form)
        .pipe(map(toQueueEntries)),
    );
  }

  /**
   * Carries no file, type or upload id, just the token and the agreement; what is submitted is
   * whatever the server holds for that token. The answer is passed on without the requireObject
   * test, unlike those of the other queue calls.
   */
  submitCredentialQueue(t: SessionToken): Observable<any> {
    const form = this._form(t);
    form.append('agree', '1');
    return this._timed(
      'submitCredentialQueue',
      this._legacyRepository.postSubresourceFormMultipart(
        'pws/upload_credential/submit_credential_queue/format/json',
        form,
      ),
    );
  }

  getCredentialSubmissions(t: SessionToken): Observable<any> {
    return this._timed(
      'getCredentialSubmissions',
      this._get(`pws/submissions/user_credentials/token/${t}/format/json`),
    );
  }

  getCredentialQueue(t: SessionToken): Observable<CredentialQueueEntry[]> {
    return this._timed(
      'getCredentialQueue',
      this._get(`pws/upload_credential/list_queue/token/${t}/format/json`).pipe(map(toQueueEntries)),
    );
  }

  getExpiringCredentials(t: SessionToken, facilityId?: LegacyId | null): Observable<any> {
    const body: AnswerObject = { token: t };
    // Without a facility id the key is absent from the body, not sent as null.
    if (isGiven(facilityId)) {
      body['facility_id'] = facilityId;
    }
    // The answer holds the representative's credentials, so it is not written to the console.
    return this._timed(
      'getExpiringCredentials',
      this._postJson('pws/credential_expiration/expiring_credentials_by_user/format/json', body),
    );
  }

  // Profile

  loadUserProfile(t: SessionToken): Observable<any> {
    return this._timed('loadUserProfile', this._postJson('pws/user_profile/details/format/json', { token: t }));
  }

  loadUserPhoto(t: SessionToken, full = false): Observable<Blob> {
    const body: AnswerObject = { token: t };
    // The size key is added just for the full picture; the default request leaves the size unsaid.
    if (full) {
      body['size'] = 'full';
    }
    return this._timed(
      'loadUserPhoto',
      this._legacyRepository.postSubresourceRawBlob('pws/user_photo/rep_photo/format/json', body),
    );
  }

  /**
   * Sends whatever properties the object has, under their own names, so the caller must use the
   * field names the API knows. With { city: '', phone: null } the form holds the token and an
   * empty city, while phone is skipped. Null changes are treated as an empty object and send the
   * token alone.
   */
  updateUserProfile(t: SessionToken, changes: object): Observable<any> {
    const fields: [string, unknown][] = [['token', t]];
    for (const [name, value] of Object.entries(changes ?? {})) {
      if (hasValue(value)) {
        // Values are held as unknown and cast to FormFields further down, so the compiler does not
        // check that they are of a kind the form encoder accepts.
        fields.push([name, value]);
      }
    }
    return this._timed(
      'updateUserProfile',
      this._legacyRepository.postSubresourceFormUrlEncoded(
        'pws/user_profile/update_details/format/json',
        fields as FormFields,
      ),
    );
  }

  updateUserPhoto(t: SessionToken, photo: PhotoUpload): Observable<any> {
    const form = this._form(t);
    form.append('userfile', photo.data);
    return this._timed(
      'updateUserPhoto',
      this._legacyRepository.postSubresourceFormMultipart('pws/user_photo/upload_photo/format/json', form),
    );
  }

  // Visits

  sendCovidEmail(t: SessionToken, facilityId: LegacyId, answer: unknown): Observable<any> {
    return this._timed(
      'sendCovidEmail',
      this._postJson('pws/visit/covid19_exposure/format/json', { token: t, facility_id: facilityId, answer }),
    );
  }

  getCheckinCheckoutRange(t: SessionToken): Observable<any> {
    return this._timed(
      'getCheckinCheckoutRange',
      this._postJson('pws/hospital/mobile_checkinout_ranges/format/json', { token: t }),
    );
  }

  facilityCheckin(t: SessionToken, params: FacilityCheckInParams): Observable<any> {
    // Maps the parameter names to the names on the wire and fixes the order of the fields, which
    // the filter below keeps. A company name of '' is sent as an empty field, while an undefined
    // visit_where is dropped.
    const candidates: [string, unknown][] = [
      ['token', t],
      ['facility_id', params.facilityId],
      ['company_name', params.companyName],
      ['visit_reason', params.visitReason],
      ['visit_where', params.visitWhere],
      ['visit_duration', params.visitDuration],
      ['visit_who_fname', params.visitWhoFirstName],
      ['visit_who_lname', params.visitWhoLastName],
    ];
    // The token goes out even when null; the other fields only when they have a value.
    const fields = candidates.filter(([name, value]) => name === 'token' || hasValue(value));
    // The cast is needed because filter does not narrow the value type, and a null token may still
    // be among the fields.
    return this._timed(
      'facilityCheckin',
      this._legacyRepository.postSubresourceFormUrlEncoded('pws/visit_info/checkin/format/json', fields as FormFields),
    );
  }

  facilityCheckout(t: SessionToken, facilityId: LegacyId): Observable<any> {
    return this._timed(
      'facilityCheckout',
      this._postJson('pws/visit_info/checkout/format/json', { token: t, facility_id: facilityId }),
    );
  }

  /**
   * Here the facility id comes before the token in the path, the reverse of the other path-based
   * calls that carry an id.
   */
  getFacilityDefaults(t: SessionToken, facilityId: LegacyId): Observable<any> {
    return this._timed(
      'getFacilityDefaults',
      this._get(`pws/visit/facility_defaults/facility_id/${encodeURIComponent(facilityId)}/token/${t}/format/json`),
    );
  }

  getVisitBadgeInfo(t: SessionToken, visitId: LegacyId): Observable<any> {
    return this._timed(
      'getVisitBadgeInfo',
      this._postJson('pws/visit_info/get_badge_info/format/json', { token: t, visit_id: visitId }),
    );
  }

  /**
   * The facility name may also be a boolean, and it is put into the JSON body as it is, without
   * becoming text.
   */
  getOpenVisits(t: SessionToken, facilityName: string | boolean): Observable<any> {
    return this._timed(
      'getOpenVisits',
      this._postJson('pws/visit_info/open_visits/format/json', { token: t, facility_name: facilityName }),
    );
  }

  /**
   * Goes to the kiosk repository, where the token travels as a query parameter and not as a path
   * segment. The value returned by set is what gets passed on, so the chaining matters if this is
   * split into steps.
   */
  getKioskList(t: SessionToken, facilityId: LegacyId): Observable<any> {
    return this._timed(
      'getKioskList',
      this._kioskRepository.getSubresourceRaw(
        `facilities/${encodeURIComponent(facilityId)}/kiosks`,
        new QueryParams().set('token', t),
      ),
    );
  }

  /**
   * The kiosk id is sent twice, encoded in the path and as text in the body, so both have to come
   * from the same argument. The visit id keeps the type it was given in.
   */
  kioskPrintRequest(t: SessionToken, kioskId: LegacyId, visitId: LegacyId): Observable<any> {
    return this._timed(
      'kioskPrintRequest',
      this._kioskRepository.postSubresourceRaw(`kiosks/${encodeURIComponent(kioskId)}/print_requests`, {
        token: t,
        kiosk_id: String(kioskId),
        visit_id: visitId,
      }),
    );
  }

  // LumoBadge

  getLumoBadge(t: SessionToken): Observable<any> {
    return this._timed('getLumoBadge', this._postJson('pws/user_profile/get_ebadge_details/format/json', { token: t }));
  }

  reportBadgeIssue(t: SessionToken, notes: string, phoneNumber: string): Observable<any> {
    return this._timed(
      'reportBadgeIssue',
      this._postJson('pws/mobile_troubleshoot/send_request/format/json', {
        token: t,
        phone_number: phoneNumber,
        notes,
      }),
    );
  }

  checkBadgeFlashStatus(t: SessionToken, visitId: LegacyId, status: unknown): Observable<any> {
    return this._timed(
      'checkBadgeFlashStatus',
      this._postJson('pws/push_notification_service/get_badge_flash_status/format/json', {
        token: t,
        visit_id: visitId,
        badge_flash_status: status,
      }),
    );
  }

  // Referral

  getReferralUrl(t: SessionToken): Observable<string> {
    // In this path and in isUserEnrolled the token follows format/json, whereas the other token
    // paths end with format/json.
    return this._timed(
      'getReferralUrl',
      this._get(`pws/growsurf_service/referral_url/format/json/token/${t}`).pipe(
        map((answer) => {
          const url = requireObject(answer)['url'];
          // An object without a usable url yields an empty text, so callers have to test for ''
          // before opening the address. An answer that is not an object, such as the number 3,
          // fails in requireObject instead and arrives as an error.
          return typeof url === 'string' && url !== '' ? url : '';
        }),
      ),
    );
  }

  isUserEnrolled(t: SessionToken): Observable<any> {
    return this._timed('isUserEnrolled', this._get(`pws/growsurf_service/is_user_enrolled/format/json/token/${t}`));
  }

  enrollUser(t: SessionToken): Observable<any> {
    return this._timed('enrollUser', this._postJson('pws/growsurf_service/enroll_user/format/json', { token: t }));
  }

  // Legacy e-mail sign-in

  login(email: string, password: string): Observable<any> {
    const appKey = this._env.legacyLoginAppKey;
    // Checked before anything is built, so without a key no request is made. The failure is
    // returned as an observable and not thrown, which lets callers handle it in the same error
    // callback as a failed sign-in.
    if (!appKey) {
      return throwError(() => new Error('The legacy login application key is not configured.'));
    }
    return this._timed(
      'login',
      this._postFormText('pws/user_access/mobile_login/format/json', [
        ['email', email],
        ['password', password],
        ['appkey', appKey],
      ]),
    );
  }

  /**
   * Tells the server alone. This service keeps no copy of the token, so the caller has to discard
   * its own.
   */
  logout(t: SessionToken): Observable<any> {
    return this._timed('logout', this._postFormText('pws/user_access/mobile_logout/format/json', [['token', t]]));
  }

  /** Every call ends: with its answer, its error or, when neither comes in time, a time-out error. */
  private _timed<T>(call: LegacyCall, request: Observable<T>): Observable<T> {
    // The time limit is applied outermost, around any map step already in the request, so errors
    // thrown while reshaping pass through it as well. The name must be that of the calling method,
    // since it is all withinLegacyTimeOut is told about the call.
    return request.pipe(withinLegacyTimeOut<T>(call));
  }

  private _get(sub: string): Observable<any> {
    return this._legacyRepository.getSubresourceRaw(sub);
  }

  /**
   * The body is handed over as an object, while _postFormText gives the same repository method a
   * ready-made text. The result is typed any, so nothing checks its shape unless the caller uses
   * requireObject.
   */
  private _postJson(sub: string, body: AnswerObject): Observable<any> {
    return this._legacyRepository.postSubresourceRaw(sub, body);
  }

  /** Form-encoded text posted under the record's JSON content type. */
  private _postFormText(sub: string, fields: FormFields): Observable<any> {
    return this._legacyRepository.postSubresourceRaw(sub, encodeFormFields(fields));
  }

  /**
   * Builds a fresh form for each call with the token as its first part. Appended parts accumulate,
   * so a shared form would carry files and ids from one request into the next.
   */
  private _form(t: SessionToken): FormData {
    const form = new FormData();
    form.append('token', String(t));
    return form;
  }
}
