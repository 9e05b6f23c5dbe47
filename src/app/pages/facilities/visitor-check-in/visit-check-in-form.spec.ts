/*
 * Checks the check-in form's validators at their length limits, in both person modes, and the
 * duration rule on the group. Cases start from a form valid in either mode and change one part of
 * it.
 */
import { applyVisitWhoValidators, buildVisitCheckInForm } from './visit-check-in-form';

describe('visitor check-in form', () => {
  // Both the listed person and the typed names are filled, so a failing case can be blamed on the
  // one field it changes; the duration keeps its default of one hour.
  const filled = (listMode: boolean) => {
    const form = buildVisitCheckInForm();
    applyVisitWhoValidators(form, listMode);
    form.patchValue({
      visitWho: 'Dana Whitfield',
      visitWhoFirstName: 'Dana',
      visitWhoLastName: 'Whitfield',
      visitWhy: 'Case coverage',
      visitWhere: 'Main OR',
    });
    return form;
  };
  const x = (n: number) => 'x'.repeat(n);

  // Rows that are valid despite a null or overlong person field show that the idle mode's fields
  // carry no validators: 65 characters in visitWhoLastName pass in list mode and fail in text
  // mode.
  it.each([
    ['visitWhere', x(256), true, true],
    ['visitWhere', x(257), true, false],
    ['visitWhy', x(256), false, true],
    ['visitWhy', x(257), false, false],
    ['visitWhy', '   ', true, false],
    ['visitWhere', '', true, false],
    ['visitWho', x(128), true, true],
    ['visitWho', x(129), true, false],
    ['visitWho', null, true, false],
    ['visitWho', null, false, true],
    ['visitWhoFirstName', x(64), false, true],
    ['visitWhoFirstName', x(65), false, false],
    ['visitWhoLastName', x(65), false, false],
    ['visitWhoLastName', ' ', false, false],
    ['visitWhoLastName', null, false, false],
    ['visitWhoLastName', x(65), true, true],
  ] as const)('%s = %j in list mode %s: valid %s', (field, value, listMode, valid) => {
    const form = filled(listMode);
    form.controls[field].setValue(value);
    expect(form.valid).toBe(valid);
  });

  it('starts in text mode with one hour, and a mode change takes effect at once', () => {
    const form = buildVisitCheckInForm();
    applyVisitWhoValidators(form, false);
    form.patchValue({ visitWhy: 'a', visitWhere: 'b' });
    expect(form.getRawValue()).toMatchObject({ durationHours: '1', durationMinutes: '0' });
    // Both typed names are still null, which text mode refuses.
    expect(form.valid).toBe(false);
    applyVisitWhoValidators(form, true);
    form.controls.visitWho.setValue('Dana');
    expect(form.valid).toBe(true);
    applyVisitWhoValidators(form, false);
    expect(form.valid).toBe(false);
  });

  it('refuses 0 hours 0 minutes on the group', () => {
    const form = filled(true);
    form.patchValue({ durationHours: '0', durationMinutes: '0' });
    // The error sits on the group, since neither duration field is wrong alone.
    expect(form.errors).toEqual({ durationInValid: true });
    form.patchValue({ durationMinutes: '15' });
    expect(form.valid).toBe(true);
  });
});
