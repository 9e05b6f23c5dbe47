/*
 * Runs the message lookup on one error record and scope per row and compares the whole list, so
 * the number and order of messages count as well as their words.
 */
import { fieldErrorMessages } from './field-error-messages';

describe('fieldErrorMessages', () => {
  // Only the key picks the text: emailnomatch is false here and still gives its message. A pattern
  // error on "email" gives the empty message because the table has pattern texts for "phone" and
  // "personName" alone. The toString row makes sure names inherited from Object find no text.
  it.each([
    [{ required: true }, 'genericText', ['This field is required']],
    [{ minlength: { requiredLength: 2, actualLength: 1 } }, 'personName', ['Enter a minimum of 2 characters']],
    [{ maxlength: { requiredLength: 9, actualLength: 10 } }, 'genericText', ['Enter a maximum of 9 characters']],
    [{ pattern: { requiredPattern: 'x' } }, 'personName', ['Names cannot contain numbers']],
    [{ pattern: { requiredPattern: 'x' } }, 'email', ['']],
    [{ 'Mask error': true }, 'phone', ['Please enter a valid phone number']],
    // The input mask reports a value that does not fit under "mask".
    [{ mask: { requiredMask: '(000) 000-0000' } }, 'phone', ['Please enter a valid phone number']],
    [{ email: true, pattern: {} }, 'email', ['Please enter a valid email address.', '']],
    [{ emailnomatch: false }, 'confirmEmail', ['Emails do not match']],
    [{ passwordnomatch: true }, 'confirmPassword', ['Passwords do not match']],
    [{ emailExists: true }, 'email', ['This email already exists']],
    [{ qvPasswordRules: true }, 'newPassword', ['Password invalid.']],
    [{ toString: true }, 'genericText', ['']],
    [null, 'genericText', []],
  ])('%j on %s shows %j', (errors, scope, expected) => {
    expect(fieldErrorMessages(errors, scope)).toEqual(expected);
  });
});
