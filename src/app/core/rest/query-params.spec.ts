/*
 * Feeds ordered pairs to `QueryParams` and compares the finished text. A table row gives the
 * title, the pairs and the expected string, and each row gets a new builder, so no pair carries
 * over to the next.
 */
import { QueryParams } from './query-params';

describe('QueryParams', () => {
  it.each<[string, [string, unknown][], string]>([
    ['no pairs', [], ''],
    [
      'numbers and flags as text',
      [
        ['page', 2],
        ['active', true],
        ['deleted', false],
      ],
      'page=2&active=true&deleted=false',
    ],
    [
      'a number -1 is left out',
      [
        ['page', 2],
        ['facility', -1],
        ['size', 10],
      ],
      'page=2&size=10',
    ],
    ['the text "-1" is left out', [['facility', '-1']], ''],
    [
      'only "-1" pairs',
      [
        ['a', -1],
        ['b', '-1'],
      ],
      '',
    ],
    ['"&" and "=" are left as they are', [['q', 'a&b=c']], 'q=a&b=c'],
    ['no percent-encoding', [['name', 'Jane Doe/ü']], 'name=Jane Doe/ü'],
    [
      'a name set twice is sent twice, in order',
      [
        ['id', 1],
        ['x', 'y'],
        ['id', 2],
      ],
      'id=1&x=y&id=2',
    ],
    ['"-10" is kept', [['n', -10]], 'n=-10'],
  ])('%s', (_title, pairs, expected) => {
    const query = new QueryParams();
    // `set` turns the value into text, so the number -1 and the text "-1" are dropped alike, while
    // -10 stays.
    for (const [name, value] of pairs) query.set(name, value);
    expect(query.toQueryString()).toBe(expected);
  });
});
