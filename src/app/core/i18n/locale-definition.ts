import type { Country, Currency, DateOrder, MeasurementUnit, NamePart, UnitSystem } from './locale-enums';

/** A measured quantity's unit and its display label under a locale. */
export interface LocaleUnit {
  type: MeasurementUnit;
  label: string;
}

/** How a date is entered and shown under a locale. */
export interface LocaleDateEntry {
  /** Input placeholder, in the general date library's tokens. */
  placeholder: string;
  mask: string;
  /** Display pattern, in the date formatting's letters. */
  display: string;
}

/** Everything the app knows about one supported locale. */
export interface LocaleDefinition {
  locale: string;
  /** Locale id of the general date library and the date-time library. */
  dateLibraryLocale: string;
  dateOrder: DateOrder;
  twoLetterCountryCode: string;
  fullName(first: string, last: string, firstFirst?: boolean): string;
  date: LocaleDateEntry;
  fhirValueSetSnomedLanguage: string;
  threeLetterCountryCode: Country;
  currencyCode: Currency;
  unitSystem: UnitSystem;
  fullStop: string;
  semiColon: string;
  spacing: string;
  bloodPressure: LocaleUnit;
  glucose: LocaleUnit;
  temperature: LocaleUnit;
  spo2: LocaleUnit;
  weight: LocaleUnit;
  phonePlaceholder: string;
  nameOrder: NamePart[];
  consentingAdultAge: number;
  fhirGenderDisplay(code: string): string;
}
