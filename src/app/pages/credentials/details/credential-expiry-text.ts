import type { Credential } from '../../../access/legacy-vortrel/models/credential.models';

const NONE = '---';
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A yyyy-MM-dd date of the legacy API as a local date, or null when it names no real day. */
function readDay(text: string): Date | null {
  const match = DATE_ONLY.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** The credential's expiry as a long date, or "---" when it has none or it cannot be read. */
export function credentialExpiryText(
  credential: Credential | null | undefined,
  formatLongDate: (date: Date) => string,
): string {
  const raw = credential?.doc_expiry;
  try {
    const text = typeof raw === 'string' ? raw.trim() : '';
    if (!text || text === '0000-00-00') return NONE;
    const date = readDay(text);
    return date ? formatLongDate(date) || NONE : NONE;
  } catch (error) {
    console.warn(`credential detail: no expiry for ${credential?.type_name}: ${raw}`, error);
    return NONE;
  }
}
