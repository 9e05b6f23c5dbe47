/*
 * Holds the supported locales as constants and finds one by its id. The helpers and date patterns
 * at the top are used while the constants are built at module load, so they must stay above them.
 * EN_US and ZH_HANS are written out in full; EN_GB and ZH_HANT copy them and override what
 * differs, so a change to a base also reaches its copy unless the copy overrides that field.
 */
import type { LocaleDefinition, LocaleUnit } from './locale-definition';
import {
  Country,
  Currency,
  DateOrder,
  Language,
  MeasurementUnit,
  NamePart,
  TWO_LETTER_COUNTRY_CODE,
  UnitSystem,
} from './locale-enums';
import { DISPLAY_UNIT_MAP } from './unit-labels';

/**
 * A unit without a display label shows its enum value instead, so the label is always filled.
 */
const unit = (type: MeasurementUnit): LocaleUnit => ({ type, label: DISPLAY_UNIT_MAP[type] ?? type });

/**
 * First "A" and last "B" give "B, A" by default and "A B" when firstFirst is true.
 */
const westernFullName = (first: string, last: string, firstFirst = false): string =>
  firstFirst ? `${first} ${last}` : `${last}, ${first}`;

/**
 * Takes no firstFirst, so a caller that passes one through the definition still gets the last name
 * first.
 */
const chineseFullName = (first: string, last: string): string => `${last} ${first}`;

/**
 * Codes must match exactly, in lower case: "male" gives "Male", while "Male" or "other" gives
 * "---".
 */
const englishGender = (code: string): string => ({ male: 'Male', female: 'Female' })[code] ?? '---';
const chineseGender = (code: string): string => ({ male: '男', female: '女' })[code] ?? '---';

// Display patterns use "yyyy": "YYYY" is the week-based year and is wrong around the new year.
const MDY_DATE = { placeholder: 'MM/DD/YYYY', mask: '00/00/0000', display: 'MM/dd/yyyy' };
const DMY_DATE = { placeholder: 'DD/MM/YYYY', mask: '00/00/0000', display: 'dd/MM/yyyy' };
const YMD_DATE = { placeholder: 'YYYY-MM-DD', mask: '0000-00-00', display: 'yyyy-MM-dd' };

export const EN_US: LocaleDefinition = {
  locale: Language.EnglishUS,
  dateLibraryLocale: 'en',
  dateOrder: DateOrder.MDY,
  twoLetterCountryCode: TWO_LETTER_COUNTRY_CODE[Country.USA],
  fullName: westernFullName,
  date: MDY_DATE,
  fhirValueSetSnomedLanguage: 'en-US',
  threeLetterCountryCode: Country.USA,
  currencyCode: Currency.UsDollar,
  unitSystem: UnitSystem.NonMetric,
  fullStop: '.',
  semiColon: ';',
  spacing: ' ',
  bloodPressure: unit(MeasurementUnit.MMHG),
  glucose: unit(MeasurementUnit.MGDL),
  temperature: unit(MeasurementUnit.Fahrenheit),
  spo2: unit(MeasurementUnit.Percent),
  weight: unit(MeasurementUnit.LB),
  phonePlaceholder: '(###)-###-####',
  nameOrder: [NamePart.FirstName, NamePart.LastName],
  consentingAdultAge: 18,
  fhirGenderDisplay: englishGender,
};

/**
 * The spread is shallow: nameOrder is the same array as in EN_US, so changing it in place would
 * alter both locales.
 */
export const EN_GB: LocaleDefinition = {
  ...EN_US,
  locale: Language.EnglishGB,
  dateLibraryLocale: 'en-gb',
  dateOrder: DateOrder.DMY,
  twoLetterCountryCode: TWO_LETTER_COUNTRY_CODE[Country.GBR],
  date: DMY_DATE,
  fhirValueSetSnomedLanguage: 'en-GB',
  threeLetterCountryCode: Country.GBR,
  currencyCode: Currency.BritishPound,
  unitSystem: UnitSystem.Metric,
  glucose: unit(MeasurementUnit.MMOLL),
  temperature: unit(MeasurementUnit.Celsius),
  weight: unit(MeasurementUnit.KG),
  phonePlaceholder: '##########',
};

export const ZH_HANS: LocaleDefinition = {
  locale: Language.ChineseSimplified,
  dateLibraryLocale: 'zh-cn',
  dateOrder: DateOrder.YMD,
  twoLetterCountryCode: TWO_LETTER_COUNTRY_CODE[Country.CHN],
  fullName: chineseFullName,
  date: YMD_DATE,
  fhirValueSetSnomedLanguage: 'zh-CN',
  threeLetterCountryCode: Country.CHN,
  currencyCode: Currency.ChineseYuan,
  unitSystem: UnitSystem.Metric,
  fullStop: '。',
  semiColon: '；',
  spacing: '',
  bloodPressure: unit(MeasurementUnit.MMHG),
  glucose: unit(MeasurementUnit.MMOLL),
  temperature: unit(MeasurementUnit.Celsius),
  spo2: unit(MeasurementUnit.Percent),
  weight: unit(MeasurementUnit.KG),
  phonePlaceholder: '##########',
  nameOrder: [NamePart.LastName, NamePart.FirstName],
  consentingAdultAge: 18,
  fhirGenderDisplay: chineseGender,
};

/**
 * The overrides must come after the spread, because the later property wins; placed before it,
 * they would be replaced by the ZH_HANS values.
 */
export const ZH_HANT: LocaleDefinition = {
  ...ZH_HANS,
  locale: Language.ChineseTraditional,
  dateLibraryLocale: 'zh-tw',
  twoLetterCountryCode: TWO_LETTER_COUNTRY_CODE[Country.TWN],
  date: DMY_DATE,
  fhirValueSetSnomedLanguage: 'zh-TW',
  threeLetterCountryCode: Country.TWN,
  currencyCode: Currency.Taiwan,
  fullStop: '.',
  semiColon: ';',
  spacing: ' ',
  glucose: unit(MeasurementUnit.MGDL),
};

export const LOCALE_DEFINITIONS: readonly LocaleDefinition[] = [EN_US, EN_GB, ZH_HANS, ZH_HANT];

/** The definition of a locale id, ignoring letter case; undefined when there is none. */
export function findLocaleDefinition(localeId: string): LocaleDefinition | undefined {
  // The whole id is compared: "EN-gb" finds EN_GB, but a bare "en" finds nothing, and I18nService
  // then falls back to EN_US.
  const wanted = localeId.toLowerCase();
  return LOCALE_DEFINITIONS.find((definition) => definition.locale.toLowerCase() === wanted);
}
