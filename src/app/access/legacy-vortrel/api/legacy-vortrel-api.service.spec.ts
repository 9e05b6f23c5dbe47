/*
 * Checks, call by call, what LegacyVortrelApiService sends and what its caller gets back, using
 * Angular's mocked HTTP backend. Most cases are rows of one table: a row holds the call, the
 * request expected from it, the answer to feed in and the result to see, and small builders fill
 * in what requests of one kind share. One test body runs the rows: subscribe, pick up the request
 * by URL, compare it, flush the answer, compare the result. Session expiry, a failed upload and a
 * login without its key have tests of their own.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { ENV_DATA } from '../../../core/config/env-data';
import { LegacyVortrelApiInterceptor } from './legacy-vortrel-api.interceptor';
import { LegacyVortrelApiService } from './legacy-vortrel-api.service';
import {
  TEST_KIOSK_BASE,
  TEST_KIOSK_ENDPOINT,
  TEST_LEGACY_BASE,
  TEST_LEGACY_ENDPOINT,
  testSettings,
} from './legacy-vortrel-test-settings';
import { VortrelApiError } from './vortrel-api-error';

/**
 * Letters and digits only, so the token reads the same in a path, a JSON body and form text, and
 * the expected texts can embed it without encoding.
 */
const T = 'tok123';
const L = TEST_LEGACY_BASE;
const K = TEST_KIOSK_BASE;
const JSON_TYPE = 'application/json';
const FORM_TYPE = 'application/x-www-form-urlencoded';
/**
 * Expected on the calls answered with bytes: the policy PDF, the review document and the user
 * photo.
 */
const BYTES_ACCEPT = 'application/octet-stream, image/*, */*';
const KIOSK_ACCEPT = 'application/vnd.vortrel.v20141007';
/**
 * Handed to setUp as legacyLoginAppKey and expected back in the appkey field of the login row;
 * without it the login is not sent at all.
 */
const APP_KEY = '0f8fad5b-d9cb-469f-a165-70867728950e';
/**
 * 13 bytes of application/pdf, against 10 bytes of image/jpeg in the photo: multipart files are
 * compared by size and type, so the two must differ in these to be told apart.
 */
const FILE = new Blob(['%PDF-1.4 test'], { type: 'application/pdf' });
const PHOTO = new Blob(['jpeg bytes'], { type: 'image/jpeg' });

/** A multipart field as the test expects it: a text value, or a file part given by its blob. */
type Part = [name: string, value: string | Blob];

/**
 * One call with its expected request, the simulated answer and the expected result. Answer and
 * result are stated separately, so a row can say that an answer of null ends in an error, or that
 * a code such as -1 comes back as it is.
 */
interface Row {
  name: string;
  /**
   * A function, because the service exists only after setUp has run, long after the table is
   * built.
   */
  call: (api: LegacyVortrelApiService) => Observable<unknown>;
  method: 'GET' | 'POST';
  url: string;
  /** The content type the request goes out with; null where the HTTP client writes it (multipart) or none is sent. */
  contentType: string | null;
  /** JSON and form texts exactly as sent, or the multipart fields in order. */
  body: string | Part[] | null;
  /**
   * Left out where the Accept header is not checked; a row without it makes no claim that the
   * header is absent.
   */
  accept?: string;
  /**
   * Becomes the response body, so it has to fit the response type of the request: a Blob for the
   * byte calls, a JSON value for the others.
   */
  answer: unknown;
  /** What the caller sees; an Error stands for a failure with that message. */
  result: unknown;
}

/**
 * Keeps these bodies' keys in the order written, so a row fixes the field order of the request
 * too. A null stays visible: a null token with facility 12 gives
 * {"token":null,"facility_id":"12"}.
 */
const json = (value: unknown) => JSON.stringify(value);
const blob = (text: string, type = 'application/pdf') => new Blob([text], { type });

/**
 * A row that names no result expects the answer to reach the caller unchanged. Where the service
 * reshapes it, the result is given: the credential queue's object with keys 17 and 21 has to
 * arrive as a list of two entries with the ids '17' and '21'.
 */
function get(name: string, call: Row['call'], url: string, answer: unknown, result: unknown = answer): Row {
  // The legacy record's JSON content type goes out on every request, GETs too.
  return { name, call, method: 'GET', url, contentType: JSON_TYPE, body: null, answer, result };
}

/**
 * The body is given as an object and turned into text here, so the check is on the exact JSON
 * sent.
 */
