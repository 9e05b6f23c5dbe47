/*
 * Checks the holiday rules against known calendar dates, both the observed days and near misses
 * beside them. All dates are built in local time, as the service does, so the results do not
 * depend on the time zone of the machine.
 */
import { HolidayService } from './holiday.service';

describe('HolidayService', () => {
  const service = new HolidayService();
  // Takes months from 1 to 12 and shifts them to the zero-based months of Date.
  const day = (year: number, month: number, date: number, hours = 0, minutes = 0) =>
    new Date(year, month - 1, date, hours, minutes);

  // The first row needs the following year's New Year, as 1 January 2022 is observed in 2021. A
  // Saturday holiday itself is not reported, only its replacement. The 23:59 row shows that the
  // time of day is ignored.
  it.each([
    ['New Year 2022 on a Saturday, observed the Friday before', day(2021, 12, 31), true],
    ['the Monday after that Saturday', day(2022, 1, 3), false],
    ['1 January 2022 itself, a Saturday', day(2022, 1, 1), false],
    ['New Year 2023 on a Sunday, observed Monday', day(2023, 1, 2), true],
    ['New Year 2024 on a Monday', day(2024, 1, 1), true],
    ['Martin Luther King Jr. Day 2024', day(2024, 1, 15), true],
    ['the Monday before it', day(2024, 1, 8), false],
    ['Memorial Day 2021 (31 May)', day(2021, 5, 31), true],
    ['Memorial Day 2022 (30 May)', day(2022, 5, 30), true],
    ['Memorial Day 2027 (31 May), not the 24th', day(2027, 5, 24), false],
    ['4 July 2021 on a Sunday, observed Monday', day(2021, 7, 5), true],
    ['4 July 2020 on a Saturday, observed Friday', day(2020, 7, 3), true],
    ['Labor Day 2022', day(2022, 9, 5), true],
    ['Thanksgiving 2022', day(2022, 11, 24), true],
    ['the day after Thanksgiving 2022', day(2022, 11, 25), true],
    ['the Thursday before Thanksgiving 2022', day(2022, 11, 17), false],
    ['Christmas Eve and Christmas 2021 both on 24 December', day(2021, 12, 24), true],
    ['23 December 2021', day(2021, 12, 23), false],
    ['Christmas Eve 2022 on a Saturday', day(2022, 12, 23), true],
    ['Christmas 2022 on a Sunday', day(2022, 12, 26), true],
    ['Christmas Eve 2023 on a Sunday, moved onto Christmas', day(2023, 12, 25), true],
    ['26 December 2023', day(2023, 12, 26), false],
    ['Juneteenth 2024', day(2024, 6, 19), false],
    ['Presidents Day 2024', day(2024, 2, 19), false],
    ['a holiday at 23:59', day(2022, 11, 24, 23, 59), true],
  ])('%s: %s is %s', (_name, date, expected) => {
    expect(service.isHoliday(date)).toBe(expected);
  });

  it.each([
    [day(2022, 1, 1), day(2021, 12, 31)],
    [day(2023, 1, 1), day(2023, 1, 2)],
    [day(2024, 1, 3), day(2024, 1, 3)],
  ])('observes %s on %s', (date, expected) => {
    // Dates are compared by their time value, so a different object for the same moment passes.
    expect(service.observed(date)).toEqual(expected);
  });

  // The bounds follow from the position in the month: a third Monday falls on the 15th at the
  // earliest, a last Monday of May on the 25th, a fourth Thursday on the 22nd, and a first Monday
  // no later than the 7th.
  it.each([2021, 2022, 2023, 2024, 2025])('builds the weekday holidays of %i on their weekdays', (year) => {
    expect(service.martinLutherKingJrDay(year).getDay()).toBe(1);
    expect(service.martinLutherKingJrDay(year).getDate()).toBeGreaterThanOrEqual(15);
    expect(service.memorialDay(year).getDate()).toBeGreaterThanOrEqual(25);
    expect(service.laborDay(year).getDate()).toBeLessThanOrEqual(7);
    expect(service.thanksgiving(year).getDay()).toBe(4);
    expect(service.thanksgiving(year).getDate()).toBeGreaterThanOrEqual(22);
  });
});
