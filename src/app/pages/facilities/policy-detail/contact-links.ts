import { RFC5322_EMAIL_PATTERN } from '../../../core/forms/rfc5322-email-format.validator';

const PHONE = /^[0-9+\-() ]+$/;

/** Whether a stored contact value has anything to show. */
export function hasText(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * The mail link to one contact with the policy's review subject, or null when the stored value is not
 * exactly one plain address (a display name, a list or a header of its own would change the link).
 * Every part is percent-encoded, so a policy name cannot end the subject or add fields.
 */
export function policyMailtoHref(
  address: string | null | undefined,
  policyName: string | null | undefined,
): string | null {
  if (!hasText(address)) return null;
  const trimmed = address.trim();
  if (!RFC5322_EMAIL_PATTERN.test(trimmed)) return null;
  const at = trimmed.lastIndexOf('@');
  const local = encodeURIComponent(trimmed.slice(0, at));
  const domain = encodeURIComponent(trimmed.slice(at + 1));
  const subject = encodeURIComponent(`Facility Policy Review: ${(policyName ?? '').trim()}`);
  return `mailto:${local}@${domain}?subject=${subject}`;
}

/** The phone link, or null unless the number holds digits and only digits, "+", "-", "(", ")" and blanks. */
export function telHref(phone: string | null | undefined): string | null {
  if (!hasText(phone)) return null;
  const trimmed = phone.trim();
  if (!PHONE.test(trimmed) || !/[0-9]/.test(trimmed)) return null;
  return `tel:${trimmed.replace(/ /g, '')}`;
}

/** "Yes" only for the boolean true: the API's other spellings mean the policy never expires. */
export function expirationText(expire: unknown): string {
  return expire === true
    ? $localize`:@@libs-pages-poltern-my-facilities.policy-detail.expires-yes:Yes`
    : $localize`:@@libs-pages-poltern-my-facilities.policy-detail.expires-never:Never`;
}
