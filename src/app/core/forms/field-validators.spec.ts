/*
 * Checks the single-field validators and the presets against tables of values, then the validators
 * that compare two fields inside real form groups. The tables call a validator on a lone control;
 * the group tests need a parent, because the partner field is looked up through it. Both ways read
 * the resulting errors object, where null means valid.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { formFieldPresets } from './form-field-presets';
import { NotAllWhiteSpaceValidator } from './not-all-white-space.validator';
import { rfc5322EmailFormatValidator } from './rfc5322-email-format.validator';
import { ZipCodeFormatValidator } from './zip-code-format.validator';

/**
 * The static methods are passed without their class, so a validator that relied on "this" would
 * fail here.
 */
const errors = (validator: (c: FormControl) => unknown, value: unknown) => validator(new FormControl(value));

describe('rfc5322EmailFormatValidator', () => {
  // The columns are the test's title, the value and whether it is valid. Empty and null pass
  // because a missing value is left to "required".
  it.each([
    ['empty', '', true],
    ['null', null, true],
    ['a plain address', 'pat.lee@example.com', true],
    ['capitals after the "@"', 'pat@Example.COM', true],
    ['a capital local part', 'Pat.Lee@example.com', true],
    ['a quoted local part with an escaped blank', '"pat\\ lee"@example.com', true],
    ['a quoted local part with a bare blank', '"pat lee"@example.com', false],
    ['an IPv4 literal', 'pat@[192.168.0.1]', true],
    ['words around an address', 'write to pat@example.com today', false],
    ['no domain dot', 'pat@example', false],
    ['no local part', '@example.com', false],
    ['two dots in a row', 'pat..lee@example.com', false],
    ['a label ending in a hyphen', 'pat@example-.com', false],
  ])('%s', (_, value, valid) => {
    expect(errors(rfc5322EmailFormatValidator.validRFC5322EmailFormat, value)).toEqual(
      valid ? null : { validRFC5322EmailFormat: true },
    );
  });
});

describe('ZipCodeFormatValidator', () => {
  // %j prints the value as JSON, so the quotes make the leading and trailing blanks of the
  // rejected rows visible in the titles.
  it.each([
    ['', true],
    ['78746', true],
    ['78746-1234', true],
    ['7874', false],
    ['78746-123', false],
    [' 78746', false],
    ['78746 ', false],
    ['78746-12345', false],
    ['7874a', false],
  ])('%j', (value, valid) => {
    expect(errors(ZipCodeFormatValidator.validZipCodeFormat, value)).toEqual(
      valid ? null : { validZipCodeFormat: true },
    );
  });
});

describe('NotAllWhiteSpaceValidator', () => {
  // The second column is the expected errors object itself. Blanks around other text, as in ' a ',
  // do no harm.
  it.each([
    ['', null],
    [null, null],
    ['   ', { notAllWhiteSpace: true }],
    ['\t\n', { notAllWhiteSpace: true }],
    [' a ', null],
  ])('%j', (value, expected) => {
    expect(errors(NotAllWhiteSpaceValidator.notAllWhiteSpace, value)).toEqual(expected);
  });
});

describe('formFieldPresets', () => {
  // The control runs its validators on construction, so the errors can be read at once.
  const validate = (scope: keyof typeof formFieldPresets, value: string) =>
    new FormControl(value, formFieldPresets[scope].validation).errors;

  it('holds the seventeen scopes, the phone one with its mask', () => {
    // Adding or removing a scope means changing this count.
    expect(Object.keys(formFieldPresets)).toHaveLength(17);
    expect(formFieldPresets.phone).toEqual({ type: 'tel', validation: [], mask: '(000) 000-0000' });
    expect(formFieldPresets.genericText).toEqual({ type: 'text', formGroup: null, validation: [] });
  });

  // The last column names the error keys of the validators that fail, null meaning none. "as
  // const" keeps the scope names as literals, which validate() needs for its parameter type.
  it.each([
    ['personName', "Anne-Marie O'Neil", null],
    ['personName', 'R2 Unit', ['pattern']],
    ['personName', 'A', ['minlength']],
    ['personName', '', null],
    ['companyName', 'Brightline Surgical Inc.', null],
    ['companyName', '123-456', ['pattern']],
    // The middle alternative is tied to neither end: any letter passes.
    ['companyName', '42 Widgets', null],
    ['email', 'pat@example.com', null],
    // The forms facility's check takes an address without a top-level domain; the pattern wants more after "@".
    ['email', 'pat@ex', ['pattern']],
    ['email', 'pat example.com', ['email', 'pattern']],
    ['newPassword', 'aB$defghij', null],
    // Digits count as digits, also as the first character.
    ['newPassword', '1aB$efghij', null],
    ['newPassword', 'abcdefghij', ['pattern']],
    ['newPassword', 'aB$defgh', ['pattern']],
    ['newPassword', 'aB$' + 'x'.repeat(20), ['pattern']],
  ] as const)('%s accepts or rejects %j', (scope, value, failed) => {
    const result = validate(scope, value);
    // Both lists are sorted, so the order in which the validators report does not matter.
    expect(result ? Object.keys(result).sort() : null).toEqual(failed ? [...failed].sort() : null);
  });

  it('matches an e-mail confirmation with its partner once either was edited', () => {
    const form = new FormGroup({
      email: new FormControl('pat@example.com'),
      email_confirm: new FormControl('pat@example.org', formFieldPresets.confirmEmail.validation),
    });
    const confirm = form.controls.email_confirm;
    // The control was first validated before it had a parent, so it must be validated again within
    // the group. The addresses differ, yet nothing was edited and no error appears.
    confirm.updateValueAndValidity();
    expect(confirm.errors).toBeNull();
    // Marking a control dirty does not run its validators, hence the explicit call that follows.
    confirm.markAsDirty();
    confirm.updateValueAndValidity();
    // The key alone makes the control invalid, although its value is false.
    expect(confirm.errors).toEqual({ emailnomatch: false });
    // setValue() validates again and leaves the control dirty, so null now comes from equal
    // values.
    confirm.setValue('pat@example.com');
    expect(confirm.errors).toBeNull();
  });

  it('keeps the password confirmation in step with the new password', () => {
    const form = new FormGroup({
      newPassword: new FormControl('', formFieldPresets.newPassword.validation),
      confirmPassword: new FormControl('', formFieldPresets.confirmPassword.validation),
    });
    // The new password is still empty, so the confirmation's own validator reports the difference.
    form.controls.confirmPassword.setValue('aB$defghij');
    expect(form.controls.confirmPassword.errors).toEqual({ passwordnomatch: true });
    // From here on the confirmation is not touched: validating the new password sets or clears the
    // error on it.
    form.controls.newPassword.setValue('aB$defghij');
    expect(form.controls.newPassword.errors).toBeNull();
    expect(form.controls.confirmPassword.errors).toBeNull();
    form.controls.newPassword.setValue('aB$defghijk');
    expect(form.controls.confirmPassword.errors).toEqual({ passwordnomatch: true });
  });
});
