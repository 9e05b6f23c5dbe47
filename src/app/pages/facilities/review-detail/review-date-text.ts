const EMPTY = '---';
const DAY = /^(\d{4})-(\d{2})-(\d{2})(?:[ T].*)?$/;

/**
 * A review date as the page shows it, or "---" when there is none or it cannot be read ("0000-00-00"
 * included). "yyyy-MM-dd" texts are read as that calendar day, other texts as the platform reads them.
 */
export function reviewDateText(value: string | null | undefined, format: (date: Date) => string): string {
  if (typeof value !== 'string' || value.trim() === '') return EMPTY;
  const text = value.trim();
  const day = DAY.exec(text);
  let date: Date;
  if (day) {
    const [year, month, dayOfMonth] = [Number(day[1]), Number(day[2]), Number(day[3])];
    date = new Date(year, month - 1, dayOfMonth);
    if (year === 0 || date.getMonth() !== month - 1 || date.getDate() !== dayOfMonth) return EMPTY;
  } else {
    date = new Date(text);
  }
  if (Number.isNaN(date.getTime())) return EMPTY;
  try {
    return format(date);
  } catch {
    return EMPTY;
  }
}
