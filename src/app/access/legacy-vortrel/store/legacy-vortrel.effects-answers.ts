import { redactSecrets } from '../../../core/logging/redact-secrets';

// The legacy API answers a failed call with a negative number in place of the body. The store's
// collection updates throw on values that are not lists or records, so every answer is checked
// here, before it reaches a Success.

/** A negative number: the legacy API's error code. */
export function isErrorCode(answer: unknown): answer is number {
  return typeof answer === 'number' && answer < 0;
}

export function errorCodeError(answer: unknown): Error {
  return new Error(`VortrelErorrCode: ${String(answer)}`);
}

/** The answer unchanged, or an error for an error code. */
export function rejectErrorCode<T>(answer: T): T {
  if (isErrorCode(answer)) {
    throw errorCodeError(answer);
  }
  return answer;
}

/** The answer when it is a list; an error code or any other value fails the operation. */
export function requireList<T>(answer: unknown, operation: string): T[] {
  rejectErrorCode(answer);
  if (!Array.isArray(answer)) {
    throw new Error(`${operation}: expected a list, got ${kindOf(answer)}`);
  }
  return answer as T[];
}

/** The answer when it is a record (an object that is not a list); anything else fails the operation. */
export function requireRecord<T>(answer: unknown, operation: string): T {
  rejectErrorCode(answer);
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new Error(`${operation}: expected a record, got ${kindOf(answer)}`);
  }
  return answer as T;
}

/**
 * The answer when it is a list of records that each carry their collection key: a record without it
 * would be stored under an undefined key.
 */
export function requireKeyedList<T>(answer: unknown, key: string, operation: string): T[] {
  const list = requireList<T>(answer, operation);
  list.forEach((record) => requireKey(record, key, operation));
  return list;
}

/** The answer when it is a record that carries its collection key. */
export function requireKeyedRecord<T>(answer: unknown, key: string, operation: string): T {
  const record = requireRecord<T>(answer, operation);
  requireKey(record, key, operation);
  return record;
}

function requireKey(record: unknown, key: string, operation: string): void {
  const value =
    typeof record === 'object' && record !== null && !Array.isArray(record)
      ? (record as Record<string, unknown>)[key]
      : undefined;
  if (value === undefined || value === null || value === '') {
    throw new Error(`${operation}: a record without its ${key}`);
  }
}

/** A score: a number, or a numeric text; a negative one is an error code. */
export function requireScore(answer: unknown, operation: string): number | string {
  const value = typeof answer === 'string' && answer.trim() !== '' ? Number(answer) : answer;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new Error(`${operation}: expected a score, got ${kindOf(answer)}`);
  }
  rejectErrorCode(value);
  return answer as number | string;
}

/**
 * A new record's id: a positive whole number, or its decimal text; a negative one is an error code and
 * anything else (empty, not a number) fails the operation, so that no page waits on a record that is none.
 */
export function requireNewId(answer: unknown, operation: string): string {
  rejectErrorCode(answer);
  const text = typeof answer === 'number' ? String(answer) : typeof answer === 'string' ? answer.trim() : '';
  if (!/^[0-9]+$/.test(text) || Number(text) <= 0) {
    throw new Error(`${operation}: expected a new id, got ${kindOf(answer)}`);
  }
  return text;
}

/** A text field of an answer; anything else reads as "". */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** An object that is not a list becomes the list of its values; anything else is passed on. */
export function valuesOf(answer: unknown): unknown {
  if (typeof answer === 'object' && answer !== null && !Array.isArray(answer)) {
    return Object.values(answer);
  }
  return answer;
}

/** The answer as text for an error message, with any secret it echoes removed. */
export function answerText(answer: unknown): string {
  if (typeof answer === 'string') {
    return redactSecrets(answer);
  }
  try {
    return redactSecrets(JSON.stringify(answer) ?? String(answer));
  } catch {
    return String(answer);
  }
}

/** What an answer is, for an error message. */
export function kindOf(answer: unknown): string {
  if (answer === null || answer === undefined) {
    return String(answer);
  }
  if (Array.isArray(answer)) {
    return 'a list';
  }
  return typeof answer === 'object' ? 'a record' : `the ${typeof answer} ${answerText(answer)}`;
}
