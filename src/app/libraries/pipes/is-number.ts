/** A number that is not NaN. */
export const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);
