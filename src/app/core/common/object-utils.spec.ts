/*
 * Checks ObjectUtils mostly with tables of input and expected result. The first group varies one
 * field at a time against a common base to show which changes difference reports under its two
 * switches; the second covers ids, padding, slugs, list helpers and cloning.
 */
import { ObjectUtils } from './object-utils';

describe('ObjectUtils.difference', () => {
  const base = { a: 'x', n: 1, flag: false, list: [1, 2], nested: { b: 1, c: 2 } };

  // The columns are object, deep, keepEmpty and expected result. The deep row changes c to a text
  // on purpose: a changed number would be dropped inside nested, leaving null there, and that null
  // would be dropped as well.
  it.each([
    ['an equal copy', ObjectUtils.deepClone(base), false, false, null],
    ['a changed text', { ...base, a: 'y' }, false, false, { a: 'y' }],
    ['a changed number without keepEmpty', { ...base, n: 2 }, false, false, null],
    ['a changed number with keepEmpty', { ...base, n: 2 }, false, true, { n: 2 }],
    ['a changed flag', { ...base, flag: true }, false, false, { flag: true }],
    ['a text cleared, keepEmpty', { ...base, a: '' }, false, true, { a: '' }],
    ['a text cleared, no keepEmpty', { ...base, a: '' }, false, false, null],
    ['a nested change, shallow', { ...base, nested: { b: 1, c: 3 } }, false, false, { nested: { b: 1, c: 3 } }],
    ['a nested change, deep', { ...base, nested: { b: 1, c: 'z' } }, true, false, { nested: { c: 'z' } }],
    ['a field only the base has', { a: 'x' }, false, true, null],
  ])('%s', (_, object, deep, keepEmpty, expected) => {
    expect(ObjectUtils.difference(object, base, deep, keepEmpty)).toEqual(expected);
  });
});

describe('ObjectUtils identifiers and texts', () => {
  // A length outside the four supported ones, here 10, falls back to 32 digits.
  it.each([
    [8, 8],
    [16, 16],
    [32, 32],
    [64, 64],
    [10, 32],
  ])('generateGuid(%i) has %i lower-case hex digits', (length, digits) => {
    expect(ObjectUtils.generateGuid(length)).toMatch(new RegExp(`^[0-9a-f]{${digits}}$`));
  });

  // A numeric 0 counts as absent and gives an empty text, not 000.
  it.each([
    [0, '0', 3, ''],
    [7, '0', 3, '007'],
    [null, '0', 3, ''],
    ['42', ' ', 4, '  42'],
  ])('padStart(%j, %j, %i) is %j', (value, pad, length, expected) => {
    expect(ObjectUtils.padStart(value, pad, length)).toBe(expected);
  });

  // In the second row "é" and "à " each turn into one hyphen, giving -D-j-vu- before the ends are
  // trimmed and the case is lowered.
  it.each([
    ['Hello, World!', 'x/', 'x/hello-world'],
    ['  --Déjà vu--  ', 'p/', 'p/d-j-vu'],
    ['', 'x/', null],
    ['name', ' ', null],
  ])('buildGlobalUrl(%j, %j)', (name, prefix, expected) => {
    // The rows that expect null also log an error, which is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(ObjectUtils.buildGlobalUrl(name, prefix)).toBe(expected);
  });

  it('finds duplicated texts regardless of case and blanks', () => {
    const list = [{ n: 'Ann ' }, { n: 'ann' }, { n: 'Bo' }, { n: ' ' }, { n: ' ' }];
    // "Ann " and "ann" both count under ann; the blank entry occurs twice yet is not reported.
    expect(ObjectUtils.getDupStringsFromObjectByPropName(list, 'n')).toEqual(['ann']);
    expect(ObjectUtils.getArrayItemsWherePropertyValueIsNotEmpty(list, 'n')).toHaveLength(3);
    expect(ObjectUtils.getArrayItemsWherePropertyValueIsNotEmpty(null, 'n')).toEqual([]);
  });

  it('deep-clones dates, maps and sets', () => {
    const value = { d: new Date(5), m: new Map([['k', { v: 1 }]]), s: new Set([1]) };
    const copy = ObjectUtils.deepClone(value);
    expect(copy).toEqual(value);
    // The value inside the map must be a new object too, not just the map around it.
    expect(copy.m.get('k')).not.toBe(value.m.get('k'));
    expect(copy.d).not.toBe(value.d);
  });
});
