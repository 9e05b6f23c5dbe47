/*
 * Checks the date and status helpers of the review page as plain functions, without Angular's test
 * bed.
 */
import { reviewDateText } from './review-date-text';
import { reviewStatusDisplay } from './review-status-display';

describe('review detail texts', () => {
  // Uses local getters without padding, so '2026-03-09' becomes '2026-3-9'; a date parsed as UTC
  // would show the day before in zones west of it.
  const iso = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

  // '2026-02-30' would roll over to 2 March, and the changed month gives it away. 'not set' is no
  // day text and parses to an invalid date.
  it.each([
    ['2026-03-09', '2026-3-9'],
    ['2026-12-31 10:30:00', '2026-12-31'],
    ['0000-00-00', '---'],
    ['2026-02-30', '---'],
    ['not set', '---'],
    ['', '---'],
    [null, '---'],
  ])('reads the date %j as %j', (value, text) => {
    expect(reviewDateText(value, iso)).toBe(text);
  });

  it('falls back when formatting throws', () => {
    expect(
      reviewDateText('2026-03-09', () => {
        throw new Error('no locale');
      }),
    ).toBe('---');
  });

  // The plain strings must equal the enum's values at run time; 'Expiring' and undefined reach the
  // default case.
  it.each([
    ['Pending', 'time', 'pending', 'Pending', 'pending'],
    ['NonCompliant', 'remove-circle', 'danger', 'Non-Compliant', 'danger'],
    ['Compliant', 'checkmark-circle', 'success', 'Compliant', 'success'],
    ['Expiring', 'help-circle-outline', 'danger', 'Expiring', 'danger'],
    [undefined, 'help-circle-outline', 'danger', 'Unknown', 'danger'],
  ])('shows the status %j with %s in %s and the text %j', (status, icon, iconColor, text, textClass) => {
    expect(reviewStatusDisplay(status)).toEqual({ icon, iconColor, text, textClass });
  });
});
