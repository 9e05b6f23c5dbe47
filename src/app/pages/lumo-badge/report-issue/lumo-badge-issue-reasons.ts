import type { LumoBadgeDetails } from '../../../access/legacy-vortrel/models/lumo-badge.models';
import type { VortrelUserProfile } from '../../../access/legacy-vortrel/models/user-profile.models';

export interface LumoBadgeIssueReason {
  key: string;
  text: string;
}

/** The reasons offered, in this order; the text is what the representative sees and what is sent. */
export const LUMO_BADGE_ISSUE_REASONS: readonly LumoBadgeIssueReason[] = [
  { key: 'wontTurnOn', text: "My badge won't turn on" },
  { key: 'wontPair', text: "My badge won't pair" },
  { key: 'wontUpdate', text: "My badge won't update information" },
  { key: 'otherIssues', text: 'Other issues' },
];

export const OTHER_COMMENT_MAX_LENGTH = 1024;

export interface LumoBadgeIssueReport {
  badgeId: string | number;
  reason: string;
  comment: string;
  phoneNumber: string;
}

/** The report of a chosen reason; a missing badge record or profile leaves its field empty. */
export function lumoBadgeIssueReport(
  reasonKey: string,
  comment: string | null | undefined,
  badge: Pick<LumoBadgeDetails, 'id'> | null | undefined,
  profile: Pick<VortrelUserProfile, 'user_phone'> | null | undefined,
): LumoBadgeIssueReport {
  const reason = LUMO_BADGE_ISSUE_REASONS.find((entry) => entry.key === reasonKey)?.text ?? '';
  return {
    badgeId: badge?.id ?? '',
    reason,
    comment: comment ?? '',
    phoneNumber: profile?.user_phone ?? '',
  };
}
