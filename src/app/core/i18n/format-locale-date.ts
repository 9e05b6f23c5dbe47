/*
 * Formats a date for one locale through Angular's formatDate. Named formats pass through, the
 * locale format takes the definition's display pattern, and other patterns are first looked up by
 * date order. Simplified Chinese differs in two ways: shortDate becomes mediumDate, and custom
 * patterns get a day sign after the day.
 */
import { formatDate } from '@angular/common';
import { CustomDateFormat, CustomDateFormatByOrder, isNamedDateFormat, NamedDateFormats } from './date-formats';
import type { LocaleDefinition } from './locale-definition';
import { Language } from './locale-enums';
import './locale-data';

export type DateValue = Date | number | string;

const ZH_DAY = '日';

/** Formats a date the way `definition`'s locale expects; see `I18nService.formatDate`. */
export function formatLocaleDate(
  definition: LocaleDefinition,
  value: DateValue,
  format?: string | null,
  timezone?: string,
): string {
  const format_ = (pattern: string): string => formatDate(value, pattern, definition.locale, timezone);
  const simplifiedChinese = definition.locale === Language.ChineseSimplified;
  const wanted = format || NamedDateFormats.mediumDate;

  if (isNamedDateFormat(wanted)) {
    return format_(simplifiedChinese && wanted === NamedDateFormats.shortDate ? NamedDateFormats.mediumDate : wanted);
  }
  if (wanted === CustomDateFormat.LOCALE) {
    return format_(definition.date.display);
  }

  // A pattern with no entry for this date order is used as written.
  const pattern = CustomDateFormatByOrder[wanted]?.[definition.dateOrder] ?? wanted;
  if (simplifiedChinese) {
    const lower = pattern.toLowerCase();
    // Looking for "dd" first keeps a two-digit day whole: in "MM-dd" it starts at 3, so the cut
    // falls at 5, after both letters.
    const twoLetter = lower.indexOf('dd');
    const dayIndex = twoLetter >= 0 ? twoLetter : lower.indexOf('d');
    if (dayIndex >= 0) {
      const dayEnd = dayIndex + (twoLetter >= 0 ? 2 : 1);
      return format_(pattern.slice(0, dayEnd)) + ZH_DAY + format_(pattern.slice(dayEnd));
    }
  }
  return format_(pattern);
}
