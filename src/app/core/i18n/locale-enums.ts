/**
 * Fixed vocabularies from which the locale definitions and unit labels are built. The Language
 * values are matched against the app's locale id and handed to Angular's date formatting, so they
 * must stay valid locale ids.
 */
export enum Language {
  EnglishUS = 'en-US',
  EnglishGB = 'en-GB',
  ChineseSimplified = 'zh-Hans',
  ChineseTraditional = 'zh-Hant',
  /** Named for the maker's other apps; there is no definition for it. */
  FrenchCanadian = 'fr-CA',
}

export enum Country {
  USA = 'USA',
  GBR = 'GBR',
  CHN = 'CHN',
  TWN = 'TWN',
}

/**
 * The Record type makes the compiler demand a code here for each country added to the enum.
 */
export const TWO_LETTER_COUNTRY_CODE: Readonly<Record<Country, string>> = {
  [Country.USA]: 'US',
  [Country.GBR]: 'GB',
  [Country.CHN]: 'CN',
  [Country.TWN]: 'TW',
};

export enum Currency {
  UsDollar = 'USD',
  BritishPound = 'GBP',
  ChineseYuan = 'CNY',
  Taiwan = 'TWD',
}

/**
 * The values double as labels for units missing from DISPLAY_UNIT_MAP.
 */
export enum MeasurementUnit {
  MGDL = 'mg/dL',
  MMOLL = 'mmol/L',
  MMHG = 'mmHg',
  Celsius = 'Celsius',
  Fahrenheit = 'Fahrenheit',
  Percent = '%',
  KG = 'kg',
  LB = 'lb',
  BPM = 'bpm',
}

export enum UnitSystem {
  Metric = 0,
  NonMetric = 1,
}

export enum LengthUnit {
  Millimeter = 'mm',
  Centimeter = 'cm',
  Meter = 'm',
  Kilometer = 'km',
  Inch = 'in',
  Foot = 'ft',
  Yard = 'yd',
  Mile = 'mi',
}

/**
 * The members serve as keys when formatLocaleDate looks up a pattern by order.
 */
export enum DateOrder {
  MDY = 0,
  DMY = 1,
  YMD = 2,
}

export enum NamePart {
  FirstName = 'firstName',
  LastName = 'lastName',
}
