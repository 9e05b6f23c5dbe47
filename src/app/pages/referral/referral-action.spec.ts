/*
 * Pins which button each enrolment state yields, and that canShare changes the result just for an
 * enrolled user.
 */
import { referralAction } from './referral-action';

describe('referralAction', () => {
  it.each([
    [undefined, true, null],
    [null, false, null],
    [false, true, 'join'],
    [false, false, 'join'],
    [true, true, 'share'],
    [true, false, 'copy'],
  ])('enrolled %j, can share %j: %j', (enrolled, canShare, expected) => {
    expect(referralAction(enrolled, canShare)).toBe(expected);
  });
});
