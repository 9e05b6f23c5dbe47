import { Validators, type ValidatorFn } from '@angular/forms';
import { confirmEmailCheck, confirmPasswordCheck, newPasswordCheck } from './partner-checks';

/** The type, synchronous checks and input mask a field starts from. */
export interface DynamicFieldPreset {
  type: string;
  validation: ValidatorFn[];
  mask?: string;
}

// Validators.pattern anchors a text pattern: "^" unless it starts with one, "$" unless it ends with one.
export const PERSON_NAME_PATTERN = "[a-zA-Z][a-zA-Z',. -]*";
export const COMPANY_NAME_PATTERN = "[a-zA-Z]+[\\s'-.]+[a-zA-Z]+|[a-zA-Z]+|[a-zA-Z]+[\\s'-.]+";
export const EMAIL_PATTERN = '[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+.[a-zA-Z]{2,}';
export const NEW_PASSWORD_PATTERN = '(?=.*[a-z])(?=.*[A-Z])(?=.*[$@$!%*?&])[A-Za-zd$@$!%*?&].{8,20}';
export const PHONE_MASK = '(000) 000-0000';

const plain = (type: string): DynamicFieldPreset => ({ type, validation: [] });

/** The field presets by scope name; the form engine lays each schema field over one of them. */
export const DynamicFieldPresets: Readonly<Record<string, DynamicFieldPreset>> = {
  genericText: plain('text'),
  genericTextarea: plain('textarea'),
  genericSelect: plain('select'),
  genericButton: plain('button'),
  genericCheckbox: plain('checkbox'),
  genericRadio: plain('radio'),
  genericImage: plain('image'),
  descriptiveText: plain('descriptiveText'),
  submit: plain('submit'),
  password: plain('password'),
  personName: { type: 'text', validation: [Validators.minLength(2), Validators.pattern(PERSON_NAME_PATTERN)] },
  companyName: { type: 'text', validation: [Validators.minLength(2), Validators.pattern(COMPANY_NAME_PATTERN)] },
  phone: { type: 'tel', validation: [], mask: PHONE_MASK },
  email: { type: 'text', validation: [Validators.email, Validators.pattern(EMAIL_PATTERN)] },
  confirmEmail: { type: 'text', validation: [confirmEmailCheck] },
  newPassword: { type: 'password', validation: [Validators.pattern(NEW_PASSWORD_PATTERN), newPasswordCheck] },
  confirmPassword: { type: 'password', validation: [confirmPasswordCheck] },
};
