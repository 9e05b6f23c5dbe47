/*
 * Maps each field scope to a base preset of input type, validators and optional mask. Scopes
 * without checks share one small builder; the others combine Angular's validators and the patterns
 * below with validators that look at a partner field.
 */
import { type ValidatorFn, Validators } from '@angular/forms';
import {
  confirmEmailValidator,
  confirmPasswordValidator,
  newPasswordConfirmUpdater,
} from './form-field-partner-validators';

export type FormFieldType =
  | 'text'
  | 'textarea'
  | 'select'
  | 'button'
  | 'checkbox'
  | 'radio'
  | 'image'
  | 'descriptiveText'
  | 'submit'
  | 'password'
  | 'tel';

/** The base of a schema-driven form field; a schema property is laid over the preset of its scope. */
export interface FormFieldPreset {
  /**
   * Besides native input types this holds kinds such as 'descriptiveText', so it cannot serve as
   * an HTML type unchecked.
   */
  type: FormFieldType;
  formGroup?: null;
  validation: ValidatorFn[];
  mask?: string;
}

/**
 * Angular puts ^ and $ around a pattern given as text, so the whole name must fit: "R2 Unit" fails
 * at the digit. An empty value is not tested.
 */
export const PERSON_NAME_PATTERN = "[a-zA-Z][a-zA-Z',. -]*";
export const COMPANY_NAME_PATTERN = "[a-zA-Z]+[\\s'()*+,\\-.]+[a-zA-Z]+|[a-zA-Z]+|[a-zA-Z]+[\\s'()*+,\\-.]+";
export const EMAIL_PATTERN = '[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+.[a-zA-Z]{2,}';
/**
 * The lookaheads ask for a small letter, a capital and one of the listed symbols; a digit is
 * optional. One listed character plus 8 to 20 of any kind makes 9 to 21 in all: 'aB$defghij' with
 * 10 passes, 'aB$defgh' with 8 fails.
 */
export const NEW_PASSWORD_PATTERN = '(?=.*[a-z])(?=.*[A-Z])(?=.*[$@$!%*?&])[A-Za-z\\d$@$!%*?&].{8,20}';
export const PHONE_MASK = '(000) 000-0000';

/**
 * Builds a new object and a new validator list per call, so no two presets share an array.
 */
const plain = (type: FormFieldType): FormFieldPreset => ({ type, formGroup: null, validation: [] });

export type FormFieldScope =
  | 'genericText'
  | 'genericTextarea'
  | 'genericSelect'
  | 'genericButton'
  | 'genericCheckbox'
  | 'genericRadio'
  | 'genericImage'
  | 'descriptiveText'
  | 'submit'
  | 'personName'
  | 'companyName'
  | 'email'
  | 'confirmEmail'
  | 'password'
  | 'newPassword'
  | 'confirmPassword'
  | 'phone';

/** The field presets by scope. */
export const formFieldPresets: Readonly<Record<FormFieldScope, FormFieldPreset>> = {
  genericText: plain('text'),
  genericTextarea: plain('textarea'),
  genericSelect: plain('select'),
  genericButton: plain('button'),
  genericCheckbox: plain('checkbox'),
  genericRadio: plain('radio'),
  genericImage: plain('image'),
  descriptiveText: plain('descriptiveText'),
  submit: plain('submit'),
  personName: {
    type: 'text',
    formGroup: null,
    validation: [Validators.minLength(2), Validators.pattern(PERSON_NAME_PATTERN)],
  },
  companyName: {
    type: 'text',
    formGroup: null,
    validation: [Validators.minLength(2), Validators.pattern(COMPANY_NAME_PATTERN)],
  },
  email: { type: 'text', formGroup: null, validation: [Validators.email, Validators.pattern(EMAIL_PATTERN)] },
  confirmEmail: { type: 'text', formGroup: null, validation: [confirmEmailValidator] },
  password: { type: 'password', validation: [] },
  newPassword: {
    type: 'password',
    validation: [Validators.pattern(NEW_PASSWORD_PATTERN), newPasswordConfirmUpdater],
  },
  confirmPassword: { type: 'password', validation: [confirmPasswordValidator] },
  phone: { type: 'tel', validation: [], mask: PHONE_MASK },
};
