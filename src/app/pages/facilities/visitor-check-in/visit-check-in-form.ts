/*
 * Builds the check-in form and switches its person fields between a listed person and two typed
 * names. The purpose, location and duration rules stay fixed, while applyVisitWhoValidators must
 * run once after building, as the person fields start without validators.
 */
import { FormControl, FormGroup, type ValidatorFn, Validators } from '@angular/forms';
import { NotAllWhiteSpaceValidator } from '../../../core/forms/not-all-white-space.validator';
import { durationValidator } from './visit-duration';

const notAllWhiteSpace = NotAllWhiteSpaceValidator.notAllWhiteSpace;

/**
 * Validators.maxLength returns a new function per call and removeValidators matches by reference,
 * so the two exported lists are built once and reused for adding and removing.
 */
const texts = (max: number): ValidatorFn[] => [
  Validators.required,
  Validators.minLength(1),
  Validators.maxLength(max),
  notAllWhiteSpace,
];

/** The person chosen from the facility's list. */
export const VISIT_WHO_LIST_VALIDATORS: readonly ValidatorFn[] = texts(128);
/** Each typed name. */
export const VISIT_WHO_TEXT_VALIDATORS: readonly ValidatorFn[] = texts(64);

export type VisitCheckInForm = ReturnType<typeof buildVisitCheckInForm>;

export function buildVisitCheckInForm() {
  return new FormGroup(
    {
      visitWho: new FormControl<string | null>(null),
      visitWhoFirstName: new FormControl<string | null>(null),
      visitWhoLastName: new FormControl<string | null>(null),
      visitWhy: new FormControl<string | null>(null, texts(256)),
      visitWhere: new FormControl<string | null>(null, texts(256)),
      durationHours: new FormControl<string>('1', { nonNullable: true }),
      durationMinutes: new FormControl<string>('0', { nonNullable: true }),
    },
    { validators: durationValidator },
  );
}

/** Puts on the person fields the validators of the mode in force: the list, or the two typed names. */
export function applyVisitWhoValidators(form: VisitCheckInForm, listMode: boolean): void {
  const { visitWho, visitWhoFirstName, visitWhoLastName } = form.controls;
  // Both sets are taken off first, whatever the former mode was, so no rule of the other mode
  // remains.
  visitWho.removeValidators([...VISIT_WHO_LIST_VALIDATORS]);
  visitWhoFirstName.removeValidators([...VISIT_WHO_TEXT_VALIDATORS]);
  visitWhoLastName.removeValidators([...VISIT_WHO_TEXT_VALIDATORS]);
  if (listMode) {
    visitWho.addValidators([...VISIT_WHO_LIST_VALIDATORS]);
  } else {
    visitWhoFirstName.addValidators([...VISIT_WHO_TEXT_VALIDATORS]);
    visitWhoLastName.addValidators([...VISIT_WHO_TEXT_VALIDATORS]);
  }
  // Changing validators does not recompute validity by itself. The fields are refreshed without
  // events, and the group then announces the result once.
  for (const control of [visitWho, visitWhoFirstName, visitWhoLastName]) {
    control.updateValueAndValidity({ emitEvent: false });
  }
  form.updateValueAndValidity();
}
