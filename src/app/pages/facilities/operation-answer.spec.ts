/*
 * Pins down which answers count as usable, including that the string '0' is refused just like the
 * number 0.
 */
import { isNonEmptyAnswer } from './operation-answer';

describe('isNonEmptyAnswer', () => {
  it.each([
    [1, true],
    ['1', true],
    [{ sent: true }, true],
    [0, false],
    ['0', false],
    [false, false],
    [null, false],
    [undefined, false],
    ['', false],
  ])('takes %j as %s', (answer, usable) => {
    expect(isNonEmptyAnswer(answer)).toBe(usable);
  });
});
