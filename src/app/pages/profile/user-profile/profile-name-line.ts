import type { UserProfileViewModel } from '../../../access/legacy-vortrel/models/user-profile.models';
import type { LocaleDefinition } from '../../../core/i18n/locale-definition';

export const EMPTY_VALUE = '---';

/** The name line; the view shows "---" for a missing part, the form passes the parts as they are. */
export function profileNameLine(
  locale: LocaleDefinition,
  profile: UserProfileViewModel | null | undefined,
  fillMissing: boolean,
): string {
  if (!profile) return EMPTY_VALUE;
  const part = (value: string | undefined) => (fillMissing ? value || EMPTY_VALUE : (value ?? ''));
  return locale.fullName(part(profile.firstName), part(profile.lastName), true);
}
