/** One file of the submission page's strip. */
export interface SubmissionCandidate {
  id: string;
  item: Blob;
  /** Set for a file reopened from the queue. */
  queueId?: string;
  selected: boolean;
  /** The data URL of an image. */
  image64?: string;
}
