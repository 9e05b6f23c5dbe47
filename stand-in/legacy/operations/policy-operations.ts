/*
 * Answers the calls about facility policies and about a representative's reviews: listing them,
 * serving their PDF documents, sending them by e-mail and accepting a policy. Handlers that need a
 * facility go through namedFacility and pass its numeric code straight on. Both e-mail calls share
 * sendDocumentEmail, which counts earlier entries in user.sent to hold the weekly quota and then
 * adds its own. Accepted ids go into user.acceptedPolicyIds, from which getUserPolicies takes its
 * accepted flag.
 */
import { facilityById, policyById } from '../../seed/facilities';
import { buildPdfDocument, buildUndrawablePdfDocument } from '../../seed/pdf-document';
import type { SeedReview } from '../../seed/seed-types';
import { outstandingPolicies } from '../compliance';
import { INVALID_INPUT, NOT_ALLOWED, NOT_FOUND } from '../error-codes';
import { defineOperation, keyedBy, LegacyBytes, type LegacyCall } from '../legacy-operation';
import { isEmail } from './field-checks';
import { namedFacility } from './named-facility';

const PDF = 'application/pdf';

function reviewRecord(review: SeedReview) {
  // Works on a copy, so the stored review does not gain the added name; an unknown facility gives
  // an empty name rather than a failure.
  return { ...review, facility_name: facilityById(review.facility_id)?.facility_name ?? '' };
}

function recordSent(call: LegacyCall, kind: string, fields: Record<string, unknown>): void {
  // The time is kept as ISO text, which sendDocumentEmail reads back with Date.parse when it
  // counts the week's messages.
  call.user.sent.push({ kind, fields, at: call.now.toISOString() });
}

/** Review e-mails a representative may send of each kind in seven days, as the e-mail cards tell. */
export const SEND_QUOTA = 10;
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/** Checks the e-mail call's fields and records the message; answers 1 or a code (over the quota: not allowed). */
function sendDocumentEmail(call: LegacyCall, kind: string, exists: (id: string) => boolean): number {
  // Both kinds of e-mail carry their id in policy_id; for an info review it is compared with
  // review_id.
  const id = call.fields.filled('policy_id');
  const email = call.fields.filled('email');
  if (!id || !isEmail(email)) return INVALID_INPUT;
  if (!exists(id)) return NOT_FOUND;
  const since = call.now.getTime() - WEEK_MS;
  // The window slides with the call's time, and each kind has its own count. Refused tries are not
  // recorded and so use up nothing: with 9 sent in the window a tenth goes out and an eleventh is
  // refused. A message exactly seven days old no longer counts.
  const sentThisWeek = call.user.sent.filter((m) => m.kind === kind && Date.parse(m.at) > since).length;
  if (sentThisWeek >= SEND_QUOTA) return NOT_ALLOWED;
  recordSent(call, kind, { id, email });
  return 1;
}

