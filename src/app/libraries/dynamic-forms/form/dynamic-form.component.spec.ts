import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Store, StoreModule } from '@ngrx/store';
import { Subject, of } from 'rxjs';
import type { FormSchema } from '../model/form-schema';
import { BackendService } from '../services/backend.service';
import { UpdateDynamicForms } from '../store/dynamic-forms.actions';
import { DYNAMIC_FORMS_FEATURE_KEY, dynamicFormsReducer } from '../store/dynamic-forms.reducer';
import { brokenScopeSchema, contactSchema, otherSchema } from '../test/schema-fixtures';
import { DynamicFormComponent } from './dynamic-form.component';
import { checkView } from '../../../../testing/check-view';

@Component({
  imports: [DynamicFormComponent],
  template: `<quor-dynamic-form
      [formName]="nameA"
      [settings]="settingsA"
      [removeEmailConfirm]="removeA"
      (formSubmit)="submitted.push($event)"
    />
    @if (showB) {
      <quor-dynamic-form [formName]="nameB" />
    }`,
})
class HostComponent {
  nameA = 'contact';
  settingsA: Record<string, unknown> | undefined;
  removeA = false;
  showB = false;
  nameB = 'other';
  submitted: unknown[] = [];
}

describe('DynamicFormComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let pending: Map<string, Subject<FormSchema | string>[]>;
  let requested: string[];

  function answer(name: string, schema: FormSchema | string): void {
    const next = pending.get(name)?.shift();
    if (!next) throw new Error(`no open request for ${name}`);
    next.next(schema);
    next.complete();
    checkView(fixture);
  }

  function start(changes: Partial<HostComponent> = {}): void {
    pending = new Map();
    requested = [];
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot({}), StoreModule.forFeature(DYNAMIC_FORMS_FEATURE_KEY, dynamicFormsReducer)],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        {
          provide: BackendService,
          useValue: {
            getFormSchema: (name: string) => {
              requested.push(name);
              const subject = new Subject<FormSchema | string>();
              pending.set(name, [...(pending.get(name) ?? []), subject]);
              return subject;
            },
            emailVerify: () => of({ result: { emailBelongsToCA: false } }),
          },
        },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    Object.assign(fixture.componentInstance, changes);
    checkView(fixture);
  }

  const forms = (): DynamicFormComponent[] =>
    fixture.debugElement.queryAll(By.directive(DynamicFormComponent)).map((debug) => debug.componentInstance);
  const element = (): HTMLElement => fixture.nativeElement;
  const dataIds = (): string[] =>
    [...element().querySelectorAll('quor-dynamic-form:first-of-type form [data-id]')].map(
      (node) => node.getAttribute('data-id') ?? '',
    );
  const edit = (form: DynamicFormComponent, name: string, value: unknown): void => {
    const control = form.form!.get(name)!;
    control.markAsDirty();
    control.setValue(value);
    checkView(fixture);
  };

  it('builds, validates and submits a whole form from its schema', () => {
    start({ settingsA: { email: 'ann@example.com' }, removeA: true });
    expect(element().textContent).toContain('Loading...');
    expect(requested).toEqual(['contact']);
    answer('contact', contactSchema);

    const form = forms()[0];
    expect(element().querySelector('quor-section-heading h3')?.textContent).toBe('Contact');
    expect(element().textContent).not.toContain('Loading...');
    expect(form.config.map((field) => field.name)).toEqual(['intro', 'firstName', 'email', 'phone', 'send']);
    expect(element().querySelector('form')?.getAttribute('id')).toBe('contact');
    expect(form.form?.get('email')?.disabled).toBe(true);
    expect(dataIds()).toContain('firstName-label');
    expect(element().querySelectorAll('p.required')).toHaveLength(2);
    expect(form.valid).toBe(false);

    edit(form, 'firstName', 'R2');
    const firstNameErrors = element().querySelector('[data-id="firstName-error"]')?.textContent;
    expect(firstNameErrors).toContain('Names cannot contain numbers');
    expect(element().querySelectorAll('p.required')).toHaveLength(1);

    edit(form, 'firstName', 'Ann');
    edit(form, 'phone', '5551234567');
    expect(form.valid).toBe(true);
    element().querySelector('form')!.dispatchEvent(new Event('submit'));
    expect(fixture.componentInstance.submitted).toEqual([
      { intro: null, firstName: 'Ann', email: 'ann@example.com', phone: '5551234567', send: null },
    ]);
    expect(form.value).not.toHaveProperty('email');
  });

  it('shows "This field is required" in place of "Required" once a required field is emptied', () => {
    start();
    answer('contact', contactSchema);
    const form = forms()[0];
    edit(form, 'firstName', 'Ann');
    edit(form, 'firstName', '');
    const errors = element().querySelector('[data-id="firstName-error"]')?.textContent;
    expect(errors).toContain('This field is required');
    expect(form.config.find((field) => field.name === 'firstName')?.errors).toEqual({ required: true });
  });

  it.each([
    ['e-mail filled: no confirmation', { email: 'a@b.co' }, contactSchema, false],
    ['e-mail empty: both shown', { email: '' }, contactSchema, true],
  ])('with removeEmailConfirm, %s', (_name, settingsA, schema, shown) => {
    start({ settingsA, removeA: true });
    answer('contact', schema);
    expect(forms()[0].config.some((field) => field.name === 'confirmEmail')).toBe(shown);
  });

  it('keeps a form without an e-mail field whole under removeEmailConfirm', () => {
    start({ removeA: true, nameA: 'other' });
    answer('other', otherSchema);
    expect(forms()[0].config.map((field) => field.name)).toEqual(['note']);
  });

  it('never wipes the values of one form when another one builds', () => {
    start();
    answer('contact', contactSchema);
    edit(forms()[0], 'firstName', 'Ann');
    fixture.componentInstance.showB = true;
    checkView(fixture);
    answer('other', otherSchema);
    expect(forms()[0].form?.get('firstName')?.value).toBe('Ann');
    expect(forms()[1].config.map((field) => field.name)).toEqual(['note']);
  });

  it('builds from the latest answer when the schema name changes during a request', () => {
    start();
    fixture.componentInstance.nameA = 'other';
    checkView(fixture);
    expect(requested).toEqual(['contact', 'other']);
    answer('other', otherSchema);
    answer('contact', contactSchema);
    expect(forms()[0].config.map((field) => field.name)).toEqual(['note']);
  });

  it('stops a broken schema with an error naming it and the field, and the other form goes on', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    start({ nameA: 'broken', showB: true });
    answer('broken', brokenScopeSchema);
    answer('other', otherSchema);
    expect(logged).toHaveBeenCalledWith(
      'Form schema "broken", field "bad": the scope "noSuchPreset" names no field preset.',
    );
    expect(forms()[0].schemaError).toBeDefined();
    expect(element().querySelector('quor-dynamic-form')?.textContent?.trim()).toBe('');
    expect(forms()[1].config.map((field) => field.name)).toEqual(['note']);
    logged.mockRestore();
  });

  it('shows no heading and no fields when the schema could not be fetched', () => {
    start();
    answer('contact', 'contact');
    expect(forms()[0].loaded).toBe(true);
    expect(forms()[0].config).toEqual([]);
    expect(element().querySelector('quor-section-heading h3')).toBeNull();
  });

  it('starts again from the schema on cancel; the old group sends no more changes', () => {
    start();
    answer('contact', contactSchema);
    const form = forms()[0];
    const seen: unknown[] = [];
    form.changes?.subscribe((value) => seen.push(value));
    (element().querySelector('[name="contact-cancel"]') as HTMLElement).click();
    expect(requested).toEqual(['contact', 'contact']);
    answer('contact', contactSchema);
    const oldValues = seen.length;
    edit(form, 'firstName', 'Ann');
    expect(seen).toHaveLength(oldValues);
  });

  it.each<[string, (form: DynamicFormComponent) => void]>([
    ['as first built', () => undefined],
    ['after formReset', (form) => form.formReset()],
    [
      'after an input change',
      () => {
        fixture.componentInstance.settingsA = { note: '' };
        checkView(fixture);
      },
    ],
    [
      'after a store update',
      (form) => {
        const before = form.form;
        TestBed.inject(Store).dispatch(new UpdateDynamicForms({ form: { id: 'other', changes: { name: 'renamed' } } }));
        fixture.detectChanges();
        expect(form.form).not.toBe(before);
      },
    ],
  ])('refuses a value over maxLength %s', (_name, rebuild) => {
    const limited: FormSchema = { ...otherSchema, properties: { note: { scope: 'genericText', maxLength: 5 } } };
    start({ nameA: 'other' });
    answer('other', limited);
    rebuild(forms()[0]);
    if (pending.get('other')?.length) answer('other', limited);
    const form = forms()[0];
    edit(form, 'note', 'Abcdefgh');
    expect(form.form?.get('note')?.errors).toEqual({ maxlength: { requiredLength: 5, actualLength: 8 } });
    expect(form.valid).toBe(false);
  });

  const DRAWN_FIELDS = 'quor-input-field, quor-select, quor-checkbox, quor-radio';
  const oneField = (formID: string, scope: string): FormSchema => ({
    formID,
    required: [],
    properties: { pick: { scope, options: [{ value: 'a', viewValue: 'A' }] } },
  });

  it.each([
    ['text', 'select', 'genericText', 'quor-input-field', 'genericSelect', 'quor-select'],
    ['text', 'checkbox', 'genericText', 'quor-input-field', 'genericCheckbox', 'quor-checkbox'],
    ['select', 'radio', 'genericSelect', 'quor-select', 'genericRadio', 'quor-radio'],
  ])('draws a field that turns from %s to %s after formName changes by its new type', async (...row) => {
    const [, , before, drawnBefore, after, drawn] = row;
    const drawnFields = () =>
      [...element().querySelectorAll(`quor-dynamic-form form :is(${DRAWN_FIELDS})`)].map((node) =>
        node.tagName.toLowerCase(),
      );
    start({ nameA: 'first' });
    answer('first', oneField('first', before));
    expect(drawnFields()).toEqual([drawnBefore]);
    fixture.componentInstance.nameA = 'second';
    checkView(fixture);
    const next = pending.get('second')?.shift();
    next?.next(oneField('second', after));
    next?.complete();
    await fixture.whenStable();
    expect(drawnFields()).toEqual([drawn]);
    const pick = element().querySelector('quor-dynamic-form form [data-id="pick"]');
    expect(pick?.closest(DRAWN_FIELDS)?.tagName.toLowerCase()).toBe(drawn);
  });

  it('disables a control, or only the configuration of a button that has none', () => {
    start({ nameA: 'buttons' });
    answer('buttons', {
      formID: 'buttons',
      required: [],
      properties: { note: { scope: 'genericText' }, go: { scope: 'genericButton' } },
    });
    const form = forms()[0];
    form.setDisabled('note', true);
    form.setDisabled('go', true);
    expect(form.form?.get('note')?.disabled).toBe(true);
    expect(form.form?.get('go')).toBeNull();
    expect(form.config.find((field) => field.name === 'go')?.disabled).toBe(true);
  });
});
