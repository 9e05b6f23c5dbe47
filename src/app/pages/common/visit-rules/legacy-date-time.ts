const LEGACY_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * Reads a legacy API time ("yyyy-MM-dd HH:mm:ss", the facility's wall-clock time) as a local time,
 * falling back to the platform's parser for other forms. Answers null when neither can read it.
 */
export function parseLegacyDateTime(text: string | null | undefined): Date | null {
  if (typeof text !== 'string' || !text.trim()) {
    return null;
  }
  const match = LEGACY_DATE_TIME.exec(text.trim());
  if (match) {
    const [year, month, day, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0));
    const date = new Date(year, month - 1, day, hours, minutes, seconds);
    // Rejects rolled-over values such as a 31st of February.
    return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
  }
  const parsed = Date.parse(text);
  return Number.isNaN(parsed) ? null : new Date(parsed);
}
