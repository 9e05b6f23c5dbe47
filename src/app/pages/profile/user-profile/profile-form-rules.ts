import type { UserProfileViewModel } from '../../../access/legacy-vortrel/models/user-profile.models';
import { ObjectUtils } from '../../../core/common/object-utils';
import { PhoneNumberService } from '../../../core/phone/phone-number.service';

export const PHONE_CONTROLS = ['phone', 'mobile', 'managerPhone'] as const;
type PhoneControl = (typeof PHONE_CONTROLS)[number];

const isPhoneControl = (name: string): name is PhoneControl => (PHONE_CONTROLS as readonly string[]).includes(name);

/** The view model field's value as the form starts it: phones in national form, an empty phone as null. */
export function initialControlValue(viewModel: UserProfileViewModel | null, name: keyof UserProfileViewModel): unknown {
  const value = viewModel?.[name];
  if (isPhoneControl(name)) {
    return value === undefined || value === null || value === ''
      ? null
      : PhoneNumberService.getPhoneFormatNationalized(value);
  }
  return value ?? null;
}

/** What as-you-type formatting makes of a phone text; a lone area code stays bare digits. */
export function formatPhoneAsTyped(value: string): string {
  const formatted = String(PhoneNumberService.getPhoneFormatted(value));
  return formatted.endsWith(')') ? formatted.replace('(', '').replace(')', '') : formatted;
}

/** A sixth character gets a dash before it; a dash left alone after five digits goes again. */
export function formatZipAsTyped(value: unknown): string {
  const text = String(value);
  if (text.length > 5 && !text.includes('-')) return `${text.substring(0, 5)}-${text.substring(5)}`;
  if (text.length === 6 && text.charAt(5) === '-') return text.substring(0, 5);
  return text;
}

/** A phone as it is compared and saved: E.164 where it parses, an empty one as null. */
function serializedPhone(value: unknown): unknown {
  return value === undefined || value === null || value === ''
    ? null
    : PhoneNumberService.getPhoneFormatToSerialize(value);
}

/**
 * The form fields whose value differs from the profile the form was built from, or null. Phones
 * are compared in their serialized form on both sides, so a number that is only written
 * differently is no change.
 */
export function getUserUpdates(
  formValue: Record<string, unknown>,
  viewModel: UserProfileViewModel | null,
): Partial<UserProfileViewModel> | null {
  const current: Record<string, unknown> = { ...formValue };
  const base: Record<string, unknown> = { ...(viewModel ?? {}) };
  for (const name of Object.keys(current)) {
    // A field the profile lacks and an empty control are the same nothing.
    if (current[name] === undefined) current[name] = null;
    if (base[name] === undefined) base[name] = null;
  }
  for (const name of PHONE_CONTROLS) {
    if (name in current) current[name] = serializedPhone(current[name]);
    base[name] = serializedPhone(base[name]);
  }
  return ObjectUtils.difference(current, base, false, true) as Partial<UserProfileViewModel> | null;
}

/** SAVE takes a valid form that the representative has edited, and never while a save runs. */
export function profileSaveEnabled(form: { invalid: boolean; dirty: boolean; saving: boolean }): boolean {
  return !form.invalid && form.dirty && !form.saving;
}
