/*
 * Defines which controls the profile form has, how each is validated and which notes can explain a
 * failure. The form component builds one FormControl per entry of PROFILE_FORM_CONTROLS and asks
 * each control for errors by key. A note can therefore match only if its key equals the one the
 * validator reports.
 */
import { type ValidatorFn, Validators } from '@angular/forms';
import type { UserProfileViewModel } from '../../../access/legacy-vortrel/models/user-profile.models';
import { rfc5322EmailFormatValidator } from '../../../core/forms/rfc5322-email-format.validator';
import { ZipCodeFormatValidator } from '../../../core/forms/zip-code-format.validator';
import { phoneValidator } from '../../../core/phone/phone.validator';

/**
 * One array serves many controls, so a rule added here reaches all of them, from userId to
 * manager.
 */
const required = [Validators.required];
/**
 * Validators.maxLength reports its error as 'maxlength', in lower case, which is the spelling the
 * note list needs.
 */
const emailSet = [Validators.required, Validators.maxLength(255), rfc5322EmailFormatValidator.validRFC5322EmailFormat];
/**
 * The checks of emailSet without required, so the CC address gets no required mark.
 */
const ccEmailSet = [Validators.maxLength(255), rfc5322EmailFormatValidator.validRFC5322EmailFormat];
/**
 * The limit of 25 counts the formatted text: '(512) 555-0142' already takes 14 characters.
 */
const phoneSet = [Validators.required, Validators.maxLength(25), phoneValidator()];
const zipSet = [Validators.required, ZipCodeFormatValidator.validZipCodeFormat];

/** The profile form's controls in the order they are built, with their validators. */
export const PROFILE_FORM_CONTROLS: readonly [keyof UserProfileViewModel, ValidatorFn[]][] = [
  ['userId', required],
  ['firstName', required],
  ['lastName', required],
  ['company', required],
  ['jobTitle', required],
  ['email', emailSet],
  ['ccEmail', ccEmailSet],
  ['phone', phoneSet],
  ['mobile', phoneSet],
  ['textService', required],
  ['mailAddress', required],
  ['city', required],
  ['state', required],
  ['zip', zipSet],
  ['country', required],
  ['category', required],
  ['website', []],
  ['manager', required],
  ['managerPhone', phoneSet],
  ['managerEmail', emailSet],
];

/** The error notes under a field, in the order shown. */
export const PROFILE_ERROR_NOTES: readonly { key: string; note: string }[] = [
  {
    key: 'required',
    note: $localize`:@@libs-areas-user-management.user-profile-mobile-ui.user-profile-form.required: Required `,
  },
  {
    key: 'maxlength',
    note: $localize`:@@libs-areas-user-management.user-profile-mobile-ui.user-profile-form.too-long: Too long `,
  },
  {
    key: 'invalidPhone',
    note: $localize`:@@libs-areas-user-management.user-profile-mobile-ui.user-profile-form.invalid-phone: Invalid phone number `,
  },
  {
    key: 'validRFC5322EmailFormat',
    note: $localize`:@@libs-areas-user-management.user-profile-mobile-ui.user-profile-form.invalid-email: Email is invalid `,
  },
  {
    key: 'validZipCodeFormat',
    note: $localize`:@@libs-areas-user-management.user-profile-mobile-ui.user-profile-form.invalid-zip-code: ZIP code is invalid `,
  },
];