function postJson(name: string, call: Row['call'], url: string, body: object, answer: unknown, result = answer): Row {
  return { name, call, method: 'POST', url, contentType: JSON_TYPE, body: json(body), answer, result };
}

/**
 * For the Merivo, login and logout calls. The text is written already encoded, with blanks as +
 * and reserved characters as percent codes: 'Not me & not there' is expected as
 * Not+me+%26+not+there.
 */
function postText(name: string, call: Row['call'], url: string, text: string, answer: unknown, result = answer): Row {
  return { name, call, method: 'POST', url, contentType: JSON_TYPE, body: text, answer, result };
}

/**
 * Differs from postText in the content type alone. Field order and omissions are part of the text:
 * in the profile update a null user_mname is missing altogether, while an empty user_emailcc is
 * still sent, as user_emailcc= with nothing after it.
 */
function postForm(name: string, call: Row['call'], url: string, text: string, answer: unknown, result = answer): Row {
  return { name, call, method: 'POST', url, contentType: FORM_TYPE, body: text, answer, result };
}

/**
 * Takes the fields as an ordered list rather than an object, because a name may repeat: two type
 * ids are sent as two type_id[] fields, in the order given.
 */
function postMultipart(
  name: string,
  call: Row['call'],
  url: string,
  parts: Part[],
  answer: unknown,
  result = answer,
): Row {
  // No content type is expected from the service, since the header must name the boundary that is
  // chosen when the form is encoded; a fixed one would leave the server unable to split the parts.
  return { name, call, method: 'POST', url, contentType: null, body: parts, answer, result };
}

const attached = { no_outstanding: [{ facility_id: '1' }], outstanding: [], non_orvessa: [] };
const review = { review_id: '3', request_id: '88', facility_id: '12', color_code: 'green' };
const profile = { user_id: '5', user_fname: 'Ann', user_lname: 'Lee' };
/**
 * Counts arrive as numbers and as texts. The mix is expected back as it came, so a conversion of
 * '2' to 2 in the service would fail these rows.
 */
const merivoEvents = { negative_events_365: 1, positive_events_365: '2', total_events_365: 3, events: [] };

/**
 * Codes such as -1 or -2 are plain results for calls that hand their answer on, but fail the calls
 * that reshape it, with the code in the message. Attaching 7, 9 and 11 gives num_new_facilities 3
 * and new_fac1 to new_fac3, counted from 1. The upload list joins groups of two and three items
 * and numbers them across both; the fourth keeps its own id, yet the fifth still gets 5, so the
 * position counts. Integer-like keys enumerate in ascending order, so credential types 9 and 2
 * come out as 2, 9.
 */
