/*
 * Checks that a submission from the legacy API becomes a history row whose times stand on the
 * phone's clock. The tests on times fix the phone's zone first, then map a variation of one queued
 * submission with the real locale service and compare the texts of the row. The input times are
 * New York wall times, so the expected texts hold the difference between the two zones.
 */
import { TestBed } from '@angular/core/testing';
import { I18nService } from '../../../core/i18n/i18n.service';
import type { CredentialSubmission } from './credential.models';
import { SubmissionHistoryMapper } from './submission-history-mapper';
import { SubmissionStatus, SubmitMethod } from './submission-history.models';

const QUEUED: CredentialSubmission = {
  fax_id: '9',
  fax_processed: '0',
  fax_date: '2023-01-05T09:30:00',
  fax_processdate: '0000-00-00T00:00:00',
  fax_duedate: '2023-01-08T17:05:00',
  fax_pages: '2',
  fax_upload: '1',
  submitted_by: 'Ann Lee',
};

describe('SubmissionHistoryMapper', () => {
  /** The phone's time zone, as the platform reports it. */
  const setPhoneZone = (zone: string) => {
    // Taken before the spy is installed, since the mock calls it for the other options; reading it
    // from the prototype inside the mock would call the mock again without end. Only the reported
    // zone changes, so a formatter given an explicit timeZone still computes with that one.
    const real = Intl.DateTimeFormat.prototype.resolvedOptions;
    vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (this: Intl.DateTimeFormat) {
      return { ...real.call(this), timeZone: zone };
    });
  };
  let i18n: I18nService;
  const toRow = (submission: CredentialSubmission) =>
    SubmissionHistoryMapper.credentialSubmissionToSubmissionHistory(submission, i18n);

  beforeEach(() => {
    // The service fixes the app's locale (en-US here) on its first construction.
    i18n = TestBed.inject(I18nService);
  });

  afterEach(() => {
    // The spy sits on a shared prototype and would carry its zone into the next test.
    vi.restoreAllMocks();
  });

  it('shows a queued submission received in New York on a phone in Chicago', () => {
    setPhoneZone('America/Chicago');
    expect(toRow(QUEUED)).toEqual({
      fax_id: '9',
      status: SubmissionStatus.Queued,
      statusDate: '2023-01-05',
      statusTime: '8:30am',
      dueDate: '2023-01-08',
      dueTime: '4:05pm',
      receiveDate: '2023-01-05',
      receiveTime: '8:30am',
      processDate: '---',
      processTime: '---',
      pages: '2',
      submitMethod: SubmitMethod.Upload,
      submittedBy: 'Ann Lee',
    });
  });

  // New York is five hours behind UTC in January, so 11:30 there is 16:30 UTC and 1:30 on the next
  // day in Tokyo, nine hours ahead. Chicago stays one hour behind New York in both seasons. The
  // zero date fits the text pattern but there is no month 0, so it gives dashes like the empty
  // text.
  it.each([
    ['Chicago in winter', 'America/Chicago', '2023-01-05T09:30:00', '2023-01-05', '8:30am'],
    ['Chicago in summer', 'America/Chicago', '2023-07-05T09:30:00', '2023-07-05', '8:30am'],
    ['New York itself', 'America/New_York', '2023-07-05T09:30:00', '2023-07-05', '9:30am'],
    ['Tokyo, on the next day', 'Asia/Tokyo', '2023-01-05T11:30:00', '2023-01-06', '1:30am'],
    ['Honolulu', 'Pacific/Honolulu', '2023-01-05T09:30:00', '2023-01-05', '4:30am'],
    ['a blank instead of "T"', 'America/Los_Angeles', '2023-01-05 09:30:00', '2023-01-05', '6:30am'],
    ['the zero date', 'America/Chicago', '0000-00-00T00:00:00', '---', '---'],
    ['an empty date', 'America/Chicago', '', '---', '---'],
  ])('receive time in %s', (_case, zone, received, date, time) => {
    setPhoneZone(zone);
    const row = toRow({ ...QUEUED, fax_date: received });
    // A queued row takes its status time from the receipt, so both pairs must agree.
    expect([row.receiveDate, row.receiveTime, row.statusDate, row.statusTime]).toEqual([date, time, date, time]);
  });

  it('takes the status from the processing time once processed', () => {
    setPhoneZone('America/Chicago');
    const row = toRow({
      ...QUEUED,
      fax_processed: '1',
      fax_processdate: '2023-01-06T14:05:00',
      fax_upload: 0,
    });
    expect(row).toMatchObject({
      status: SubmissionStatus.Processed,
      statusDate: '2023-01-06',
      statusTime: '1:05pm',
      processDate: '2023-01-06',
      processTime: '1:05pm',
      receiveTime: '8:30am',
      submitMethod: SubmitMethod.Fax,
    });
  });

  it.each([
    ['1', SubmitMethod.Upload],
    [1, SubmitMethod.Upload],
    ['0', SubmitMethod.Fax],
    [0, SubmitMethod.Fax],
  ])('fax_upload %j is %s', (faxUpload, method) => {
    const row = toRow({ ...QUEUED, fax_upload: faxUpload });
    expect(row.submitMethod).toBe(method);
  });
});
