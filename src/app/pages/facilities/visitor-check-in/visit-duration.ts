/*
 * Offers the hour and quarter-hour choices and turns a chosen pair into minutes, which the form
 * validator holds between two limits. Option values are texts, so reading them back goes through
 * wholeOrZero.
 */
import type { AbstractControl, ValidationErrors } from '@angular/forms';

export interface DurationOption {
  key: string;
  value: string;
}

export const MIN_VISIT_MINUTES = 15;
/**
 * Equals the largest pair on offer, 18 * 60 + 45; a longer hour list needs a higher limit.
 */
export const MAX_VISIT_MINUTES = 1125;

const hoursWord = $localize`:@@libs-pages-poltern.visitor-check-in.hours:hours`;
const minutesWord = $localize`:@@libs-pages-poltern.visitor-check-in.minutes:minutes`;

export const durationHours: readonly DurationOption[] = Array.from({ length: 19 }, (_, n) => ({
  key: `${n} ${hoursWord}`,
  value: String(n),
}));

export const durationMinutes: readonly DurationOption[] = [0, 15, 30, 45].map((n) => ({
  key: `${n} ${minutesWord}`,
  value: String(n),
}));

/**
 * Numbers, null and '' give 0, as do texts without leading digits. parseInt stops at the first
 * other character, so '15x' gives 15.
 */
const wholeOrZero = (text: unknown): number => {
  const n = typeof text === 'string' && text !== '' ? Number.parseInt(text, 10) : Number.NaN;
  return Number.isNaN(n) ? 0 : n;
};

/** Minutes of a visit of the given hours and minutes (texts); anything unreadable counts as 0. */
export function calcDuration(hours: unknown, minutes: unknown): number {
  return 60 * wholeOrZero(hours) + wholeOrZero(minutes);
}

/** The form's rule: a visit lasts from 15 minutes to 18 hours 45 minutes. */
export function durationValidator(group: AbstractControl): ValidationErrors | null {
  const minutes = calcDuration(group.get('durationHours')?.value, group.get('durationMinutes')?.value);
  return minutes >= MIN_VISIT_MINUTES && minutes <= MAX_VISIT_MINUTES ? null : { durationInValid: true };
}
