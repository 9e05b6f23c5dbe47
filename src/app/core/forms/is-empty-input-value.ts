/** Absent, null or the empty text: the field validators leave such a value to "required". */
export function isEmptyInputValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}
