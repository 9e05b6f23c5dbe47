/*
 * Answers the badge calls and the referral programme calls from the representative's own state.
 * Reported badge issues are appended to the user's sent list, and enrolment sets a flag and a link
 * that the two referral GET calls then read.
 */
import { INVALID_INPUT, NOT_FOUND } from '../error-codes';
import { defineOperation } from '../legacy-operation';
import { findVisit } from './visit-operations';

const REFERRAL_BASE = 'https://refer.poltern.example.com/r/';

/**
 * Lower-cases the name, splits accents from their letters and drops whatever is not a-z, 0-9 or a
 * hyphen: "José" and "O'Neil" give "jose-oneil". If nothing is left, as with a name in a non-Latin
 * script, the user id is used, for example "rep-1001".
 */
function referralSlug(fname: string, lname: string, userId: string): string {
  const slug = `${fname}-${lname}`
    .toLowerCase()
    .normalize('NFD')
    .replace(/[^a-z0-9-]+/g, '')
    .replace(/^-+|-+$/g, '');
  return slug || `rep-${userId}`;
}

export const badgeAndReferralOperations = [
  defineOperation({
    name: 'getLumoBadge',
    method: 'POST',
    path: 'pws/user_profile/get_ebadge_details/format/json',
    body: 'json',
    handle: ({ user }) => user.badge,
  }),
  defineOperation({
    name: 'reportBadgeIssue',
    method: 'POST',
    path: 'pws/mobile_troubleshoot/send_request/format/json',
    body: 'json',
    handle: ({ fields, user, now }) => {
      const notes = fields.filled('notes');
      // Notes are required, whereas a missing phone number is recorded as an empty string.
      if (!notes) return INVALID_INPUT;
      user.sent.push({
        kind: 'badge-issue',
        fields: { notes, phone_number: fields.text('phone_number') ?? '' },
        at: now.toISOString(),
      });
      return 1;
    },
  }),
  defineOperation({
    name: 'checkBadgeFlashStatus',
    method: 'POST',
    path: 'pws/push_notification_service/get_badge_flash_status/format/json',
    body: 'json',
    handle: (call) => {
      const visitId = call.fields.filled('visit_id');
      if (!visitId) return INVALID_INPUT;
      if (!findVisit(call, visitId)) return NOT_FOUND;
      // The status sent by the caller is echoed back and not stored.
      return { badge_flash_status: call.fields.value('badge_flash_status') ?? null };
    },
  }),
  defineOperation({
    name: 'getReferralUrl',
    method: 'GET',
    path: 'pws/growsurf_service/referral_url/format/json/token/{token}',
    body: 'none',
    handle: ({ user }) => ({ url: user.referral.enrolled ? user.referral.url : '' }),
  }),
  defineOperation({
    name: 'isUserEnrolled',
    method: 'GET',
    path: 'pws/growsurf_service/is_user_enrolled/format/json/token/{token}',
    body: 'none',
    handle: ({ user }) => ({
      is_enrolled: user.referral.enrolled,
      url: user.referral.enrolled ? user.referral.url : '',
    }),
  }),
  defineOperation({
    name: 'enrollUser',
    method: 'POST',
    path: 'pws/growsurf_service/enroll_user/format/json',
    body: 'json',
    handle: ({ user }) => {
      // Enrolling again changes nothing: the link is made once and keeps its first slug even if
      // the profile name changes later.
      if (!user.referral.enrolled) {
        user.referral.enrolled = true;
        user.referral.url = REFERRAL_BASE + referralSlug(user.profile.user_fname, user.profile.user_lname, user.userId);
      }
      return { url: user.referral.url };
    },
  }),
];
