/**
 * An id for a transaction or one of its dispatches: the cleaned name parts, the time in milliseconds and a
 * three-digit random number, joined by ".".
 */
export function createTransactionId(...names: string[]): string {
  const cleaned = names.map((name) =>
    name
      .replace(/[^A-Za-z0-9_]+/g, '-')
      .replace(/^-/, '')
      .replace(/-$/, ''),
  );
  const random = String(Math.floor(Math.random() * 1000)).padStart(3, '0');
  return [...cleaned, String(Date.now()), random].join('.');
}
