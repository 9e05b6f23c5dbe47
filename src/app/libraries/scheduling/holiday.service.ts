/*
 * Tells whether a date is an observed holiday by building that year's holidays and comparing
 * calendar days. Fixed dates pass through observed to leave the weekend, while holidays defined by
 * weekday need no shift. Everything uses local time, and months are zero-based.
 */
import { Injectable } from '@angular/core';

/**
 * Comparing the parts ignores the time of day.
 */
const sameLocalDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * Date carries days outside the month over, so 1 January less one day is 31 December. The time of
 * day is dropped.
 */
const addDays = (date: Date, days: number): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/** The first given weekday (0 Sunday … 6 Saturday) of a month, at local midnight. */
function firstWeekday(year: number, month: number, weekday: number): Date {
  const first = new Date(year, month, 1);
  // Adding 7 keeps the remainder from going negative. November 2022 starts on a Tuesday, so for
  // Thursday (4 - 2 + 7) % 7 = 2 gives the 3rd.
  return addDays(first, (weekday - first.getDay() + 7) % 7);
}

const MONDAY = 1;
const THURSDAY = 4;

/** Observed United States holidays; weekend holidays move to the nearest weekday. */
@Injectable({ providedIn: 'root' })
export class HolidayService {
  isHoliday(date: Date): boolean {
    const year = date.getFullYear();
    // Next year's New Year is included because a Saturday 1 January is observed on 31 December of
    // this year.
    const days = [
      this.observed(this.newYearsDay(year)),
      this.observed(this.newYearsDay(year + 1)),
      this.martinLutherKingJrDay(year),
      this.memorialDay(year),
      this.observed(this.independenceDay(year)),
      this.laborDay(year),
      this.thanksgiving(year),
      this.dayAfterThanksgiving(year),
      this.observed(this.christmasEve(year)),
      this.observed(this.christmas(year)),
    ];
    return days.some((day) => sameLocalDay(day, date));
  }

  /** Saturday gives the Friday before, Sunday the Monday after. */
  observed(date: Date): Date {
    switch (date.getDay()) {
      case 6:
        return addDays(date, -1);
      case 0:
        return addDays(date, 1);
      default:
        // A weekday comes back as the same object, not a copy.
        return date;
    }
  }

  newYearsDay(year: number): Date {
    return new Date(year, 0, 1);
  }

  martinLutherKingJrDay(year: number): Date {
    // Two weeks after the first Monday is the third.
    return addDays(firstWeekday(year, 0, MONDAY), 14);
  }

  memorialDay(year: number): Date {
    const lastOfMay = new Date(year, 4, 31);
    // Steps back from 31 May to a Monday: in 2022 that day is a Tuesday, so one day back gives the
    // 30th.
    return addDays(lastOfMay, -((lastOfMay.getDay() - MONDAY + 7) % 7));
  }

  independenceDay(year: number): Date {
    return new Date(year, 6, 4);
  }

  laborDay(year: number): Date {
    return firstWeekday(year, 8, MONDAY);
  }

  thanksgiving(year: number): Date {
    // Three weeks after the first Thursday is the fourth.
    return addDays(firstWeekday(year, 10, THURSDAY), 21);
  }

  dayAfterThanksgiving(year: number): Date {
    return addDays(this.thanksgiving(year), 1);
  }

  christmasEve(year: number): Date {
    return new Date(year, 11, 24);
  }

  christmas(year: number): Date {
    return new Date(year, 11, 25);
  }
}
