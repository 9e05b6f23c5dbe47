import { Component, signal, type WritableSignal } from '@angular/core';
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

/**
 * The second form appears only with showB, so a test can bring it in late and see whether it
 * disturbs the first.
 */
@Component({
  imports: [DynamicFormComponent],
  template: `<quor-dynamic-form
      [formName]="nameA()"
      [settings]="settingsA()"
      [removeEmailConfirm]="removeA()"
      (formSubmit)="submitted.push($event)"
    />
    @if (showB()) {
      <quor-dynamic-form [formName]="nameB()" />
    }`,
})
class HostComponent {
  // Signals, as a page's own state would be: the forms are drawn when they change.
  readonly nameA = signal('contact');
  readonly settingsA = signal<Record<string, unknown> | undefined>(undefined);
  readonly removeA = signal(false);
  readonly showB = signal(false);
  readonly nameB = signal('other');
  submitted: unknown[] = [];
}

/**
 * The keys must be names of signals in HostComponent, because setHost looks the signals up by key.
 */
interface HostState {
  nameA?: string;
  settingsA?: Record<string, unknown>;
  removeA?: boolean;
  showB?: boolean;
}

describe('DynamicFormComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  // Open requests by schema name, oldest first; answer takes them out, while requested keeps every
  // name ever asked for.
  let pending: Map<string, Subject<FormSchema | string>[]>;
  let requested: string[];

  // Answers the oldest open request for the name, then completes it as an HTTP call would. Without
  // an open request it throws, so a test that expects a fetch which never happened stops here.
  async function answer(name: string, schema: FormSchema | string): Promise<void> {
    const next = pending.get(name)?.shift();
    if (!next) throw new Error(`no open request for ${name}`);
    next.next(schema);
    next.complete();
    await checkView(fixture);
  }

  // Only sets the signals; the caller draws the page afterwards with checkView.
  function setHost(changes: HostState): void {
    for (const [key, value] of Object.entries(changes)) {
      (fixture.componentInstance[key as keyof HostState] as WritableSignal<unknown>).set(value);
    }
  }

  async function start(changes: HostState = {}): Promise<void> {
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
              // A second request for the same name queues behind the first, as happens when a form
              // is cancelled before its schema is fetched again.
              pending.set(name, [...(pending.get(name) ?? []), subject]);
              return subject;
            },
            // Answers at once, so the tests need not wait for an e-mail check.
            emailVerify: () => of({ result: { emailBelongsToCA: false } }),
          },
        },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    // Set before the first check, so the form's first request already uses the test's name and
    // settings.
    setHost(changes);
    await checkView(fixture);
  }

  // In page order: the first entry is the nameA form, the second the nameB form.
  const forms = (): DynamicFormComponent[] =>
    fixture.debugElement.queryAll(By.directive(DynamicFormComponent)).map((debug) => debug.componentInstance);
  const element = (): HTMLElement => fixture.nativeElement;
  const dataIds = (): string[] =>
    [...element().querySelectorAll('quor-dynamic-form:first-of-type form [data-id]')].map(
      (node) => node.getAttribute('data-id') ?? '',
    );
  // setValue in code leaves a control pristine, so it is marked dirty first, as typing would do.
  const edit = async (form: DynamicFormComponent, name: string, value: unknown): Promise<void> => {
    const control = form.form!.get(name)!;
    control.markAsDirty();
    control.setValue(value);
    await checkView(fixture);
  };

  it('builds, validates and submits a whole form from its schema', async () => {
    await start({ settingsA: { email: 'ann@example.com' }, removeA: true });
    expect(element().textContent).toContain('Loading...');
    expect(requested).toEqual(['contact']);
    await answer('contact', contactSchema);

    const form = forms()[0];
    expect(element().querySelector('quor-section-heading h3')?.textContent).toBe('Contact');
    expect(element().textContent).not.toContain('Loading...');
    // The schema has a confirmEmail field too; it is left out because removeA is on and the
    // settings fill the e-mail.
    expect(form.config.map((field) => field.name)).toEqual(['intro', 'firstName', 'email', 'phone', 'send']);
    expect(element().querySelector('form')?.getAttribute('id')).toBe('contact');
    expect(form.form?.get('email')?.disabled).toBe(true);
    expect(dataIds()).toContain('firstName-label');
    // One mark for each required field still empty. "R2" below takes one away although it is not a
    // valid name.
    expect(element().querySelectorAll('p.required')).toHaveLength(2);
    expect(form.valid).toBe(false);

    // The digit breaks the name pattern, while the field is no longer empty.
    await edit(form, 'firstName', 'R2');
    const firstNameErrors = element().querySelector('[data-id="firstName-error"]')?.textContent;
    expect(firstNameErrors).toContain('Names cannot contain numbers');
    expect(element().querySelectorAll('p.required')).toHaveLength(1);

    await edit(form, 'firstName', 'Ann');
    await edit(form, 'phone', '5551234567');
    expect(form.valid).toBe(true);
    element().querySelector('form')!.dispatchEvent(new Event('submit'));
    expect(fixture.componentInstance.submitted).toEqual([
      { intro: null, firstName: 'Ann', email: 'ann@example.com', phone: '5551234567', send: null },
    ]);
    // The e-mail control is disabled, so the form's value leaves it out; the submitted record
    // above must still carry it.
    expect(form.value).not.toHaveProperty('email');
  });

  it('shows "This field is required" in place of "Required" once a required field is emptied', async () => {
    await start();
    await answer('contact', contactSchema);
    const form = forms()[0];
    await edit(form, 'firstName', 'Ann');
    // The field has to be filled and then emptied: an untouched one shows only "Required".
    await edit(form, 'firstName', '');
    const errors = element().querySelector('[data-id="firstName-error"]')?.textContent;
    expect(errors).toContain('This field is required');
    expect(form.config.find((field) => field.name === 'firstName')?.errors).toEqual({ required: true });
  });

  // Both rows use the same schema, so the e-mail in the settings alone decides whether
  // confirmEmail stays.
  it.each([
    ['e-mail filled: no confirmation', { email: 'a@b.co' }, contactSchema, false],
    ['e-mail empty: both shown', { email: '' }, contactSchema, true],
  ])('with removeEmailConfirm, %s', async (_name, settingsA, schema, shown) => {
    await start({ settingsA, removeA: true });
    await answer('contact', schema);
    expect(forms()[0].config.some((field) => field.name === 'confirmEmail')).toBe(shown);
  });

  it('keeps a form without an e-mail field whole under removeEmailConfirm', async () => {
    await start({ removeA: true, nameA: 'other' });
    await answer('other', otherSchema);
    expect(forms()[0].config.map((field) => field.name)).toEqual(['note']);
  });

  it('never wipes the values of one form when another one builds', async () => {
    await start();
    await answer('contact', contactSchema);
    await edit(forms()[0], 'firstName', 'Ann');
    // The second form joins the same store after "Ann" was typed, so its build must leave the
    // first form's group alone.
    setHost({ showB: true });
    await checkView(fixture);
    await answer('other', otherSchema);
    expect(forms()[0].form?.get('firstName')?.value).toBe('Ann');
    expect(forms()[1].config.map((field) => field.name)).toEqual(['note']);
  });

  it('builds from the latest answer when the schema name changes during a request', async () => {
    await start();
    setHost({ nameA: 'other' });
    await checkView(fixture);
    expect(requested).toEqual(['contact', 'other']);
    await answer('other', otherSchema);
    // This answer belongs to the name the form no longer has. It arrives last and must not replace
    // the fields built from "other".
    await answer('contact', contactSchema);
    expect(forms()[0].config.map((field) => field.name)).toEqual(['note']);
  });

  it('stops a broken schema with an error naming it and the field, and the other form goes on', async () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await start({ nameA: 'broken', showB: true });
    await answer('broken', brokenScopeSchema);
    await answer('other', otherSchema);
    expect(logged).toHaveBeenCalledWith(
      'Form schema "broken", field "bad": the scope "noSuchPreset" names no field preset.',
    );
    expect(forms()[0].schemaError).toBeDefined();
    // Empty text means that neither a heading nor "Loading..." is left on the page.
    expect(element().querySelector('quor-dynamic-form')?.textContent?.trim()).toBe('');
    expect(forms()[1].config.map((field) => field.name)).toEqual(['note']);
    logged.mockRestore();
  });

  it('shows no heading and no fields when the schema could not be fetched', async () => {
    await start();
    // A plain string in place of a schema stands for a failed fetch: loading ends, but there is
    // nothing to build from.
    await answer('contact', 'contact');
    expect(forms()[0].loaded).toBe(true);
    expect(forms()[0].config).toEqual([]);
    expect(element().querySelector('quor-section-heading h3')).toBeNull();
  });

  it('starts again from the schema on cancel; the old group sends no more changes', async () => {
    await start();
    await answer('contact', contactSchema);
    const form = forms()[0];
    const seen: unknown[] = [];
    // Listens to the group of the first build; the cancel below replaces that group.
    form.changes?.subscribe((value) => seen.push(value));
    (element().querySelector('[name="contact-cancel"]') as HTMLElement).click();
    expect(requested).toEqual(['contact', 'contact']);
    await answer('contact', contactSchema);
    // Counted after the rebuild, because building may itself send changes; only the later edit
    // must add none.
    const oldValues = seen.length;
    await edit(form, 'firstName', 'Ann');
    expect(seen).toHaveLength(oldValues);
  });

  // Each row makes the form build its group in another way, and the length limit has to hold on
  // all of them.
  it.each<[string, (form: DynamicFormComponent) => void | Promise<void>]>([
    ['as first built', () => undefined],
    ['after formReset', (form) => form.formReset()],
    [
      'after an input change',
      async () => {
        setHost({ settingsA: { note: '' } });
        await checkView(fixture);
      },
    ],
    [
      'after a store update',
      (form) => {
        const before = form.form;
        TestBed.inject(Store).dispatch(new UpdateDynamicForms({ form: { id: 'other', changes: { name: 'renamed' } } }));
        fixture.detectChanges();
        // Shows that the update really built a new group; otherwise this row would only repeat the
        // first one.
        expect(form.form).not.toBe(before);
      },
    ],
  ])('refuses a value over maxLength %s', async (_name, rebuild) => {
    const limited: FormSchema = { ...otherSchema, properties: { note: { scope: 'genericText', maxLength: 5 } } };
    await start({ nameA: 'other' });
    await answer('other', limited);
    await rebuild(forms()[0]);
    // Some rebuilds ask for the schema again and some do not. An open request is answered here;
    // calling answer without one would throw.
    if (pending.get('other')?.length) await answer('other', limited);
    const form = forms()[0];
    // Eight characters against a limit of five, which are the two lengths in the expected error.
    await edit(form, 'note', 'Abcdefgh');
    expect(form.form?.get('note')?.errors).toEqual({ maxlength: { requiredLength: 5, actualLength: 8 } });
    expect(form.valid).toBe(false);
  });

  const DRAWN_FIELDS = 'quor-input-field, quor-select, quor-checkbox, quor-radio';
  // Both schemas name their field "pick", so only its type differs. A page that matched fields by
  // name alone could keep the old component.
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
    // The first two entries of a row are used only in the test's title.
    const [, , before, drawnBefore, after, drawn] = row;
    const drawnFields = () =>
      [...element().querySelectorAll(`quor-dynamic-form form :is(${DRAWN_FIELDS})`)].map((node) =>
        node.tagName.toLowerCase(),
      );
    await start({ nameA: 'first' });
    await answer('first', oneField('first', before));
    expect(drawnFields()).toEqual([drawnBefore]);
    setHost({ nameA: 'second' });
    await checkView(fixture);
    await answer('second', oneField('second', after));
    expect(drawnFields()).toEqual([drawn]);
    const pick = element().querySelector('quor-dynamic-form form [data-id="pick"]');
    // Climbs from the element marked "pick" to the field component around it, which must be the
    // new one.
    expect(pick?.closest(DRAWN_FIELDS)?.tagName.toLowerCase()).toBe(drawn);
  });

  // A button has no control in the group, so get returns null for "go" and its disabled state can
  // be seen only in the configuration.
  it('disables a control, or only the configuration of a button that has none', async () => {
    await start({ nameA: 'buttons' });
    await answer('buttons', {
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
