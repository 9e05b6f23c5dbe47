/*
 * Checks how a schema's definitions become field configurations and how the preset checks behave
 * on real Angular controls. The helpers at the top fill in a schema name, an empty required list
 * and a stub e-mail check, so a test states just what it is about. Configurations are examined
 * directly, or their checks are split and put on controls, alone for single-field rules and in a
 * group for rules that compare two fields. The group tests depend on the order of edits, because a
 * control is validated again when something triggers it.
 */
import { FormControl, FormGroup, type AsyncValidatorFn, type ValidatorFn } from '@angular/forms';
import { of } from 'rxjs';
import type { FieldDefinition } from '../model/form-schema';
import { orderedSchema } from '../test/schema-fixtures';
import { splitChecks } from './async-check';
import { buildFieldConfig, buildFormFields, type FieldBuildInputs } from './build-form-fields';
import { FormSchemaError } from './form-schema-error';

/**
 * Left unmarked here: buildFieldConfig marks it while building. The mark belongs to the function
 * itself, so one build is enough for splitChecks to recognise this reference from then on.
 */
const emailExists: AsyncValidatorFn = () => of(null);
const inputs = (extra: Partial<FieldBuildInputs> = {}): FieldBuildInputs => ({ emailExists, ...extra });
const build = (
  key: string,
  definition: FieldDefinition,
  extra: Partial<FieldBuildInputs> = {},
  required: string[] = [],
) => buildFieldConfig('test', required, key, definition, inputs(extra));

/** Errors of a lone control on the field's synchronous checks. */
function errorsOf(scope: string, value: unknown): Record<string, unknown> | null {
  // The field is built with no required list, so an empty value can pass here although a form
  // might demand one.
  const config = build('field', { scope });
  const control = new FormControl(value, splitChecks(config.validation).validators as ValidatorFn[]);
  return control.errors;
}

describe('buildFieldConfig', () => {
  it('lays the definition over the preset and lets the definition choose the type', () => {
    // The definition's own value never reaches the result. Start values come from the settings,
    // and without settings the field starts as an empty string.
    const config = build('secret', { scope: 'genericText', type: 'password', value: 'ignored' });
    expect(config).toMatchObject({ name: 'secret', type: 'password', value: '', scope: 'genericText' });
    expect(config.validation).toEqual([]);
    expect(build('tel', { scope: 'phone' })).toMatchObject({ type: 'tel', mask: '(000) 000-0000' });
  });

  it.each([
    ['without settings every field starts empty', undefined, {}, '', undefined],
    ['with settings lacking the key it starts null', { other: 1 }, {}, null, undefined],
    ['a settings entry is the start value, 0 included', { f: 0 }, {}, 0, undefined],
    ['disableIfFilled disables even for an empty entry', { f: '' }, { disableIfFilled: true }, '', true],
    ['disableIfFilled without an entry leaves it enabled', { x: 1 }, { disableIfFilled: true }, null, undefined],
  ])('%s', (_name, settings, extra, value, disabled) => {
    // The row's extra part goes into the definition and its settings into the inputs. What counts
    // is whether the key is present, not whether its value is truthy: { f: '' } disables the
    // field, while { x: 1 } leaves disabled undefined.
    const config = build('f', { scope: 'genericText', ...extra }, { settings });
    expect(config.value).toBe(value);
    expect(config.disabled).toBe(disabled);
  });

  it('adds required before one async e-mail check per validation entry, after the preset checks', () => {
    const config = build('email', { scope: 'email', validation: ['a', 'b'] }, {}, ['email']);
    expect(config.required).toBe(true);
    const { validators, asyncValidators } = splitChecks(config.validation);
    // Two checks come from the e-mail preset and the third is Validators.required, added because
    // the key is in the required list.
    expect(validators).toHaveLength(3);
    // The entries 'a' and 'b' are never read as names; two entries simply give the same function
    // twice.
    expect(asyncValidators).toEqual([emailExists, emailExists]);
    expect(config.validation.slice(-2)).toEqual([emailExists, emailExists]);
  });

  it('takes the facilities list for the special name and the first option for "facility"', () => {
    const facilities = [{ value: 7, viewValue: 'North' }];
    const list = build(
      'm',
      { scope: 'genericSelect', name: 'meeting_facilities_avaiable', options: [{ value: 1 }] },
      {
        facilitiesAvailable: facilities,
      },
    );
    // Identity is tested on purpose: the supplied list itself replaces the definition's option
    // with value 1, without being copied.
    expect(list.options).toBe(facilities);
    const facility = build(
      'f',
      { scope: 'genericSelect', name: 'facility', options: [{ value: 'a' }, { value: 'b' }] },
      {
        settings: { f: 'b' },
      },
    );
    // The setting 'b' loses, because the first option is written over the start value after the
    // configuration is assembled.
    expect(facility.value).toBe('a');
  });

  it.each([
    ['an unknown scope', { scope: 'nope' }, /schema "test", field "k": the scope "nope"/],
    ['a "facility" without options', { scope: 'genericSelect', name: 'facility' }, /field "k".*option/],
    ['a scope from the object prototype', { scope: 'toString' }, /names no field preset/],
  ])('stops on %s with an error naming schema and field', (_name, definition, message) => {
    // The build runs twice since toThrow checks one thing at a time: first the error class, then
    // the message.
    expect(() => build('k', definition as FieldDefinition)).toThrow(FormSchemaError);
    expect(() => build('k', definition as FieldDefinition)).toThrow(message);
  });
});

