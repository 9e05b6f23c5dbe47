/*
 * Tests the two rules behind the credential details: how an expiry becomes text and how a
 * submission gets its status. Both are plain functions, so no component is set up.
 */
import { credentialExpiryText } from './credential-expiry-text';
import { SubmissionDetailsStatus, submissionDetailsStatus } from './submission-details-status';

describe('credentialExpiryText', () => {
  // Stands in for the locale's long date. It reads local date parts, without padding, so a date
  // shifted by a time zone would show as another day.
  const long = (date: Date) => `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;

  // '2027-02-30' has the right shape, but `Date` rolls it over to 2 March; the month then differs
  // from the one read, and the answer is '---'.
  it.each([
    ['a date', '2027-03-09', '2027/3/9'],
    ['a date with blanks around it', ' 2027-03-09 ', '2027/3/9'],
    ['the zero date', '0000-00-00', '---'],
    ['a blank text', '   ', '---'],
    ['no expiry', undefined, '---'],
    ['a day that does not exist', '2027-02-30', '---'],
    ['something else', 'soon', '---'],
  ])('%s', (_case, doc_expiry, expected) => {
    expect(credentialExpiryText({ type_id: '1', doc_expiry }, long)).toBe(expected);
  });

  it('answers "---" with a warning when the date cannot be formatted', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Throws from inside the formatter, after the date itself was read successfully.
    const broken = () => {
      throw new Error('no locale');
    };
    expect(credentialExpiryText({ type_id: '1', type_name: 'TB', doc_expiry: '2027-03-09' }, broken)).toBe('---');
    expect(warn.mock.calls[0][0]).toContain('TB: 2027-03-09');
    warn.mockRestore();
  });
});

describe('submissionDetailsStatus', () => {
  const { Pending, Accepted, Denied } = SubmissionDetailsStatus;
  // In the first four rows the previous status differs from the expected one, so merely keeping it
  // would fail. The text '0' must count as not pending, though it is truthy in JavaScript.
  it.each([
    ['review pending, green', { review_pending: 1, color_code: 'green' }, Accepted, Pending],
    ['review pending as text, red', { review_pending: '1', color_code: 'red' }, Accepted, Pending],
    ['green', { review_pending: 0, color_code: 'green' }, Pending, Accepted],
    ['red', { review_pending: '0', color_code: 'red' }, Pending, Denied],
    ['yellow keeps pending', { review_pending: 0, color_code: 'yellow' }, Pending, Pending],
    ['yellow keeps the last status', { color_code: 'yellow' }, Denied, Denied],
  ])('%s', (_case, fields, previous, expected) => {
    expect(submissionDetailsStatus({ type_id: '1', ...fields }, previous)).toBe(expected);
  });
});
