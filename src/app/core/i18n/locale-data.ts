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

/**
 * Switches the general date library at once and the date-time library once it is loaded; the latter
 * is large and is fetched apart from the start-up code.
 */
export function applyDateLibraryLocale(dateLibraryLocale: string): Promise<void> {
  dayjs.locale(dateLibraryLocale);
  return import('luxon').then(({ Settings }) => {
    Settings.defaultLocale = dateLibraryLocale;
  });
}
