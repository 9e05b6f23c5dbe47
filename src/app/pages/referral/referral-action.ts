export type ReferralAction = 'share' | 'copy' | 'join' | null;

/** Which action button the referral card shows: none until the enrolment check answered with a flag. */
export function referralAction(isUserEnrolled: boolean | null | undefined, canShare: boolean): ReferralAction {
  if (typeof isUserEnrolled !== 'boolean') return null;
  if (!isUserEnrolled) return 'join';
  return canShare ? 'share' : 'copy';
}