describe('buildFormFields', () => {
  it('builds the fields in property order: integer keys first', () => {
    // JavaScript lists integer-like keys in ascending order before the other keys, which keep
    // their insertion order. A schema therefore cannot place a field named '1' after one named
    // 'b'.
    expect(buildFormFields(orderedSchema, 'ordered', inputs()).map((entry) => entry.name)).toEqual([
      '1',
      '2',
      'b',
      'a',
    ]);
  });

  it('refuses a schema with fields but no required list, and accepts one without fields', () => {
    expect(() => buildFormFields({ properties: { a: { scope: 'genericText' } } }, 's', inputs())).toThrow(
      'Form schema "s", field "a": the schema has fields but no "required" list.',
    );
    // With no properties there is nothing to require, so the missing list is accepted and the
    // result is empty.
    expect(buildFormFields({}, 's', inputs())).toEqual([]);
  });
});

describe('field presets', () => {
  it.each([
    ['personName', "Mary-Jane O'Neil", null],
    ['personName', 'R2D2', ['pattern']],
    ['personName', 'A', ['minlength']],
    ['personName', '', null],
    ['companyName', 'Acme Inc.', null],
    ['companyName', '12-34', ['pattern']],
    // Only the first alternative is tied to the start and the last to the end.
    ['companyName', '99 Acme 99', null],
    ['email', 'ann@example.com', null],
    ['email', 'ann@examplecom', null],
    ['email', 'ann@', ['email', 'pattern']],
    ['newPassword', 'Abcdefg!1', null],
    ['newPassword', 'Abcdefg!', ['pattern']],
    // The class of the first character holds digits too.
    ['newPassword', '1Abcdefg!x', null],
    ['newPassword', 'abcdefgh!1', ['pattern']],
    ['genericText', '<anything>', null],
  ])('%s %j fails %j', (scope, value, failed) => {
    const errors = errorsOf(scope, value);
    // The names are compared in order, so 'ann@' also fixes that the email error comes before the
    // pattern error.
    expect(errors === null ? null : Object.keys(errors)).toEqual(failed);
  });

  function group(scopes: Record<string, string>, values: Record<string, string>): FormGroup {
    const controls: Record<string, FormControl> = {};
    for (const [key, scope] of Object.entries(scopes)) {
      // Each control is validated on creation, before it has a parent, so a check that compares
      // two fields cannot find the other one yet.
      controls[key] = new FormControl(values[key] ?? '', splitChecks(build(key, { scope }).validation).validators);
    }
    return new FormGroup(controls);
  }

  it('compares email_confirm with email once either was edited; "confirmEmail" only with itself', () => {
    const form = group(
      { email: 'email', email_confirm: 'confirmEmail', confirmEmail: 'confirmEmail' },
      {
        email: 'a@b.co',
        email_confirm: 'x@b.co',
        confirmEmail: 'x@b.co',
      },
    );
    // The two addresses differ already, but nothing has been edited, so no mismatch is reported.
    expect(form.get('email_confirm')?.errors).toBeNull();
    form.get('email_confirm')?.markAsDirty();
    // markAsDirty does not run the validators, so the check has to be triggered by hand.
    form.get('email_confirm')?.updateValueAndValidity();
    // The false is just the error's payload. Angular treats a control with a non-null errors
    // object as invalid, whatever the values inside it.
    expect(form.get('email_confirm')?.errors).toEqual({ emailnomatch: false });
    form.get('confirmEmail')?.markAsDirty();
    form.get('confirmEmail')?.updateValueAndValidity();
    expect(form.get('confirmEmail')?.errors).toBeNull();
  });

  it('keeps confirmPassword in step with newPassword', () => {
    const form = group({ newPassword: 'newPassword', confirmPassword: 'confirmPassword' }, {});
    form.get('confirmPassword')?.setValue('Abcdefg!1');
    expect(form.get('confirmPassword')?.errors).toEqual({ passwordnomatch: true });
    // Only newPassword is set, yet the error on confirmPassword must go. Angular re-checks a
    // control and its parents after a change but not its siblings, so the presets' checks have to
    // bring this about.
    form.get('newPassword')?.setValue('Abcdefg!1');
    expect(form.get('confirmPassword')?.errors).toBeNull();
    form.get('newPassword')?.setValue('Abcdefg!2');
    expect(form.get('confirmPassword')?.errors).toEqual({ passwordnomatch: true });
    // The mismatch is reported on the confirming field alone; the new password remains valid by
    // its own rules.
    expect(form.get('newPassword')?.errors).toBeNull();
  });
});
