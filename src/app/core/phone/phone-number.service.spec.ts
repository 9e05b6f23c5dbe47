/*
 * Checks PhoneNumberService and the form validator built on it, with the locale held at en-US.
 * Numbers without an international prefix are therefore read as US numbers, and the expected texts
 * depend on that.
 */
import { FormControl } from '@angular/forms';
import { PhoneNumberService } from './phone-number.service';
import { phoneValidator } from './phone.validator';
import { I18nService } from '../i18n/i18n.service';
import { EN_US } from '../i18n/locale-definitions';

// The locale is en-US throughout, so the default country is US.

// The locale service keeps one locale for the whole test run; these cases are written for en-US.
beforeEach(() => {
  // Replacing the static getter avoids constructing the service, whose first construction would
  // fix the locale for later tests.
  vi.spyOn(I18nService, 'currentLocale', 'get').mockReturnValue(EN_US);
});

describe('PhoneNumberService', () => {
  // Four spellings of one number must give the same result, with or without the +1.
  it.each(['5125550142', '(512) 555-0142', '+1 512 555 0142', '512.555.0142'])(
    '%j serialises to E.164 and shows nationally',
    (number) => {
      expect(PhoneNumberService.getPhoneFormatToSerialize(number)).toBe('+15125550142');
      expect(PhoneNumberService.getPhoneFormatNationalized(number)).toBe('(512) 555-0142');
      expect(PhoneNumberService.isValidPhone(number)).toBe(true);
    },
  );

  it('takes letters for no number and answers them unchanged', () => {
    expect(PhoneNumberService.isValidPhone('call me')).toBe(false);
    // The formatters return input they cannot parse, so a caller cannot take the result as proof
    // of a valid number.
    expect(PhoneNumberService.getPhoneFormatToSerialize('call me')).toBe('call me');
    expect(PhoneNumberService.getPhoneFormatNationalized('call me')).toBe('call me');
  });

  it('takes five digits for an impossible number', () => {
    expect(PhoneNumberService.isValidPhone('12345')).toBe(false);
  });

  it('formats as the user types', () => {
    expect(PhoneNumberService.getPhoneFormatted('5125550142')).toBe('(512) 555-0142');
    // The closing bracket appears as soon as the area code is complete.
    expect(PhoneNumberService.getPhoneFormatted('512')).toBe('(512)');
  });

  it('reports the locale country, not the number’s, when parsing', () => {
    const parsed = PhoneNumberService.parsePhoneNumber('+44 20 7946 0958');
    // The calling code 44 is read from the number's own prefix, while US comes from the locale.
    expect(parsed).toMatchObject({ countryCode: 'US', countryCallingCode: '44', E164: '+442079460958' });
  });

  it.each([
    ['', null],
    [null, null],
    ['(512) 555-0142', null],
    ['12345', { invalidPhone: true }],
  ])('the validator on %j', (value, expected) => {
    // Empty values pass, so a mandatory field needs a required validator as well.
    expect(phoneValidator()(new FormControl(value))).toEqual(expected);
  });
});
