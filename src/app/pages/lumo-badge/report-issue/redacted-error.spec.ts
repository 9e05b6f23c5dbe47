/*
 * Checks that an error copied for a crash report carries neither the phone number nor the comment,
 * whether the failure arrives as an Error, a plain record or a text.
 */
import { redactedError } from './redacted-error';

describe('redactedError', () => {
  it.each([
    ['an Error', new Error('refused for (512) 555-0142: It blinks red'), 'refused for [redacted]: [redacted]'],
    ['a failure record', { message: 'bad phone (512) 555-0142', status: 500 }, 'bad phone [redacted]'],
    ['a text', 'It blinks red was refused', '[redacted] was refused'],
  ])('takes the phone number and the comment out of %s', (_, error, message) => {
    // The blank entries must be dropped: splitting on '' would put the marker between the letters
    // of the message.
    const copy = redactedError(error, ['(512) 555-0142', 'It blinks red', '', '  ']);
    expect(copy).toBeInstanceOf(Error);
    expect(copy.message).toBe(message);
    expect(copy.stack).not.toContain('555-0142');
    expect(copy.stack).not.toContain('blinks');
    expect(copy).not.toBe(error);
  });

  it('takes out a comment that quotes the phone number as a whole', () => {
    const copy = redactedError(new Error('notes=Call me on 555-0142'), ['555-0142', 'Call me on 555-0142']);
    expect(copy.message).toBe('notes=[redacted]');
  });
});