const ROWS: Row[] = [
  // Facilities
  get(
    'getAttachedFaclities',
    (api) => api.getAttachedFaclities(T),
    `${L}/pws/credential_check/my_facilities/token/${T}/format/json`,
    attached,
  ),
  get(
    'getAttachedFaclities with a null token',
    (api) => api.getAttachedFaclities(null),
    `${L}/pws/credential_check/my_facilities/token/null/format/json`,
    -1,
  ),
  postJson(
    'getFacilityDetail',
    (api) => api.getFacilityDetail(T, '12'),
    `${L}/pws/hospital/facility_detail/format/json`,
    { token: T, facility_id: '12' },
    { facility_id: '12', show_mask: '1' },
  ),
  postJson(
    'getFacilityDetail with a null token',
    (api) => api.getFacilityDetail(null, '12'),
    `${L}/pws/hospital/facility_detail/format/json`,
    { token: null, facility_id: '12' },
    -2,
  ),
  postJson(
    'getHasOutstandingMeetingRequirements',
    (api) => api.getHasOutstandingMeetingRequirements(T, '12'),
    `${L}/pws/visit/outstanding_meeting_requirements/format/json`,
    { token: T, facility_id: '12' },
    { has_outstanding_meeting_requirements: true },
  ),
  postJson(
    'getStates',
    (api) => api.getStates(T),
    `${L}/pws/reference/states/format/json`,
    { token: T },
    { TX: 'Texas', AK: 'Alaska' },
    [
      { id: 'TX', name: 'Texas' },
      { id: 'AK', name: 'Alaska' },
    ],
  ),
  postJson(
    'getStates answered with a code',
    (api) => api.getStates(T),
    `${L}/pws/reference/states/format/json`,
    { token: T },
    -2,
    new Error('VortrelErorrCode: -2'),
  ),
  postJson(
    'getStates answered with null',
    (api) => api.getStates(T),
    `${L}/pws/reference/states/format/json`,
    { token: T },
    null,
    new Error('VortrelErorrCode: null'),
  ),
  postJson(
    'searchFacilities',
    (api) => api.searchFacilities(T, 'TX', 'Mercy'),
    `${L}/pws/hospital/find_facilities/format/json`,
    { token: T, state: 'TX', searchTxt: 'Mercy' },
    { 9: { facility_id: '9' } },
  ),
  postJson(
    'searchFacilities without search text',
    (api) => api.searchFacilities(T, 'TX', ''),
    `${L}/pws/hospital/find_facilities/format/json`,
    { token: T, state: 'TX' },
    [{ facility_id: '9' }],
  ),
  postJson(
    'attachFacilities',
    (api) => api.attachFacilities(T, [{ facility_id: '7' }, { facility_id: '9' }, { facility_id: '11' }]),
    `${L}/pws/user_profile/attach_facilities/format/json`,
    { token: T, num_new_facilities: 3, new_fac1: '7', new_fac2: '9', new_fac3: '11' },
    1,
  ),
  postJson(
    'detachFacilities',
    (api) => api.detachFacilities(T, [{ facility_id: '7' }, { facility_id: '9' }]),
    `${L}/pws/user_profile/detach_facilities/format/json`,
    { token: T, num_facilities: 2, fac1: '7', fac2: '9' },
    -1,
  ),

  // Policies and reviews
  postJson(
    'getOutstandingFacilityPolicies',
    (api) => api.getOutstandingFacilityPolicies(T, '12'),
    `${L}/pws/credential_check/outstanding_policies/format/json`,
    { token: T, facility_id: '12' },
    -1,
  ),
  postJson(
    'getFacilityPolicies',
    (api) => api.getFacilityPolicies(T, '12'),
    `${L}/pws/policy_info/usertype_policies_for_facility/format/json`,
    { token: T, facility_id: '12' },
    [{ policy_id: '4' }],
  ),
  postJson(
    'getUserPolicies',
    (api) => api.getUserPolicies(T),
    `${L}/pws/policy_info/user_policies/format/json`,
    { token: T },
    [],
  ),
  {
    ...postJson(
      'getPolicyPDF',
      (api) => api.getPolicyPDF(T, '4'),
      `${L}/pws/policy_info/view_document/format/json`,
      { token: T, policy_id: '4' },
      blob('%PDF-1.7 policy document bytes'),
    ),
    accept: BYTES_ACCEPT,
  },
  postJson(
    'sendPolicyReviewEmail',
    (api) => api.sendPolicyReviewEmail(T, '4', 'a@b.test'),
    `${L}/pws/policy/send_review/format/json`,
    { token: T, policy_id: '4', email: 'a@b.test' },
    -5,
  ),
  postJson(
    'acceptPolicy',
    (api) => api.acceptPolicy(T, '4'),
    `${L}/pws/policy_info/policy_accept/format/json`,
    { token: T, policy_id: '4' },
    1,
  ),
  postJson(
    'getFacilityReviews',
    (api) => api.getFacilityReviews(T, '12'),
    `${L}/pws/facility/user_reviews/format/json`,
    { token: T, facility_id: '12' },
    review,
  ),
  get(
    'getOutstandingFacilityReviews',
    (api) => api.getOutstandingFacilityReviews(T),
    `${L}/pws/business_reviews/user_outstanding_list/token/${T}/format/json`,
    { 3: review },
  ),
  {
    ...get(
      'getReviewDocument keeps slashes and writes blanks as %20',
      (api) =>
        api.getReviewDocument(T, { requestId: '88', fileName: 'docs/Fire Safety.pdf', fileType: 'application/pdf' }),
      `${L}/pws/business_reviews/view_review_document/token/${T}/request_id/88/review_filename/docs/Fire%20Safety.pdf/review_filetype/application/pdf/format/json`,
      blob('review'),
    ),
    accept: BYTES_ACCEPT,
  },
  {
    ...get(
      'getReviewDocument encodes the request id',
      (api) => api.getReviewDocument(T, { requestId: '8/../9?x', fileName: 'a.pdf', fileType: 'pdf' }),
      `${L}/pws/business_reviews/view_review_document/token/${T}/request_id/8%2F..%2F9%3Fx/review_filename/a.pdf/review_filetype/pdf/format/json`,
      blob('review'),
    ),
    accept: BYTES_ACCEPT,
  },
  postJson(
    'sendInfoReviewEmail',
    (api) => api.sendInfoReviewEmail(T, '3', 'a@b.test'),
    `${L}/pws/business_reviews/send_review/format/json`,
    { token: T, policy_id: '3', email: 'a@b.test' },
    -1,
  ),

  // Merivo: form text under the JSON content type
  postText('loadMerivo', (api) => api.loadMerivo(T), `${L}/pws/merivo_info/merivo/format/json`, `token=${T}`, 87),
  postText(
    'loadMerivoEvents',
    (api) => api.loadMerivoEvents(T, { date1: '2024-01-01', date2: '2024-12-31' }),
    `${L}/pws/merivo_info/merivo_events_v2/format/json`,
    `token=${T}&date1=2024-01-01&date2=2024-12-31`,
    merivoEvents,
  ),
  postText(
    'loadMerivoEvents with facility and negative only',
    (api) => api.loadMerivoEvents(T, { date1: 'a b', date2: 'c', facility_id: '12', negative_only: true }),
    `${L}/pws/merivo_info/merivo_events_v2/format/json`,
    `token=${T}&date1=a+b&date2=c&facility_id=12&negative_only=true`,
    merivoEvents,
  ),
  postText(
    'loadMerivoEvents leaves out false and empty options',
    (api) => api.loadMerivoEvents(T, { date1: 'a', date2: 'b', facility_id: '', negative_only: false }),
    `${L}/pws/merivo_info/merivo_events_v2/format/json`,
    `token=${T}&date1=a&date2=b`,
    merivoEvents,
  ),
  postText(
    'disputeMerivoEvent',
    (api) => api.disputeMerivoEvent(T, { event_id: '44', dispute_text: 'Not me & not there' }),
    `${L}/pws/merivo_info/dispute_merivo/format/json`,
    `token=${T}&event_id=44&dispute_text=Not+me+%26+not+there`,
    '-2',
  ),

  // Credentials
  postForm(
    'getCredentialList',
    (api) => api.getCredentialList(T, '12'),
    `${L}/pws/credential_list/get_credential_list/format/json`,
    `token=${T}&facility_id=12`,
    [{ type_id: '1' }],
  ),
  postForm(
    'getCredentialList without a facility',
    (api) => api.getCredentialList(T),
    `${L}/pws/credential_list/get_credential_list/format/json`,
    `token=${T}`,
    -1,
  ),
  postJson(
    'getCredentailsForFacility',
    (api) => api.getCredentailsForFacility(T, '12'),
    `${L}/pws/credentials/facility_credentials/format/json`,
    { token: T, facility_id: '12' },
    [{ credential_type: '1' }],
  ),
  get(
    'getCredentialsForUpload',
    (api) => api.getCredentialsForUpload(T),
    `${L}/pws/credentials/credentials_for_upload_list/token/${T}/format/json`,
    { a: [{ type_id: '1' }, { type_id: '2' }], b: [{ type_id: '3' }, { type_id: '4', id: 'own' }, { type_id: '5' }] },
    [
      { id: 1, type_id: '1' },
      { id: 2, type_id: '2' },
      { id: 3, type_id: '3' },
      { id: 'own', type_id: '4' },
      { id: 5, type_id: '5' },
    ],
  ),
  get(
    'getCredentialsForUpload answered with a code',
    (api) => api.getCredentialsForUpload(T),
    `${L}/pws/credentials/credentials_for_upload_list/token/${T}/format/json`,
    -1,
    new Error('VortrelErorrCode: -1'),
  ),
  postJson(
    'getCredentialTypes',
    (api) => api.getCredentialTypes(T),
    `${L}/pws/credentials/credential_types/format/json`,
    { token: T, details: 'true' },
    { 9: { type_id: '9' }, 2: { type_id: '2' } },
    [{ type_id: '2' }, { type_id: '9' }],
  ),
  postJson(
    'getCredentialTypes answered with a code',
    (api) => api.getCredentialTypes(T),
    `${L}/pws/credentials/credential_types/format/json`,
    { token: T, details: 'true' },
    -2,
    new Error('VortrelErorrCode: -2'),
  ),
  get(
    'getExistingCredentials encodes the type id',
    (api) => api.getExistingCredentials(T, '1 2'),
    `${L}/pws/user_credential_documents/existing_credential/token/${T}/type_id/1%202/format/json`,
    [{ doc_id: '3' }],
  ),
  get(
    'getCredentialDocument',
    (api) => api.getCredentialDocument(T, '3'),
    `${L}/pws/user_credential_documents/view_credential_document/token/${T}/doc_id/3/format/json`,
    { doc_id: '3' },
  ),
  postMultipart(
    'uploadCredential',
    (api) => api.uploadCredential(T, { type_id: '1', data: FILE }),
    `${L}/pws/upload_credential/credential_upload/format/json`,
    [
      ['token', T],
      ['type_id', '1'],
      ['userfile', FILE],
      ['agree', '1'],
    ],
    1,
  ),
  postMultipart(
    'uploadCredentialQueue',
    (api) => api.uploadCredentialQueue(T, { typeIds: ['1', '2'], data: FILE }),
    `${L}/pws/upload_credential/queue/format/json`,
    [
      ['token', T],
      ['type_id[]', '1'],
      ['type_id[]', '2'],
      ['userfile', FILE],
      ['agree', '1'],
    ],
    { 17: [{ type_id: '1' }] },
    [{ id: '17', items: [{ type_id: '1' }] }],
  ),
  postMultipart(
    'uploadCredentialQueue answered with a code',
    (api) => api.uploadCredentialQueue(T, { typeIds: ['1'], data: FILE }),
    `${L}/pws/upload_credential/queue/format/json`,
    [
      ['token', T],
      ['type_id[]', '1'],
      ['userfile', FILE],
      ['agree', '1'],
    ],
    -1,
    new Error('VortrelErorrCode: -1'),
  ),
  postMultipart(
    'removeCredentialQueue',
    (api) => api.removeCredentialQueue(T, { id: '17' }),
    `${L}/pws/upload_credential/remove_queue_item/format/json`,
    [
      ['token', T],
      ['upload_id', '17'],
    ],
    { 21: [{ type_id: '2' }] },
    [{ id: '21', items: [{ type_id: '2' }] }],
  ),
  postMultipart(
    'removeCredentialQueue answered with a code',
    (api) => api.removeCredentialQueue(T, { id: '17' }),
    `${L}/pws/upload_credential/remove_queue_item/format/json`,
    [
      ['token', T],
      ['upload_id', '17'],
    ],
    -2,
    new Error('VortrelErorrCode: -2'),
  ),
  postMultipart(
    'submitCredentialQueue',
    (api) => api.submitCredentialQueue(T),
    `${L}/pws/upload_credential/submit_credential_queue/format/json`,
    [
      ['token', T],
      ['agree', '1'],
    ],
    -1,
  ),
  get(
    'getCredentialSubmissions',
    (api) => api.getCredentialSubmissions(T),
    `${L}/pws/submissions/user_credentials/token/${T}/format/json`,
    [{ fax_id: '1' }],
  ),
  get(
    'getCredentialQueue',
    (api) => api.getCredentialQueue(T),
    `${L}/pws/upload_credential/list_queue/token/${T}/format/json`,
    { 17: [{ type_id: '1' }], 21: [] },
    [
      { id: '17', items: [{ type_id: '1' }] },
      { id: '21', items: [] },
    ],
  ),
  get(
    'getCredentialQueue when empty',
    (api) => api.getCredentialQueue(T),
    `${L}/pws/upload_credential/list_queue/token/${T}/format/json`,
    {},
    [],
  ),
  get(
    'getCredentialQueue answered with a code',
    (api) => api.getCredentialQueue(T),
    `${L}/pws/upload_credential/list_queue/token/${T}/format/json`,
    -5,
    new Error('VortrelErorrCode: -5'),
  ),
  get(
    'getCredentialQueue answered with null',
    (api) => api.getCredentialQueue(T),
    `${L}/pws/upload_credential/list_queue/token/${T}/format/json`,
    null,
    new Error('VortrelErorrCode: null'),
  ),
  postJson(
    'getExpiringCredentials',
    (api) => api.getExpiringCredentials(T, '12'),
    `${L}/pws/credential_expiration/expiring_credentials_by_user/format/json`,
    { token: T, facility_id: '12' },
    [],
  ),
  postJson(
    'getExpiringCredentials without a facility',
    (api) => api.getExpiringCredentials(T),
    `${L}/pws/credential_expiration/expiring_credentials_by_user/format/json`,
    { token: T },
    [],
  ),

  // Profile
  postJson(
    'loadUserProfile',
    (api) => api.loadUserProfile(T),
    `${L}/pws/user_profile/details/format/json`,
    { token: T },
    profile,
  ),
  {
    ...postJson(
      'loadUserPhoto',
      (api) => api.loadUserPhoto(T),
      `${L}/pws/user_photo/rep_photo/format/json`,
      { token: T },
      blob('jpeg', 'image/jpeg'),
    ),
    accept: BYTES_ACCEPT,
  },
  {
    ...postJson(
      'loadUserPhoto in full size',
      (api) => api.loadUserPhoto(T, true),
      `${L}/pws/user_photo/rep_photo/format/json`,
      { token: T, size: 'full' },
      blob('jpeg', 'image/jpeg'),
    ),
    accept: BYTES_ACCEPT,
  },
  postForm(
    'updateUserProfile',
    (api) => api.updateUserProfile(T, { user_fname: 'Ann', user_mname: null, user_emailcc: '', user_city: 'St. Paul' }),
    `${L}/pws/user_profile/update_details/format/json`,
    `token=${T}&user_fname=Ann&user_emailcc=&user_city=St.+Paul`,
    1,
  ),
  postMultipart(
    'updateUserPhoto',
    (api) => api.updateUserPhoto(T, { data: PHOTO }),
    `${L}/pws/user_photo/upload_photo/format/json`,
    [
      ['token', T],
      ['userfile', PHOTO],
    ],
    1,
  ),

  // Visits and kiosks
  postJson(
    'sendCovidEmail',
    (api) => api.sendCovidEmail(T, '12', 'no'),
    `${L}/pws/visit/covid19_exposure/format/json`,
    { token: T, facility_id: '12', answer: 'no' },
    1,
  ),
  postJson(
    'getCheckinCheckoutRange',
    (api) => api.getCheckinCheckoutRange(T),
    `${L}/pws/hospital/mobile_checkinout_ranges/format/json`,
    { token: T },
    { mobile_checkin_range: 500 },
  ),
  postForm(
    'facilityCheckin',
    (api) =>
      api.facilityCheckin(T, {
        facilityId: '12',
        companyName: 'A&B',
        visitReason: 'Sales',
        visitWhere: 'Room 2',
        visitDuration: 60,
        visitWhoFirstName: 'Ann',
        visitWhoLastName: 'Lee',
      }),
    `${L}/pws/visit_info/checkin/format/json`,
    `token=${T}&facility_id=12&company_name=A%26B&visit_reason=Sales&visit_where=Room+2&visit_duration=60&visit_who_fname=Ann&visit_who_lname=Lee`,
    5678,
  ),
  postForm(
    'facilityCheckin without visit_where and with a null token',
    (api) =>
      api.facilityCheckin(null, {
        facilityId: '12',
        companyName: 'Co',
        visitReason: 'R',
        visitWhere: null,
        visitDuration: '30',
        visitWhoFirstName: 'A',
        visitWhoLastName: 'L',
      }),
    `${L}/pws/visit_info/checkin/format/json`,
    'token=null&facility_id=12&company_name=Co&visit_reason=R&visit_duration=30&visit_who_fname=A&visit_who_lname=L',
    -1,
  ),
  postJson(
    'facilityCheckout',
    (api) => api.facilityCheckout(T, '12'),
    `${L}/pws/visit_info/checkout/format/json`,
    { token: T, facility_id: '12' },
    -1,
  ),
  get(
    'getFacilityDefaults encodes the facility id',
    (api) => api.getFacilityDefaults(T, '12/x'),
    `${L}/pws/visit/facility_defaults/facility_id/12%2Fx/token/${T}/format/json`,
    { person_visiting: 'Dr. Who' },
  ),
  postJson(
    'getVisitBadgeInfo',
    (api) => api.getVisitBadgeInfo(T, '5678'),
    `${L}/pws/visit_info/get_badge_info/format/json`,
    { token: T, visit_id: '5678' },
    { badge: 1 },
  ),
  postJson(
    'getOpenVisits for all facilities',
    (api) => api.getOpenVisits(T, true),
    `${L}/pws/visit_info/open_visits/format/json`,
    { token: T, facility_name: true },
    [{ visit_id: '5678' }],
  ),
  postJson(
    'getOpenVisits for one facility',
    (api) => api.getOpenVisits(T, 'Mercy'),
    `${L}/pws/visit_info/open_visits/format/json`,
    { token: T, facility_name: 'Mercy' },
    [],
  ),
  {
    ...get('getKioskList', (api) => api.getKioskList(T, '12'), `${K}/facilities/12/kiosks?token=${T}`, -3),
    contentType: null,
    accept: KIOSK_ACCEPT,
  },
  {
    ...postJson(
      'kioskPrintRequest',
      (api) => api.kioskPrintRequest(T, 31, '5678'),
      `${K}/kiosks/31/print_requests`,
      { token: T, kiosk_id: '31', visit_id: '5678' },
      { ok: true },
    ),
    accept: KIOSK_ACCEPT,
  },

  // LumoBadge
  postJson(
    'getLumoBadge',
    (api) => api.getLumoBadge(T),
    `${L}/pws/user_profile/get_ebadge_details/format/json`,
    { token: T },
    { id: '1', mac_address: 'AA:BB' },
  ),
  postJson(
    'reportBadgeIssue',
    (api) => api.reportBadgeIssue(T, 'Broken: no light', '5550100'),
    `${L}/pws/mobile_troubleshoot/send_request/format/json`,
    { token: T, phone_number: '5550100', notes: 'Broken: no light' },
    1,
  ),
  postJson(
    'checkBadgeFlashStatus',
    (api) => api.checkBadgeFlashStatus(T, '5678', 'ok'),
    `${L}/pws/push_notification_service/get_badge_flash_status/format/json`,
    { token: T, visit_id: '5678', badge_flash_status: 'ok' },
    { badge_flash_status: 'ok' },
  ),

  // Referral
  get(
    'getReferralUrl',
    (api) => api.getReferralUrl(T),
    `${L}/pws/growsurf_service/referral_url/format/json/token/${T}`,
    { url: 'https://ref.test/a' },
    'https://ref.test/a',
  ),
  get(
    'getReferralUrl without a url',
    (api) => api.getReferralUrl(T),
    `${L}/pws/growsurf_service/referral_url/format/json/token/${T}`,
    { url: '' },
    '',
  ),
  get(
    'getReferralUrl answered with a code',
    (api) => api.getReferralUrl(T),
    `${L}/pws/growsurf_service/referral_url/format/json/token/${T}`,
    -1,
    new Error('VortrelErorrCode: -1'),
  ),
  get(
    'isUserEnrolled',
    (api) => api.isUserEnrolled(T),
    `${L}/pws/growsurf_service/is_user_enrolled/format/json/token/${T}`,
    { is_enrolled: false, url: '' },
  ),
  postJson(
    'enrollUser',
    (api) => api.enrollUser(T),
    `${L}/pws/growsurf_service/enroll_user/format/json`,
    { token: T },
    { url: 'https://ref.test/b' },
  ),

  // Legacy e-mail sign-in
  postText(
    'login',
    (api) => api.login('a+b@c.test', 'p&ss w'),
    `${L}/pws/user_access/mobile_login/format/json`,
    `email=a%2Bb%40c.test&password=p%26ss+w&appkey=${APP_KEY}`,
    { token: 'new' },
  ),
  postText('logout', (api) => api.logout(T), `${L}/pws/user_access/mobile_logout/format/json`, `token=${T}`, 1),
];

