import { registerLocaleData } from '@angular/common';
import localeEnGb from '@angular/common/locales/en-GB';
import localeZhHans from '@angular/common/locales/zh-Hans';
import extraEnGb from '@angular/common/locales/extra/en-GB';
import extraZhHans from '@angular/common/locales/extra/zh-Hans';
import extraZhHant from '@angular/common/locales/extra/zh-Hant';
import localeZhHant from '@angular/common/locales/zh-Hant';
import dayjs from 'dayjs';
import 'dayjs/locale/en-gb';
import 'dayjs/locale/zh-cn';
import 'dayjs/locale/zh-tw';

// Date formatting data of the supported locales; en-US is built in. Only these four, to keep start-up small.
// The extra data holds the day periods that some named formats print.
registerLocaleData(localeEnGb, 'en-GB', extraEnGb);
registerLocaleData(localeZhHans, 'zh-Hans', extraZhHans);
registerLocaleData(localeZhHant, 'zh-Hant', extraZhHant);

/** Switches the general date library to the locale. */
export function applyDateLibraryLocale(dateLibraryLocale: string): void {
  dayjs.locale(dateLibraryLocale);
}

/**
 * Switches the date-time library to the locale once it is loaded; it is large and the first screen does not need
 * it, so the caller loads it after start-up.
 */
export function applyDateTimeLibraryLocale(dateLibraryLocale: string): Promise<void> {
  return import('luxon').then(({ Settings }) => {
    Settings.defaultLocale = dateLibraryLocale;
  });
}
