import { DateTime } from 'luxon';
import type { I18nService } from '../../../core/i18n/i18n.service';
import type { CredentialSubmission } from './credential.models';
import { type SubmissionHistoryRow, SubmissionStatus, SubmitMethod } from './submission-history.models';

/** The legacy API writes submission times on New York's wall clock. */
const API_ZONE = 'America/New_York';
const NONE = '---';
const DATE_FORMAT = 'yyyy-MM-dd';
const TIME_FORMAT = 'h:mma';

/** The API's date-time text as a time with New York's offset, or null when it is no valid date-time. */
function fromApiTime(text: string | null | undefined): DateTime | null {
  if (typeof text !== 'string' || text.trim() === '') {
    return null;
  }
  const time = DateTime.fromISO(text.trim().replace(' ', 'T'), { zone: API_ZONE });
  return time.isValid ? time : null;
}

/** The time shown on the phone's clock (luxon's default zone is the phone's zone). */
function cell(i18n: I18nService, time: DateTime | null, format: string): string {
  if (!time) {
    return NONE;
  }
  try {
    const local = time.toLocal();
    return i18n.formatDate(time.toISO()!, format, local.toFormat('ZZZ'));
  } catch {
    return NONE;
  }
}

/**
 * The mapper formats with the app's locale service, handed in by the caller: the mapping runs inside
 * a store selector, where nothing can be injected.
 */
export class SubmissionHistoryMapper {
  static credentialSubmissionToSubmissionHistory(
    submission: CredentialSubmission,
    i18n: I18nService,
  ): SubmissionHistoryRow {
    const dateCell = (time: DateTime | null) => cell(i18n, time, DATE_FORMAT);
    const timeCell = (time: DateTime | null) => cell(i18n, time, TIME_FORMAT).toLowerCase();
    const processed = submission.fax_processed === '1';
    const received = fromApiTime(submission.fax_date);
    const processedAt = processed ? fromApiTime(submission.fax_processdate) : null;
    const due = fromApiTime(submission.fax_duedate);
    const statusTime = processed ? processedAt : received;

    return {
      fax_id: submission.fax_id,
      status: processed ? SubmissionStatus.Processed : SubmissionStatus.Queued,
      statusDate: dateCell(statusTime),
      statusTime: timeCell(statusTime),
      dueDate: dateCell(due),
      dueTime: timeCell(due),
      receiveDate: dateCell(received),
      receiveTime: timeCell(received),
      processDate: dateCell(processedAt),
      processTime: timeCell(processedAt),
      pages: submission.fax_pages,
      submitMethod: String(submission.fax_upload) === '1' ? SubmitMethod.Upload : SubmitMethod.Fax,
      submittedBy: submission.submitted_by,
    };
  }
}