/**
 * Lets a test read success and failure the same way: an error becomes the resolved value instead
 * of a rejection. The body runs up to its await at once, so the source is already subscribed when
 * the call returns, and the request can be looked up in the controller. An error thrown while the
 * observable is being built lies outside, as the argument is evaluated first, and would fail the
 * test directly.
 */
async function outcome(source: Observable<unknown>): Promise<unknown> {
  try {
    // The await is needed for the catch to apply; returning the bare promise would let its
    // rejection pass by.
    return await firstValueFrom(source);
  } catch (error) {
    return error;
  }
}

/** File parts compare by their bytes' size and type, since FormData wraps a blob into a File. */
function comparable(parts: Part[]): unknown[] {
  // ['userfile', FILE] becomes ['userfile', { size: 13, type: 'application/pdf' }], while
  // ['agree', '1'] stays as it is. A File is also a Blob, so one check serves the expected and the
  // sent part. The file name and the bytes themselves are left out of the comparison.
  return parts.map(([name, value]) => [name, value instanceof Blob ? { size: value.size, type: value.type } : value]);
}

/**
 * Spreading the entries keeps the order of appending and repeated names, of which an object would
 * hold only the last.
 */
function multipartFields(request: TestRequest['request']): unknown[] {
  expect(request.body).toBeInstanceOf(FormData);
  return comparable([...(request.body as FormData).entries()]);
}

