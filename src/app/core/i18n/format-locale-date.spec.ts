/*
 * Checks locale-aware date output for four locales against one fixed instant, then the name order
 * and country code of the locale definitions. Custom patterns are compared with literal texts,
 * named formats mostly with Angular's own formatDate. The time zone is passed explicitly, so the
 * results do not depend on the machine's zone.
 */
import { formatDate } from '@angular/common';
import { formatLocaleDate } from './format-locale-date';
import { EN_GB, EN_US, findLocaleDefinition, ZH_HANS, ZH_HANT } from './locale-definitions';

// Tuesday 31 December 2024, 15:05 UTC.
const NEW_YEARS_EVE = Date.UTC(2024, 11, 31, 15, 5);

describe('formatLocaleDate', () => {
  // The keys double as the column names of the expectations, so the row type makes each row cover
  // all four locales.
  const locales = { 'en-US': EN_US, 'en-GB': EN_GB, 'zh-Hans': ZH_HANS, 'zh-Hant': ZH_HANT };
  type LocaleId = keyof typeof locales;

  // 'MM-dd-yyyy' follows the locale's order, so en-GB starts with 31, while 'yyyy-MM-dd' keeps its
  // order everywhere. The zh-Hans rows also expect a day sign after the day number.
  it.each<[string | undefined, Record<LocaleId, string>]>([
    [
      'MM-dd-yyyy',
      { 'en-US': '12-31-2024', 'en-GB': '31-12-2024', 'zh-Hans': '2024-12-31日', 'zh-Hant': '2024-12-31' },
    ],
    ['MMM d', { 'en-US': 'Dec 31', 'en-GB': '31 Dec', 'zh-Hans': '12月 31日', 'zh-Hant': '12月 31' }],
    [
      'yyyy-MM-dd',
      { 'en-US': '2024-12-31', 'en-GB': '2024-12-31', 'zh-Hans': '2024-12-31日', 'zh-Hant': '2024-12-31' },
    ],
    ['h:mma', { 'en-US': '3:05PM', 'en-GB': '3:05pm', 'zh-Hans': '3:05下午', 'zh-Hant': '3:05下午' }],
    [
      'MMM d yyyy, h:mm a',
      {
        'en-US': 'Dec 31 2024, 3:05 PM',
        'en-GB': '31 Dec 2024, 3:05 pm',
        'zh-Hans': '2024 12月 31日, 3:05 下午',
        'zh-Hant': '2024 12月 31, 3:05 下午',
      },
    ],
    [
      'MM/dd/yyyy HH:mm',
      {
        'en-US': '12/31/2024 15:05',
        'en-GB': '31/12/2024 15:05',
        'zh-Hans': '2024/12/31日 15:05',
        'zh-Hant': '2024/12/31 15:05',
      },
    ],
    ['shortDate', { 'en-US': '12/31/24', 'en-GB': '31/12/2024', 'zh-Hans': '2024年12月31日', 'zh-Hant': '2024/12/31' }],
    [
      undefined,
      { 'en-US': 'Dec 31, 2024', 'en-GB': '31 Dec 2024', 'zh-Hans': '2024年12月31日', 'zh-Hant': '2024年12月31日' },
    ],
    ['locale', { 'en-US': '12/31/2024', 'en-GB': '31/12/2024', 'zh-Hans': '2024-12-31', 'zh-Hant': '31/12/2024' }],
  ])('formats %s per locale', (format, expected) => {
    for (const [id, definition] of Object.entries(locales)) {
      // The locale id stands in both arrays so that a failure shows which locale it belongs to.
      expect([id, formatLocaleDate(definition, NEW_YEARS_EVE, format, 'UTC')]).toEqual([id, expected[id as LocaleId]]);
    }
  });

  // zh-Hans is not listed, since the table above expects a text of its own there for 'shortDate'.
  it.each([EN_US, EN_GB, ZH_HANT])('gives the named formats unchanged under $locale', (definition) => {
    // A mix of date, combined and time formats.
    for (const format of ['shortDate', 'mediumDate', 'longDate', 'short', 'fullTime']) {
      expect(formatLocaleDate(definition, NEW_YEARS_EVE, format, 'UTC')).toBe(
        formatDate(NEW_YEARS_EVE, format, definition.locale, 'UTC'),
      );
    }
  });

  it('takes an empty format as "mediumDate" and accepts ISO texts and dates', () => {
    const mediumDate = formatDate(NEW_YEARS_EVE, 'mediumDate', 'en-US', 'UTC');
    // Empty text, null and undefined all stand for a missing format; the other inputs denote the
    // same instant as a text and as a Date.
    expect(formatLocaleDate(EN_US, NEW_YEARS_EVE, '', 'UTC')).toBe(mediumDate);
    expect(formatLocaleDate(EN_US, '2024-12-31T15:05:00Z', null, 'UTC')).toBe(mediumDate);
    expect(formatLocaleDate(EN_US, new Date(NEW_YEARS_EVE), 'mediumDate', 'UTC')).toBe(mediumDate);
  });

  it('passes the time zone on', () => {
    // Ten hours after 15:05 UTC is 1:05 on the next day, so a lost offset would show in day,
    // month, year and hour.
    expect(formatLocaleDate(EN_US, NEW_YEARS_EVE, 'MM-dd-yyyy h:mm a', '+1000')).toBe('01-01-2025 1:05 AM');
  });
});

describe('locale definitions', () => {
  // The Chinese rows expect the family name first without a comma, whether or not first name first
  // is asked for.
  it.each([
    ['en-US', 'Lee, Ann', 'Ann Lee', 'US'],
    ['en-GB', 'Lee, Ann', 'Ann Lee', 'GB'],
    ['zh-Hans', 'Lee Ann', 'Lee Ann', 'CN'],
    ['zh-Hant', 'Lee Ann', 'Lee Ann', 'TW'],
  ])('%s: full name "%s", first name first "%s", country %s', (id, lastFirst, firstFirst, country) => {
    const definition = findLocaleDefinition(id)!;
    expect(definition.fullName('Ann', 'Lee')).toBe(lastFirst);
    // The third argument asks for the first name in front.
    expect(definition.fullName('Ann', 'Lee', true)).toBe(firstFirst);
    expect(definition.twoLetterCountryCode).toBe(country);
  });

  it('has no definition for fr-CA', () => {
    // An unknown id gives undefined and no fallback locale, so callers have to handle that case.
    expect(findLocaleDefinition('fr-CA')).toBeUndefined();
  });
});
