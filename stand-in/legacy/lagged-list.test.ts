/*
 * Pins down when additions and removals become visible in `LaggedList`, keeping the immediate
 * `current` view apart from the counted `read` view.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { LaggedList } from './lagged-list';

describe('LaggedList', () => {
  // Columns are the name, the change made to a list holding "a", the expected result of each
  // successive read, and the current values straight after the change.
  const cases: Array<[string, (list: LaggedList<string>) => void, string[][], string[]]> = [
    ['an add without lag shows at the next read', (l) => l.add('b', 0), [['a', 'b']], ['a', 'b']],
    [
      'an add with lag 2 shows at the third read',
      (l) => l.add('b', 2),
      [['a'], ['a'], ['a', 'b'], ['a', 'b']],
      ['a', 'b'],
    ],
    ['a removal without lag is gone at once', (l) => l.removeWhere((v) => v === 'a', 0), [[]], []],
    [
      'a removal with lag 1 is gone from the second read',
      (l) => l.removeWhere((v) => v === 'a', 1),
      [['a'], [], []],
      [],
    ],
    [
      'a value added and removed while hidden never shows',
      (l) => {
        // The add starts with two hidden reads and the removal with one. Read one lowers them to 1
        // and 0; read two drops the entry while it is still hidden.
        l.add('b', 2);
        l.removeWhere((v) => v === 'b', 1);
      },
      [['a'], ['a'], ['a']],
      ['a'],
    ],
  ];
  for (const [name, change, reads, current] of cases) {
    test(name, () => {
      const list = new LaggedList(['a']);
      change(list);
      assert.deepEqual(list.current(), current, 'current values');
      // Each expected row triggers one `read`, and each read moves the counters on, so the rows
      // must stay in order.
      assert.deepEqual(
        reads.map(() => list.read()),
        reads,
      );
    });
  }

  test('a removal counts only values not already removed', () => {
    const list = new LaggedList(['a', 'b']);
    assert.equal(
      list.removeWhere((v) => v === 'a', 3),
      1,
    );
    // With a lag of 3 the entry for "a" is still stored, but it is already marked as removed and
    // is not counted twice.
    assert.equal(
      list.removeWhere((v) => v === 'a', 3),
      0,
    );
  });
});