/**
 * Builds the module with both endpoint records and the session interceptor. withInterceptorsFromDi
 * makes HttpClient use the class registered under HTTP_INTERCEPTORS; without it the -3 test would
 * see a plain number. provideHttpClientTesting comes after provideHttpClient because it replaces
 * the backend the latter sets up. Leaving out the argument gives settings without a login key.
 */
function setUp(legacyLoginAppKey?: string) {
  TestBed.configureTestingModule({
    providers: [
      { provide: ENV_DATA, useValue: testSettings([TEST_LEGACY_ENDPOINT, TEST_KIOSK_ENDPOINT], { legacyLoginAppKey }) },
      { provide: HTTP_INTERCEPTORS, useClass: LegacyVortrelApiInterceptor, multi: true },
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
    ],
  });
  return { api: TestBed.inject(LegacyVortrelApiService), controller: TestBed.inject(HttpTestingController) };
}

describe('LegacyVortrelApiService', () => {
  let api: LegacyVortrelApiService;
  let controller: HttpTestingController;

  // Fails a test that left a request unmatched, so a call that sends more than the expected
  // request does not go unnoticed.
  afterEach(() => controller.verify());

  describe('with the legacy login key set', () => {
    beforeEach(() => ({ api, controller } = setUp(APP_KEY)));

    // Each row is paired with its name, so that %s prints the name as the test title and the row
    // itself arrives as second argument.
    it.each(ROWS.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
      const result = outcome(row.call(api));
      const test = controller.expectOne(row.url);
      const request = test.request;

      expect(request.method).toBe(row.method);
      expect(request.urlWithParams).toBe(row.url);
      // A content type added twice, say by the endpoint record and again by the call, would show
      // up as two values. None at all is allowed, as for multipart.
      expect(request.headers.getAll('Content-Type')?.length ?? 0).toBeLessThanOrEqual(1);
      // Where no header is set, detectContentTypeHeader tells what the client would add: null for
      // FormData and for a missing body, but text/plain for a string. A text body whose header got
      // lost therefore fails here.
      expect(request.headers.get('Content-Type') ?? request.detectContentTypeHeader()).toBe(row.contentType);
      // Expected on every row, kiosk and multipart requests included, so changing the headers for
      // one call must not drop the common ones.
      expect(request.headers.get('Orvessa-Application')).toBe('poltern');
      if (row.accept) {
        // getAll shows separate values, so an extra Accept next to the wanted one fails too.
        expect(request.headers.getAll('Accept')).toEqual([row.accept]);
      }
      if (row.body === null) {
        expect(request.body).toBeNull();
      } else if (Array.isArray(row.body)) {
        expect(multipartFields(request)).toEqual(comparable(row.body));
      } else {
        expect(request.serializeBody()).toBe(row.body);
      }

      // The cast only satisfies the compiler, as answer is unknown. The flush has to come before
      // the await below, since the result cannot settle until an answer is there.
      test.flush(row.answer as never);
      const seen = await result;
      // Expected failures are matched by message, letter for letter, so the class of the error
      // stays open; an answer of -2 to getStates has to give 'VortrelErorrCode: -2'.
      if (row.result instanceof Error) {
        expect(seen).toBeInstanceOf(Error);
        expect((seen as Error).message).toBe(row.result.message);
      } else if (row.result instanceof Blob) {
        expect(seen).toBeInstanceOf(Blob);
        expect(await (seen as Blob).text()).toBe(await row.result.text());
      } else {
        expect(seen).toEqual(row.result);
      }
    });

    // The same call gives back 1 as a value in the table, but -3 is taken up by the interceptor
    // and does not reach the caller as a number. The kiosk list row is the counterpart: its -3
    // comes from the kiosk service and stays a plain answer.
    it('fails a legacy call answered with -3 as an expired session', async () => {
      const result = outcome(api.acceptPolicy(T, '4'));
      controller.expectOne(`${L}/pws/policy_info/policy_accept/format/json`).flush(-3);
      const error = (await result) as VortrelApiError;
      expect(error).toBeInstanceOf(VortrelApiError);
      expect(error.errorType).toBe('SESSION_EXPIRED');
    });

    it('lets a failed photo upload through to the caller', async () => {
      const result = outcome(api.updateUserPhoto(T, { data: PHOTO }));
      controller
        .expectOne(`${L}/pws/user_photo/upload_photo/format/json`)
        .flush('nope', { status: 500, statusText: 'Server Error' });
      // The caller sees an error object with the server's status, not a result or a code.
      expect(await result).toMatchObject({ status: 500 });
    });
  });

  it('does not send the legacy login without a configured application key', async () => {
    // Outside the inner group, so its beforeEach has not run and setUp is called here, without a
    // key.
    ({ api, controller } = setUp(undefined));
    // The refusal has to come through the observable; a throw from login itself would bypass
    // outcome.
    const error = (await outcome(api.login('a@b.test', 'pw'))) as Error;
    expect(error.message).toBe('The legacy login application key is not configured.');
    // The predicate accepts any request, so this holds only when nothing at all was sent.
    controller.expectNone(() => true);
  });
});
