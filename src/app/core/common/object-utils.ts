/*
 * Clones, compares and filters loosely typed values, and builds random ids and URL slugs, in
 * static methods that keep no state. The difference method uses deepEqual to find changed fields
 * and isEmptyForDifference to decide which of them to drop; it and deepClone recurse into nested
 * values. The two list filters share hasText as their test for a usable text.
 */
import { deepEqual } from './deep-equal';

type AnyRecord = Record<string | number, unknown>;

const isObjectLike = (value: unknown): value is AnyRecord => typeof value === 'object' && value !== null;

/**
 * Draws 0 to 65535 and pads to four digits, so 10 becomes 000a and the length of an id stays
 * fixed.
 */
const hexGroup = (): string =>
  Math.floor(Math.random() * 0x10000)
    .toString(16)
    .padStart(4, '0');

/** Empty as `difference` drops it: nothing, "", empty collections and records, and any number or date. */
function isEmptyForDifference(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (typeof value === 'number' || value instanceof Date) return true;
  if (Array.isArray(value)) return value.length === 0;
  // Has to precede the record test: maps and sets have no enumerable keys, so full ones would look
  // empty there.
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (isObjectLike(value)) return Object.keys(value).length === 0;
  return false;
}

/**
 * Only strings qualify; a number under the property counts as no text.
 */
const hasText = (item: unknown, property: string): boolean => {
  const value = isObjectLike(item) ? item[property] : undefined;
  return typeof value === 'string' && value.trim() !== '';
};

/** Static helpers for records, lists and identifiers. */
export class ObjectUtils {
  /**
   * Primitives and functions come back unchanged. The value must not contain itself, since the
   * recursion keeps no record of what it has visited.
   */
  static deepClone<T>(value: T): T {
    if (!isObjectLike(value)) return value;
    if (value instanceof Date) return new Date(value.getTime()) as T;
    if (value instanceof Map) {
      // Object keys are cloned as well, so the copy cannot be looked up with an original key
      // object.
      return new Map([...value].map(([k, v]) => [ObjectUtils.deepClone(k), ObjectUtils.deepClone(v)])) as T;
    }
    if (value instanceof Set) return new Set([...value].map((v) => ObjectUtils.deepClone(v))) as T;
    if (Array.isArray(value)) return value.map((v) => ObjectUtils.deepClone(v)) as T;
    // Starts from a plain record, so a class instance loses its prototype, and symbol keys are not
    // carried over.
    const copy: AnyRecord = {};
    for (const [k, v] of Object.entries(value)) copy[k] = ObjectUtils.deepClone(v);
    return copy as T;
  }

  /** The fields of `object` whose value differs from `base`, or null; fields only `base` has are ignored. */
  static difference(object: unknown, base: unknown, deep = false, keepEmpty = false): AnyRecord | unknown[] | null {
    // Anything that is not an object acts as an empty record; against a null base every field with
    // a defined value counts as changed.
    const source = isObjectLike(object) ? object : {};
    const other = isObjectLike(base) ? base : {};
    // A list yields a list whose changed items keep their index: ['a', 'b'] against ['a', 'c']
    // sets only index 1.
    const result: AnyRecord = Array.isArray(source) ? ([] as unknown as AnyRecord) : {};
    for (const key of Object.keys(source)) {
      const v = source[key];
      const w = other[key];
      if (deepEqual(v, w)) continue;
      // Deep mode keeps just the changed part of a nested value. Otherwise the whole value goes in
      // by reference, not as a copy.
      result[key] = deep && isObjectLike(v) && isObjectLike(w) ? ObjectUtils.difference(v, w, true, keepEmpty) : v;
      // Runs after the recursion, so a nested null, meaning no change worth keeping, is dropped
      // too.
      if (!keepEmpty && typeof result[key] !== 'boolean' && isEmptyForDifference(result[key])) {
        delete result[key];
      }
    }
    return Object.keys(result).length === 0 ? null : result;
  }

  static generateGuid(length = 32): string {
    // Counts groups of four digits: 16 gives 4 groups, and a length not listed gives 8 groups, so
    // 32 digits.
    const groups = { 8: 2, 16: 4, 32: 8, 64: 16 }[length] ?? 8;
    return Array.from({ length: groups }, hexGroup).join('');
  }

  static guid(): string {
    return ObjectUtils.generateGuid(32);
  }

  static getArrayItemsWherePropertyValueIsNotEmpty<T>(list: T[] | null | undefined, property: string): T[] {
    if (!list || list.length === 0) return [];
    return list.filter((item) => hasText(item, property));
  }

  /**
   * Returns the trimmed, lower-case form of each repeated text once, in order of first appearance.
   * A null item makes the property read throw, which is logged and turns the whole result into an
   * empty list.
   */
  static getDupStringsFromObjectByPropName(list: unknown[] | null | undefined, property: string): string[] {
    try {
      const counts = new Map<string, number>();
      for (const item of list ?? []) {
        const value = (item as AnyRecord)[property];
        if (typeof value !== 'string' || value.trim() === '') continue;
        const key = value.trim().toLowerCase();
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
      return [...counts].filter(([, count]) => count > 1).map(([key]) => key);
    } catch (error) {
      console.error('getDupStringsFromObjectByPropName', error);
      return [];
    }
  }

  /**
   * Filters like the method above but hands a missing or empty list back as it is, so the result
   * can be null or undefined.
   */
  static removeArrayItemIfStringProperyIsEmpty<T>(list: T[] | null | undefined, property: string) {
    if (!list || list.length === 0) return list;
    return list.filter((item) => hasText(item, property));
  }

  static padStart(value: unknown, padText: string, length: number): string {
    // The number 0 and false become an empty text, while the text '0' is padded: to length 3 with
    // zeros it gives 000.
    if (value === false || value === null || value === undefined || value === 0 || value === '') return '';
    return String(value).padStart(length, padText);
  }

  static keyValueExists(record: unknown, key: string, value: unknown): boolean {
    // Strict comparison of an own enumerable field: objects match by reference, and NaN matches
    // nothing.
    return isObjectLike(record) && Object.prototype.propertyIsEnumerable.call(record, key) && record[key] === value;
  }

  static buildGlobalUrl(name: string | null | undefined, prefix: string | null | undefined): string | null {
    if (!name?.trim() || !prefix?.trim()) {
      console.error('ERROR: object-utils.buildGlobalUrl', new Error('invalid args'));
      return null;
    }
    // Runs of other characters become one hyphen, then hyphens at the ends go: "Hello, World!"
    // turns into Hello-World- and then Hello-World. The prefix is put in front as given, so it
    // must bring its own separator.
    const slug = name
      .replace(/[^a-zA-Z0-9]+/g, '-')
      .replace(/^[~!@#$%^&*()_+\-=:";'<>,.?/\\]+|[~!@#$%^&*()_+\-=:";'<>,.?/\\]+$/g, '');
    return prefix + slug.toLowerCase();
  }
}
