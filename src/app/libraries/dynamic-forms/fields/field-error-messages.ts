/*
 * Turns an Angular error record into the localised texts shown under a field. Each error key is
 * first brought to the form used in the table, with the scope added for pattern and mask errors,
 * and then looked up; the error's detail is passed on for texts that quote a length.
 */
import type { ValidationErrors } from '@angular/forms';

/**
 * A detail that is null or has no requiredLength gives the text "undefined" and does not throw.
 */
const lengthOf = (detail: unknown): string => String((detail as { requiredLength?: unknown } | null)?.requiredLength);

/**
 * Keys with an underscore are an error name joined to a scope, so their spelling has to match what
 * fieldErrorMessages puts together.
 */
const ERROR_TEXTS: Readonly<Record<string, (detail: unknown) => string>> = {
  required: () => $localize`:@@shared.dynamic-forms.error-required:This field is required`,
  minlength: (detail) =>
    $localize`:@@shared.dynamic-forms.error-minlength:Enter a minimum of ${lengthOf(detail)}:length: characters`,
  maxlength: (detail) =>
    $localize`:@@shared.dynamic-forms.error-maxlength:Enter a maximum of ${lengthOf(detail)}:length: characters`,
  email: () => $localize`:@@shared.dynamic-forms.error-email:Please enter a valid email address.`,
  emailnomatch: () => $localize`:@@shared.dynamic-forms.error-emailnomatch:Emails do not match`,
  pattern_phone: () => $localize`:@@shared.dynamic-forms.error-pattern-phone:Please use the format (___)___-____`,
  pattern_personName: () => $localize`:@@shared.dynamic-forms.error-pattern-person-name:Names cannot contain numbers`,
  qvPasswordRules: () => $localize`:@@shared.dynamic-forms.error-password-rules:Password invalid.`,
  passwordnomatch: () => $localize`:@@shared.dynamic-forms.error-passwordnomatch:Passwords do not match`,
  emailExists: () => $localize`:@@shared.dynamic-forms.error-email-exists:This email already exists`,
  Maskerror_phone: () => $localize`:@@shared.dynamic-forms.error-mask-phone:Please enter a valid phone number`,
};

/** The input mask reports a value that does not fit under this key. */
const MASK_LIBRARY_ERROR = 'mask';

/** One message per error, in the record's order; a key without a text gives the empty message. */
export function fieldErrorMessages(errors: ValidationErrors | null | undefined, scope: string | undefined): string[] {
  if (!errors) return [];
  return Object.entries(errors).map(([rawName, detail]) => {
    // Spaces go first, so "Mask error" becomes "Maskerror" and, with the scope "phone", finds
    // Maskerror_phone.
    let name = rawName.replace(/\s/g, '');
    if (name === MASK_LIBRARY_ERROR) name = 'Maskerror';
    if (name === 'pattern' || name === 'Maskerror') name = `${name}_${scope}`;
    // A plain index would find Object's inherited toString and call it as if it were a text.
    const text = Object.hasOwn(ERROR_TEXTS, name) ? ERROR_TEXTS[name] : undefined;
    return text ? text(detail) : '';
  });
}
