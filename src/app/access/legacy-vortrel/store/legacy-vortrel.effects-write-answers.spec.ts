/*
 * These tables pin which answers the two write guards hand back unchanged and which they throw on,
 * and that a negative number is reported as an error code.
 */
import { requireAcknowledgement, requireQueue } from './legacy-vortrel.effects-write-answers';

type Check = (answer: unknown, operation: string) => unknown;

describe('write answers', () => {
  // Only text is converted to a number, so '1' passes while [1] fails, although Number([1]) is 1.
  // Blank text is kept from becoming 0.
  it.each([
    ['an acknowledgement', requireAcknowledgement, 1, true],
    ['an acknowledgement', requireAcknowledgement, 0, true],
    ['an acknowledgement', requireAcknowledgement, '1', true],
    ['an acknowledgement', requireAcknowledgement, true, true],
    ['an acknowledgement', requireAcknowledgement, false, false],
    ['an acknowledgement', requireAcknowledgement, null, false],
    ['an acknowledgement', requireAcknowledgement, '', false],
    ['an acknowledgement', requireAcknowledgement, 'ok', false],
    ['an acknowledgement', requireAcknowledgement, '<html><body>Bad Gateway</body></html>', false],
    ['an acknowledgement', requireAcknowledgement, { success: true }, false],
    ['an acknowledgement', requireAcknowledgement, [1], false],
    ['a queue', requireQueue, [], true],
    ['a queue', requireQueue, [{ id: '17', items: [] }], true],
    ['a queue', requireQueue, [{ id: '17', items: null }], false],
    ['a queue', requireQueue, { 17: [] }, false],
  ] as [string, Check, unknown, boolean][])('%s: %j is taken: %s', (_, check, answer, taken) => {
    if (taken) expect(check(answer, 'write$')).toEqual(answer);
    else expect(() => check(answer, 'write$')).toThrow(/^write\$: /);
  });

  it.each([
    ['an acknowledgement', requireAcknowledgement],
    ['a queue', requireQueue],
  ] as [string, Check][])('%s: an error code fails with the code', (_, check) => {
    // The code has to be found before the shape is checked; otherwise -5 would be reported merely
    // as a wrong kind of answer.
    expect(() => check(-5, 'write$')).toThrow('VortrelErorrCode: -5');
  });
});
