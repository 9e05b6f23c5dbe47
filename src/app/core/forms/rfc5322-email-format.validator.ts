import type { AbstractControl, ValidationErrors } from '@angular/forms';
import { isEmptyInputValue } from './is-empty-input-value';

// The widely published RFC 5322 address expression, held to the whole value and read without
// regard to case, so that a domain in capitals passes and words around an address do not.
const LOCAL_DOT_ATOM = "[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*";
const LOCAL_QUOTED =
  '"(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21\\x23-\\x5b\\x5d-\\x7f]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f])*"';
const DOMAIN_NAME = '(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
const IPV4_PART = '(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)';
const DOMAIN_LITERAL =
  `\\[(?:${IPV4_PART}\\.){3}(?:${IPV4_PART}|[a-z0-9-]*[a-z0-9]:` +
  '(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21-\\x5a\\x53-\\x7f]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f])+)\\]';

export const RFC5322_EMAIL_PATTERN = new RegExp(
  `^(?:${LOCAL_DOT_ATOM}|${LOCAL_QUOTED})@(?:${DOMAIN_NAME}|${DOMAIN_LITERAL})$`,
  'i',
);

export class rfc5322EmailFormatValidator {
  static validRFC5322EmailFormat(control: AbstractControl): ValidationErrors | null {
    try {
      const value = control.value;
      if (isEmptyInputValue(value)) return null;
      return RFC5322_EMAIL_PATTERN.test(String(value)) ? null : { validRFC5322EmailFormat: true };
    } catch (error) {
      console.warn('WARN: rfc5322EmailFormatValidator', error);
      return null;
    }
  }
}
