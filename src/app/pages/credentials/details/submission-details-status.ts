import type { Credential } from '../../../access/legacy-vortrel/models/credential.models';

export enum SubmissionDetailsStatus {
  Pending = 0,
  Accepted = 1,
  Denied = 2,
}

export const SUBMISSION_STATUS_TEXTS: Readonly<Record<SubmissionDetailsStatus, string>> = {
  [SubmissionDetailsStatus.Pending]: $localize`:@@libs-pages-poltern.submission-details.pending:Pending`,
  [SubmissionDetailsStatus.Accepted]: $localize`:@@libs-pages-poltern.submission-details.accepted:Accepted`,
  [SubmissionDetailsStatus.Denied]: $localize`:@@libs-pages-poltern.submission-details.denied:Denied`,
};

const isSet = (flag: unknown) =>
  flag !== undefined && flag !== null && flag !== 0 && flag !== '0' && flag !== false && flag !== '';

/**
 * The status of the last submission: pending while a review is pending, else denied for red and
 * accepted for green; any other colour keeps the status it had.
 */
export function submissionDetailsStatus(
  credential: Credential | null | undefined,
  previous: SubmissionDetailsStatus,
): SubmissionDetailsStatus {
  if (!credential) return previous;
  if (isSet(credential.review_pending)) return SubmissionDetailsStatus.Pending;
  if (credential.color_code === 'red') return SubmissionDetailsStatus.Denied;
  if (credential.color_code === 'green') return SubmissionDetailsStatus.Accepted;
  return previous;
}
