/*
 * Checks in a rendered host that the directive picks the right component for a field type and that
 * label, field and error texts fit together. A test describes a field, renders it through the host
 * with a form group, a validity flag and errors of its choosing, then looks at the resulting
 * elements and at the form control. Ionic elements draw their inner parts asynchronously, so tests
 * that touch the native input wait for it. Events are dispatched by hand in place of real user
 * input.
 */
import { Component, type Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { DynamicFieldConfig } from '../model/dynamic-field-config';
import { CheckboxComponent } from './checkbox.component';
import { DescriptiveTextComponent } from './descriptive-text.component';
import { DynamicFieldDirective } from './dynamic-field.directive';
import { FieldErrorComponent } from './field-error.component';
import { FieldLabelComponent } from './field-label.component';
import { FormButtonComponent } from './form-button.component';
import { InputFieldComponent } from './input-field.component';
import { RadioComponent } from './radio.component';
import { SelectComponent } from './select.component';
import { spyOnConsole } from '../../../../testing/console-spy';

/**
 * The name is fixed to 'f', which must match the control name in the host's group; a different
 * name would leave the field outside the form.
 */
const field = (type: string, extra: Partial<DynamicFieldConfig> = {}): DynamicFieldConfig => ({
  name: 'f',
  type,
  value: '',
  validation: [],
  ...extra,
});

/**
 * The host places label, field and error side by side. The errors come from its own property and
 * not from the control, so a test can show error texts without making the control invalid.
 */
@Component({
  imports: [DynamicFieldDirective, FieldLabelComponent, FieldErrorComponent],
  template: `<quor-field-label [config]="config" />
    <ng-container dynamicField [config]="config" [group]="group" [formValid]="formValid" formName="t" formId="t" />
    <quor-field-error [errors]="errors" [scope]="config.scope" />`,
})
class HostComponent {
  config: DynamicFieldConfig = field('text');
  /**
   * With this default group the field binds to the group's control. Tests of a field outside a
   * form pass null instead.
   */
  group: FormGroup | null = new FormGroup({ f: new FormControl('') });
  formValid = true;
  errors: Record<string, unknown> | null = null;
}

/**
 * Configures the test bed anew, which Angular refuses once a fixture exists, so a second call
 * within one test needs a reset first.
 */
function render(config: DynamicFieldConfig, changes: Partial<HostComponent> = {}): ComponentFixture<HostComponent> {
  TestBed.configureTestingModule({ providers: [provideIonicAngular(), provideRouter([])] });
  const fixture = TestBed.createComponent(HostComponent);
  // The values must be in place before the first change detection, because the directive creates
  // its component in ngOnInit from the configuration it holds then.
  Object.assign(fixture.componentInstance, { config }, changes);
  fixture.detectChanges();
  return fixture;
}

/**
 * Collapses runs of white space, so the template's line breaks do not affect comparisons.
 */
const text = (fixture: ComponentFixture<HostComponent>): string =>
  (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ').trim() ?? '';

describe('DynamicFieldDirective and the field components', () => {
  // Several types share a component, so a row also names the element expected and, where it
  // matters, the properties that tell the types apart, such as type 'tel' on the input.
  it.each<[string, Type<unknown>, string, Record<string, unknown>]>([
    ['text', InputFieldComponent, 'ion-input', { type: 'text' }],
    ['password', InputFieldComponent, 'ion-input', { type: 'password' }],
    ['tel', InputFieldComponent, 'ion-input', { type: 'tel' }],
    ['textarea', InputFieldComponent, 'ion-textarea', {}],
    ['select', SelectComponent, 'ion-select', {}],
    ['checkbox', CheckboxComponent, 'ion-checkbox', {}],
    ['radio', RadioComponent, 'ion-radio-group.quor-radio-group', {}],
    ['submit', FormButtonComponent, 'ion-button', { type: 'submit' }],
    ['button', FormButtonComponent, 'ion-button', { type: 'button' }],
    ['descriptiveText', DescriptiveTextComponent, '.quor-descriptive-text', {}],
  ])('draws a "%s" field with its label and error texts', (type, component, selector, properties) => {
    const config = field(type, {
      text: 'Label text',
      scope: 'personName',
      options: [{ value: 'a', viewValue: 'A' }],
    });
    const fixture = render(config, { errors: { required: true, minlength: { requiredLength: 2 } } });
    const element = fixture.nativeElement as HTMLElement;
    expect(fixture.debugElement.query((debug) => debug.componentInstance instanceof component)).toBeTruthy();
    // The properties are read from the live element, not from its attributes.
    expect(element.querySelector(selector)).toMatchObject(properties);
    // data-id is written just for a field found in the group, so this also shows that the field
    // was bound to the form.
    expect(element.querySelector('[data-id="f"]')).not.toBeNull();
    expect(element.querySelector('quor-field-label label')?.textContent).toBe('Label text');
    // The order follows the keys of the errors object, and the 2 in the second text comes from
    // requiredLength.
    expect([...element.querySelectorAll('.error-text')].map((p) => p.textContent)).toEqual([
      'This field is required',
      'Enter a minimum of 2 characters',
    ]);
  });

  it.each([
    ['text', {}, 'ion-input'],
    ['textarea', {}, 'ion-textarea'],
    ['tel', { mask: '(000) 000-0000' }, 'quor-masked-input ion-input'],
    ['select', {}, 'ion-select'],
    ['checkbox', {}, 'ion-checkbox'],
    ['radio', {}, 'ion-radio-group'],
    ['descriptiveText', {}, '.quor-descriptive-text'],
  ])('gives a "%s" field the id its label names', (type, extra, selector) => {
    const element = render(field(type, { text: 'Label text', ...extra })).nativeElement as HTMLElement;
    const named = element.querySelector('quor-field-label label')?.getAttribute('for');
    expect(named).toBe('f');
    // Comparing the elements themselves shows that the id sits on the control the label should
    // lead to, not on a wrapper. For the masked field that is the inner ion-input.
    expect(element.querySelector(`[id="${named}"]`)).toBe(element.querySelector(selector));
  });

  it('refuses a type without a component, naming the supported ones', () => {
    // The directive throws during the first change detection, inside render, so the call is
    // wrapped in a function. The line break and the spaces after it are part of the expected text.
    expect(() => render(field('image'))).toThrow(
      'Trying to use an unsupported type (image).\n        Supported types: text, password, tel, textarea, select, checkbox, radio, submit, button, descriptiveText',
    );
  });

  it.each([
    ['a submit button with the look "blank" is filled', field('submit', { style: 'blank' }), true, 'solid', false],
    ['a primary button is filled', field('button', { style: 'primary' }), true, 'solid', false],
    ['another look is outlined', field('button', { style: 'blank' }), true, 'outline', false],
    ['a button in an invalid form is disabled', field('button'), false, 'outline', true],
  ])('%s', (_name, config, formValid, fill, disabled) => {
    // The fill depends on both type and look: 'blank' gives a solid submit button but an outlined
    // plain one.
    const button = render(config, { formValid }).nativeElement.querySelector('ion-button') as HTMLIonButtonElement;
    expect(button.fill).toBe(fill);
    expect(button.disabled).toBe(disabled);
  });

  it('makes an outside link safe: sanitised address, opened without access to this window', () => {
    // Angular logs a warning in development mode when it rewrites an address, so the spy is set
    // before rendering and the warning is expected below.
    const warn = spyOnConsole('warn');
    const fixture = render(field('button', { url: 'javascript:alert(1)', text: 'Go' }));
    const link = fixture.nativeElement.querySelector('ion-button') as HTMLIonButtonElement;
    // Angular keeps the address but puts "unsafe:" before it, so the browser no longer runs it as
    // script.
    expect(link.href).toMatch(/^unsafe:/);
    expect(link.target).toBe('_blank');
    expect(link.rel).toBe('noopener noreferrer');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('sanitizing unsafe URL value javascript:alert(1)'));
  });

  it('shows descriptive HTML sanitised, with new-window links made safe', () => {
    const warn = spyOnConsole('warn');
    const fixture = render(
      field('descriptiveText', {
        text: '<p onclick="x()">Read <a href="https://example.test" target="_blank">this</a></p><script>bad()</script>',
      }),
    );
    const box = fixture.nativeElement.querySelector('.quor-descriptive-text') as HTMLElement;
    expect(box.querySelector('script')).toBeNull();
    expect(box.querySelector('p')?.hasAttribute('onclick')).toBe(false);
    // The source link has target _blank and no rel, so the attribute must have been added along
    // the way.
    expect(box.querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('sanitizing HTML stripped some content'));
  });

  // Without a group the component works on a control of its own. 0 and false have to survive, so a
  // plain truthiness test on the start value would fail here; null and undefined become an empty
  // string.
  it.each([
    [0, 0],
    [false, false],
    [null, ''],
    [undefined, ''],
  ])('keeps a start value of %j as %j outside a form', (value, shown) => {
    const fixture = render(field('text', { value }), { group: null });
    const input = fixture.debugElement.query((debug) => debug.componentInstance instanceof InputFieldComponent);
    expect((input.componentInstance as InputFieldComponent).control.value).toBe(shown);
  });

  it('checks maxLength in a form', () => {
    const group = new FormGroup({ f: new FormControl('abcd') });
    render(field('text', { maxLength: 3 }), { group });
    // The control is created without validators, so the limit has to come from the configuration
    // once the field is drawn: 'abcd' has 4 characters against 3 allowed.
    expect(group.get('f')?.errors).toEqual({ maxlength: { requiredLength: 3, actualLength: 4 } });
  });

  it('draws a masked field as the outlined Ionic field, masks what is typed and reports a value that does not fit', async () => {
    // The required check is there to show that the mask's own check works beside validators the
    // control already has.
    const phone = new FormGroup({ f: new FormControl('', Validators.required) });
    const fixture = render(field('tel', { mask: '(000) 000-0000', scope: 'phone', placeholder: 'Phone' }), {
      group: phone,
    });
    const ionInput = fixture.nativeElement.querySelector('ion-input') as HTMLElement & { value: string; label: string };
    expect([ionInput.getAttribute('fill'), ionInput.getAttribute('labelplacement'), ionInput.label]).toEqual([
      'outline',
      'floating',
      'Phone',
    ]);
    // Ionic draws the field's own input just after the field is created.
    const input = await vi.waitFor(() => {
      const drawn = ionInput.querySelector('input');
      if (!drawn) throw new Error('the field has not drawn its input yet');
      return drawn;
    });
    // Imitates typing: the value goes into the native input, and the event has to bubble so that
    // listeners on the surrounding elements receive it.
    const type = (text: string) => {
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      fixture.detectChanges();
    };
    type('123');
    // '123' is not empty, so required passes, but the mask has places for ten digits and three do
    // not fill it.
    expect(Object.keys(phone.get('f')?.errors ?? {})).toEqual(['mask']);
    type('5551234567');
    // The element shows the formatted text while the control keeps the bare digits, so code
    // reading the form must not expect brackets or dashes.
    expect([ionInput.value, phone.get('f')?.value, phone.get('f')?.errors]).toEqual([
      '(555) 123-4567',
      '5551234567',
      null,
    ]);
    // The other direction: a value set in the form must appear formatted in the input. The wait is
    // needed because Ionic redraws later than Angular's change detection.
    phone.get('f')?.setValue('4441230000');
    fixture.detectChanges();
    await vi.waitFor(() => expect(input.value).toBe('(444) 123-0000'));
    phone.get('f')?.disable();
    // Disabling the form control has to reach the Ionic element as a property, and that too may
    // take a moment.
    await vi.waitFor(() => expect((ionInput as unknown as { disabled: boolean }).disabled).toBe(true));
  });

  it('emits the choices of a select in a form but not those of a radio', () => {
    const group = new FormGroup({ f: new FormControl('a') });
    const options = [
      { value: 'a', viewValue: 'A' },
      { value: 'b', viewValue: 'B', disabled: true },
    ];
    const select = render(field('select', { options }), { group });
    const selectComponent = select.debugElement.query((debug) => debug.componentInstance instanceof SelectComponent)
      .componentInstance as SelectComponent;
    const chosen: unknown[] = [];
    selectComponent.selectedOption.subscribe((event) => chosen.push(event.detail.value));
    // The event is dispatched directly, without opening the list, so 'b' can be reported although
    // its option is marked as disabled.
    select.nativeElement
      .querySelector('ion-select')
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'b' } }));
    expect(chosen).toEqual(['b']);
    // The component also remembers the choice itself, apart from emitting it.
    expect(selectComponent.selectedValue).toBe('b');

    // render configures the test bed again for the radio, which is possible only after this reset.
    TestBed.resetTestingModule();
    const radioGroup = new FormGroup({ f: new FormControl('a') });
    const radio = render(field('radio', { options }), { group: radioGroup });
    const radioComponent = radio.debugElement.query((debug) => debug.componentInstance instanceof RadioComponent)
      .componentInstance as RadioComponent;
    const emitted: unknown[] = [];
    radioComponent.selectedOption.subscribe((event) => emitted.push(event));
    const radios = radio.nativeElement.querySelector('ion-radio-group') as HTMLIonRadioGroupElement;
    // The value is set before the event, so the element and the event's detail agree on 'b' when
    // listeners run.
    radios.value = 'b';
    radios.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'b' } }));
    // Inside a form the radio's choice travels through the form control alone: the control holds
    // 'b', while subscribers of selectedOption hear nothing.
    expect(emitted).toEqual([]);
    expect(radioGroup.get('f')?.value).toBe('b');
    expect(radio.nativeElement.querySelector('ion-radio[disabled]')).toBeNull();
  });

  it('shows the help tooltip beside the label', () => {
    const fixture = render(field('text', { text: 'Name', tooltipTitle: 'Why', tooltipText: 'Because' }));
    // Title and text share one attribute, separated by a carriage return.
    expect(fixture.nativeElement.querySelector('.quor-field-help').getAttribute('title')).toBe('Why\rBecause');
    expect(text(fixture)).toContain('Name');
  });
});
