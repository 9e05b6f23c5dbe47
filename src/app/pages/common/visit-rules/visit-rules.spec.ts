/*
 * Checks when the visit rules make a check-out wait and how the facility flags are read. Check-in
 * is fixed at 10:00:00; the device's clock is passed in as a number of seconds after it, and the
 * facility's clock as text in the visit. Check-out waits only while both clocks stand under 60
 * seconds.
 */
import { parseLegacyDateTime } from './legacy-date-time';
import { VisitRules } from './visit-rules';

// Local wall-clock times in the legacy API's form.
const at = (hh: number, mm: number, ss: number): Date => new Date(2024, 4, 17, hh, mm, ss);
/**
 * Writes local parts, not UTC, so that the parser gets back the same instant: at(10, 0, 30)
 * becomes "2024-05-17 10:00:30", as month 4 is May.
 */
const text = (date: Date): string => {
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(
    date.getMinutes(),
  )}:${pad(date.getSeconds())}`;
};

describe('VisitRules.CheckOut.checkOutDurationError', () => {
  const visitIn = at(10, 0, 0);
  const now = (secondsAfterVisitIn: number): Date => new Date(visitIn.getTime() + secondsAfterVisitIn * 1000);

  const checkedIn = text(visitIn);

  // The limit is exclusive: 59 s on the device still blocks, 60 s does not. A facility clock at 60
  // s lifts the block even 10 s into the visit on the device. A missing or unreadable facility
  // time leaves the decision to the device.
  it.each([
    ['no visit', null, 0, false],
    ['a visit without visit_in', { facility_time: checkedIn }, 0, false],
    [
      '59 s on the device, facility 30 s after check-in',
      { visit_in: checkedIn, facility_time: text(at(10, 0, 30)) },
      59,
      true,
    ],
    [
      '60 s on the device, facility 30 s after check-in',
      { visit_in: checkedIn, facility_time: text(at(10, 0, 30)) },
      60,
      false,
    ],
    [
      '10 s on the device, facility 60 s after check-in',
      { visit_in: checkedIn, facility_time: text(at(10, 1, 0)) },
      10,
      false,
    ],
    ['30 s on the device, no facility time', { visit_in: checkedIn }, 30, true],
    ['61 s on the device, unreadable facility time', { visit_in: checkedIn, facility_time: 'soon' }, 61, false],
    ['30 s on the device, unreadable facility time', { visit_in: checkedIn, facility_time: 'soon' }, 30, true],
  ])('%s → %s', (_label, visit, seconds, expected) => {
    expect(VisitRules.CheckOut.checkOutDurationError(visit, now(seconds))).toBe(expected);
  });

  // February 31st matches the legacy pattern but would roll over to March 2nd, so the parser
  // answers null. The empty string is turned away before any parsing.
  it.each(['not a date', '2024-02-31 10:00:00', ''])(
    'never blocks check-out for the check-in time %j',
    (visitInText) => {
      expect(VisitRules.CheckOut.checkOutDurationError({ visit_in: visitInText }, now(0))).toBe(false);
    },
  );

  // The milliseconds and the trailing Z keep an ISO string from matching the legacy pattern, so it
  // names the same instant in whatever zone the test runs.
  it('reads ISO times with a zone through the platform parser', () => {
    const iso = new Date(visitIn.getTime()).toISOString();
    expect(VisitRules.CheckOut.checkOutDurationError({ visit_in: iso }, now(20))).toBe(true);
    expect(parseLegacyDateTime(iso)?.getTime()).toBe(visitIn.getTime());
  });
});

describe('VisitRules facility flags', () => {
  const rules: [string, (f: Record<string, string> | null | undefined) => boolean, string][] = [
    ['allowAppCheckout', (f) => VisitRules.CheckOut.allowAppCheckout(f), 'mobile_checkout'],
    ['allowAppCheckin', (f) => VisitRules.CheckIn.allowAppCheckin(f), 'mobile_checkin'],
    ['allowBadgePrint', (f) => VisitRules.badgePrint.allowBadgePrint(f), 'mobile_print'],
  ];

  it.each(rules)('%s allows only the flag "1"', (_name, rule, field) => {
    expect(rule({ [field]: '1' })).toBe(true);
    // The comparison is strict: "true" and a "1" with a leading space are refused too.
    for (const value of ['0', '', 'true', ' 1']) {
      expect(rule({ [field]: value })).toBe(false);
    }
    expect(rule({})).toBe(false);
    expect(rule(null)).toBe(false);
    expect(rule(undefined)).toBe(false);
  });
});
