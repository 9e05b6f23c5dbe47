export enum SubmissionStatus {
  Queued = 'queued',
  Processed = 'processed',
}

export enum SubmitMethod {
  Upload = 'upload',
  Fax = 'fax',
}

/** One row of the submission history; texts are "---" when there is no value. */
export interface SubmissionHistoryRow {
  fax_id: string;
  status: SubmissionStatus;
  statusDate: string;
  statusTime: string;
  dueDate: string;
  dueTime: string;
  receiveDate: string;
  receiveTime: string;
  processDate: string;
  processTime: string;
  pages: string | number;
  submitMethod: SubmitMethod;
  submittedBy: string;
}
