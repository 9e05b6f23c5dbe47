import type { I18nService } from '../../../core/i18n/i18n.service';
import type { CredentialSubmission } from './credential.models';
import { type SubmissionHistoryRow, SubmissionStatus, SubmitMethod } from './submission-history.models';

// Built on the platform's time-zone data rather than a date-time library: the rows are given by a
// facade that is part of the start-up code.

/** The legacy API writes submission times on New York's wall clock. */
const API_ZONE = 'America/New_York';
const NONE = '---';
const DATE_FORMAT = 'yyyy-MM-dd';
const TIME_FORMAT = 'h:mma';
const API_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;
const MINUTE_MS = 60_000;

/** Minutes the zone's clock is ahead of UTC at the instant. */
function offsetMinutes(zone: string, instant: number): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(new Date(instant));
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  const wall = Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'), part('second'));
  return Math.round((wall - Math.floor(instant / 1000) * 1000) / MINUTE_MS);
}

/** The API's date-time text as an instant (ms), or null when it is no valid date-time. */
function fromApiTime(text: string | null | undefined): number | null {
  const match = typeof text === 'string' ? API_TIME.exec(text.trim()) : null;
  if (!match) {
    return null;
  }
  const [year, month, day, hour, minute, second] = match.slice(1).map((value) => Number(value ?? 0));
  const wall = Date.UTC(year, month - 1, day, hour, minute, second);
  const check = new Date(wall);
  if (
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day ||
    check.getUTCHours() !== hour ||
    check.getUTCMinutes() !== minute ||
    check.getUTCSeconds() !== second
  ) {
    return null;
  }
  // Twice, so that a wall time next to a daylight-saving change takes the offset in force at it.
  const first = wall - offsetMinutes(API_ZONE, wall) * MINUTE_MS;
  return wall - offsetMinutes(API_ZONE, first) * MINUTE_MS;
}

/** The phone's own time zone. */
function phoneZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

/** "+hhmm" or "-hhmm". */
function offsetText(minutes: number): string {
  const whole = Math.abs(minutes);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${minutes < 0 ? '-' : '+'}${pad(Math.floor(whole / 60))}${pad(whole % 60)}`;
}

/** The time shown on the phone's clock. */
function cell(i18n: I18nService, time: number | null, format: string): string {
  if (time === null) {
    return NONE;
  }
  try {
    return i18n.formatDate(new Date(time).toISOString(), format, offsetText(offsetMinutes(phoneZone(), time)));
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
    const dateCell = (time: number | null) => cell(i18n, time, DATE_FORMAT);
    const timeCell = (time: number | null) => cell(i18n, time, TIME_FORMAT).toLowerCase();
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