export const policyOperations = [
  defineOperation({
    name: 'getOutstandingFacilityPolicies',
    method: 'POST',
    path: 'pws/credential_check/outstanding_policies/format/json',
    body: 'json',
    handle: ({ fields, user }) => {
      const facility = namedFacility(fields);
      // namedFacility answers either a facility record or a number, so this type test is what
      // tells a failure from a result.
      if (typeof facility === 'number') return facility;
      return outstandingPolicies(user, facility).map((p) => ({
        facility_id: facility.facility_id,
        policy_id: p.policy_id,
      }));
    },
  }),
  defineOperation({
    name: 'getFacilityPolicies',
    method: 'POST',
    path: 'pws/policy_info/usertype_policies_for_facility/format/json',
    body: 'json',
    handle: ({ fields }) => {
      const facility = namedFacility(fields);
      if (typeof facility === 'number') return facility;
      return keyedBy(
        facility.policies.map((p) => ({ ...p, facility_id: facility.facility_id })),
        (p) => p.policy_id,
      );
    },
  }),
  defineOperation({
    name: 'getUserPolicies',
    method: 'POST',
    path: 'pws/policy_info/user_policies/format/json',
    body: 'json',
    // Joins the policies of the attached facilities into one flat list; an id that facilityById
    // does not know adds none. The accepted flag is text, "1" or "0".
    handle: ({ user }) =>
      user.attached.current().flatMap((facilityId) =>
        (facilityById(facilityId)?.policies ?? []).map((p) => ({
          ...p,
          facility_id: facilityId,
          accepted: user.acceptedPolicyIds.has(p.policy_id) ? '1' : '0',
        })),
      ),
  }),
  defineOperation({
    name: 'getPolicyPDF',
    method: 'POST',
    path: 'pws/policy_info/view_document/format/json',
    body: 'json',
    handle: ({ fields }) => {
      const id = fields.filled('policy_id');
      if (!id) return INVALID_INPUT;
      const found = policyById(id);
      if (!found) return NOT_FOUND;
      const { facility, policy } = found;
      // The policy's document value picks the file to send. This one is a bare header and end
      // mark, 15 characters padded with spaces to 32 bytes. It and the next two still go out as
      // application/pdf, so the media type does not tell them from an ordinary document.
      if (policy.document === 'tiny') return new LegacyBytes(Buffer.from('%PDF-1.4\n%%EOF\n'.padEnd(32, ' ')), PDF);
      if (policy.document === 'undrawable') return new LegacyBytes(buildUndrawablePdfDocument(), PDF);
      if (policy.document === 'damaged') {
        return new LegacyBytes(
          Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> garbled scan data, no pages\n'),
          PDF,
        );
      }
      return new LegacyBytes(
        buildPdfDocument(policy.policy_name, [
          facility.facility_name,
          policy.policy_description,
          `Questions about this policy: ${policy.policy_contactname}, ${policy.policy_contactemail}, ${policy.policy_contactphone}.`,
        ]),
        PDF,
      );
    },
  }),
  defineOperation({
    name: 'sendPolicyReviewEmail',
    method: 'POST',
    path: 'pws/policy/send_review/format/json',
    body: 'json',
    handle: (call) => sendDocumentEmail(call, 'policy-review-email', (id) => !!policyById(id)),
  }),
  defineOperation({
    name: 'acceptPolicy',
    method: 'POST',
    path: 'pws/policy_info/policy_accept/format/json',
    body: 'json',
    handle: ({ fields, user }) => {
      const id = fields.filled('policy_id');
      if (!id) return INVALID_INPUT;
      if (!policyById(id)) return NOT_FOUND;
      // This is a set, so accepting the same policy again changes nothing and still answers 1.
      user.acceptedPolicyIds.add(id);
      return 1;
    },
  }),
  defineOperation({
    name: 'getFacilityReviews',
    method: 'POST',
    path: 'pws/facility/user_reviews/format/json',
    body: 'json',
    handle: ({ fields, user }) => {
      const facility = namedFacility(fields);
      if (typeof facility === 'number') return facility;
      // A known facility without reviews gives an empty list; NOT_FOUND is kept for an unknown
      // facility.
      const reviews = user.reviews.filter((r) => r.facility_id === facility.facility_id).map(reviewRecord);
      // The API answers a lone review as the record itself.
      return reviews.length === 1 ? reviews[0] : reviews;
    },
  }),
  defineOperation({
    name: 'getOutstandingFacilityReviews',
    method: 'GET',
    path: 'pws/business_reviews/user_outstanding_list/token/{token}/format/json',
    body: 'none',
    handle: ({ user }) =>
      keyedBy(
        user.reviews.filter((r) => r.request_status === 'Pending' || r.color_code === 'red').map(reviewRecord),
        (r) => r.review_id,
      ),
  }),
  defineOperation({
    name: 'getReviewDocument',
    method: 'GET',
    path: 'pws/business_reviews/view_review_document/token/{token}/request_id/{requestId}/review_filename/{fileName*}/review_filetype/{fileType*}/format/json',
    body: 'none',
    handle: ({ params, user }) => {
      // Searches the caller's own reviews, and the request id, file name and file type from the
      // path must all match.
      const review = user.reviews.find(
        (r) =>
          r.request_id === params['requestId'] &&
          r.review_filename === params['fileName'] &&
          r.review_filetype === params['fileType'],
      );
      if (!review) return NOT_FOUND;
      return new LegacyBytes(
        buildPdfDocument(review.review_name, [
          facilityById(review.facility_id)?.facility_name ?? '',
          review.review_description,
          `Requested ${review.request_date}, due ${review.request_duedate}.`,
        ]),
        PDF,
      );
    },
  }),
  defineOperation({
    name: 'sendInfoReviewEmail',
    method: 'POST',
    path: 'pws/business_reviews/send_review/format/json',
    body: 'json',
    // The id must belong to one of the caller's reviews, whereas the policy e-mail takes the id of
    // any known policy.
    handle: (call) =>
      sendDocumentEmail(call, 'info-review-email', (id) => call.user.reviews.some((r) => r.review_id === id)),
  }),
];
