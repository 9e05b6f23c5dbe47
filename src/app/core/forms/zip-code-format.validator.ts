/*
 * Checks for a five-digit ZIP code with an optional four-digit extension, leaving empty values to
 * other validators.
 */
import type { AbstractControl, ValidationErrors } from '@angular/forms';
import { isEmptyInputValue } from './is-empty-input-value';

/**
 * Anchored at both ends and applied without trimming, so ' 78746' fails.
 */
const ZIP_CODE_PATTERN = /^\d{5}(?:-\d{4})?$/;

export class ZipCodeFormatValidator {
  static validZipCodeFormat(control: AbstractControl): ValidationErrors | null {
    try {
      const value = control.value;
      if (isEmptyInputValue(value)) return null;
      return ZIP_CODE_PATTERN.test(String(value)) ? null : { validZipCodeFormat: true };
    } catch (error) {
      console.warn('WARN: ZipCodeFormatValidator', error);
      return null;
    }
  }
}
