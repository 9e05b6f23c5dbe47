/*
 * Pins the arithmetic and limits of the visit duration and the splitting of a listed person's
 * description into two names. The functions are called directly, with a small form group where the
 * validator needs one.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { calcDuration, durationHours, durationMinutes, durationValidator } from './visit-duration';
import { namesFromDescription } from './visit-who-names';

describe('visit duration', () => {
  const group = (hours: string | null, minutes: string | null) =>
    new FormGroup({ durationHours: new FormControl(hours), durationMinutes: new FormControl(minutes) });

  // The upper limit is 18 * 60 + 45 = 1125, so 1126 fails. Unreadable hours count as 0, which
  // leaves 'x' and '15' at a valid 15 minutes.
  it.each([
    ['0', '0', 0, false],
    ['0', '15', 15, true],
    ['1', '0', 60, true],
    ['18', '45', 1125, true],
    ['18', '46', 1126, false],
    ['', '30', 30, true],
    [null, null, 0, false],
    ['x', '15', 15, true],
  ])('%s h %s min is %i minutes, valid %s', (hours, minutes, total, valid) => {
    expect(calcDuration(hours, minutes)).toBe(total);
    expect(durationValidator(group(hours, minutes))).toEqual(valid ? null : { durationInValid: true });
  });

  it('offers 0 to 18 hours and quarter hours, every pair valid but 0 h 0 min', () => {
    expect(durationHours.map((o) => o.value)).toEqual(Array.from({ length: 19 }, (_, n) => String(n)));
    expect(durationHours[1].key).toBe('1 hours');
    expect(durationMinutes.map((o) => o.key)).toEqual(['0 minutes', '15 minutes', '30 minutes', '45 minutes']);
    // Tries the 19 * 4 = 76 pairs on offer and collects the refused ones.
    const invalid = durationHours.flatMap((h) =>
      durationMinutes.filter((m) => durationValidator(group(h.value, m.value)) !== null).map((m) => [h.value, m.value]),
    );
    expect(invalid).toEqual([['0', '0']]);
  });
});

describe('names from a listed person', () => {
  // Splitting is plain: a title takes the first-name place, and the double blank in 'Owen  Pratt'
  // yields an empty second piece, hence no last name.
  it.each([
    ['Dana Whitfield', 'Dana', 'Whitfield'],
    ['Dr. Alan Brisco', 'Dr.', 'Alan'],
    ['Purchasing', 'Purchasing', ''],
    ['Owen  Pratt', 'Owen', ''],
    ['  Grant Ellison  ', 'Grant', 'Ellison'],
    ['', '', ''],
    [null, '', ''],
  ])('%j gives %j and %j', (description, firstName, lastName) => {
    expect(namesFromDescription(description)).toEqual({ firstName, lastName });
  });
});
