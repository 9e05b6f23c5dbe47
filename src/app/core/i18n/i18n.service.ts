import { inject, Injectable, LOCALE_ID } from '@angular/core';
import { CustomDateFormat } from './date-formats';
import { type DateValue, formatLocaleDate } from './format-locale-date';
import { StartUpSettled } from '../start-up/start-up-settled';
import { applyDateLibraryLocale, applyDateTimeLibraryLocale } from './locale-data';
import type { LocaleDefinition } from './locale-definition';
import { EN_US, findLocaleDefinition } from './locale-definitions';
import { DISPLAY_UNIT_MAP } from './unit-labels';

/**
 * Locale and date formatting. The locale is shared by every instance and fixed by the first one,
 * from the app's locale id; an id without a definition keeps en-US.
 */
@Injectable({ providedIn: 'root' })
export class I18nService {
  private static _locale: LocaleDefinition = EN_US;
  private static _initialised = false;

  constructor() {
    if (I18nService._initialised) {
      return;
    }
    I18nService._initialised = true;
    I18nService._locale = findLocaleDefinition(inject(LOCALE_ID)) ?? EN_US;
    const dateLibraryLocale = I18nService._locale.dateLibraryLocale;
    applyDateLibraryLocale(dateLibraryLocale);
    void inject(StartUpSettled)
      .whenSettled()
      .then(() => applyDateTimeLibraryLocale(dateLibraryLocale));
  }

  /** The locale for static callers (the phone-number service). */
  static get currentLocale(): LocaleDefinition {
    return I18nService._locale;
  }

  get customDateFormat(): typeof CustomDateFormat {
    return CustomDateFormat;
  }

  get displayUnitMap(): typeof DISPLAY_UNIT_MAP {
    return DISPLAY_UNIT_MAP;
  }

  get locale(): LocaleDefinition {
    return I18nService._locale;
  }

  /** `value` must be a valid date; `format` defaults to "mediumDate", `timezone` to the phone's zone. */
  formatDate(value: DateValue, format?: string | null, timezone?: string): string {
    return formatLocaleDate(I18nService._locale, value, format, timezone);
  }
}
