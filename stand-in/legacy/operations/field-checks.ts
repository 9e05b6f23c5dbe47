import type { RequestFields } from '../request-fields';

/** A whole number given as a JSON number or as its text, else undefined. */
export function wholeNumber(fields: RequestFields, name: string): number | undefined {
  const value = fields.value(name);
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : NaN;
  return Number.isInteger(n) ? n : undefined;
}

/** The numbered fields prefix1..prefixN, or undefined when one of them is missing or empty. */
export function numberedFields(fields: RequestFields, prefix: string, count: number): string[] | undefined {
  const values: string[] = [];
  for (let i = 1; i <= count; i++) {
    const value = fields.filled(`${prefix}${i}`);
    if (value === undefined) return undefined;
    values.push(value);
  }
  return values;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmail(text: string | undefined): text is string {
  return !!text && EMAIL.test(text);
}

/** A flag sent as true, "true" or "1". */
export function isSet(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}
