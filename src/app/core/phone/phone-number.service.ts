/*
 * Wraps libphonenumber-js in static methods that catch parse failures instead of passing them on.
 * A number is read with the given country or, without one, with the locale's country at the time
 * of the call; a number written with "+" brings its own calling code. The formatting methods hand
 * back input they cannot read, while the parsing methods also log a warning.
 */
import {
  AsYouType,
  type CountryCode,
  parseIncompletePhoneNumber,
  parsePhoneNumberWithError,
  type PhoneNumber as LibraryPhoneNumber,
} from 'libphonenumber-js';
import { I18nService } from '../i18n/i18n.service';
import { EN_US } from '../i18n/locale-definitions';
import { PhoneNumber } from './phone-number';

const NO_NUMBER = 'no phoneNumber string passed in';

// Before the locale service is known the app's own default locale holds.
const localeCountry = (): CountryCode => (I18nService.currentLocale ?? EN_US).twoLetterCountryCode as CountryCode;

/**
 * Turns missing or blank input into an error that the callers' catch blocks handle. Text with
 * content is returned untrimmed.
 */
function requireText(text: unknown): string {
  const value = text === undefined || text === null ? '' : String(text);
  if (value.trim() === '') throw new Error(NO_NUMBER);
  return value;
}

/** Parsing, checking and formatting of phone numbers; the default country is the locale's. */
export class PhoneNumberService {
  /**
   * Tests whether the number is possible, which is a matter of length, not whether it is assigned.
   * Null becomes the text "null", fails to parse and gives false.
   */
  static isValidPhone(number: unknown, country?: string | null): boolean {
    try {
      return parsePhoneNumberWithError(String(number), (country || localeCountry()) as CountryCode).isPossible();
    } catch {
      return false;
    }
  }

  /**
   * Formats partial input too, so "512" already gives "(512)" under en-US. A fresh formatter is
   * made for each call because AsYouType keeps the characters it has been fed.
   */
  static getPhoneFormatted<T>(number: T, country?: string | null): string | T {
    try {
      return new AsYouType((country || localeCountry()) as CountryCode).input(String(number));
    } catch {
      return number;
    }
  }

  /**
   * A result without a leading "+" means that parsing failed and the input came back as it was.
   */
  static getPhoneFormatToSerialize<T>(number: T, country?: string | null): string | T {
    try {
      return parsePhoneNumberWithError(String(number), (country || localeCountry()) as CountryCode).format('E.164');
    } catch {
      return number;
    }
  }

  static getPhoneFormatNationalized<T>(number: T, country?: string | null): string | T {
    try {
      return parsePhoneNumberWithError(String(number), (country || localeCountry()) as CountryCode).formatNational();
    } catch {
      return number;
    }
  }

  /**
   * Keeps the text as entered in formattedNumber, next to the national digits and the E.164 form.
   */
  static parsePhoneNumber(text: unknown): PhoneNumber | undefined {
    try {
      const value = requireText(text);
      const parsed = parsePhoneNumberWithError(value, localeCountry());
      return new PhoneNumber(
        localeCountry(),
        String(parsed.countryCallingCode),
        value,
        String(parsed.nationalNumber),
        String(parsed.number),
      );
    } catch (error) {
      console.warn('ERROR: PhoneNumberService.parsePhoneNumber', error);
      return undefined;
    }
  }

  /**
   * Reduces text to its digits and a leading "+", so "(512) 555" becomes "512555". It does not
   * check that they form a number.
   */
  static parseDigits<T>(text: T): string | T {
    try {
      return parseIncompletePhoneNumber(requireText(text));
    } catch (error) {
      console.warn('ERROR: PhoneNumberService.parseDigits', error);
      return text;
    }
  }

  /**
   * Returns the library's own object, for callers that need more than PhoneNumber holds.
   */
  static parsedNumber(text: unknown): LibraryPhoneNumber | null {
    try {
      return parsePhoneNumberWithError(requireText(text), localeCountry());
    } catch (error) {
      console.warn('ERROR: PhoneNumberService.parsedNumber', error);
      return null;
    }
  }
}
