/*
 * Draws a form from a schema fetched by name and emits its raw values on submit. Input changes, a
 * reset and a first init without bound inputs all feed one stream of build requests. Each answer
 * becomes a list of field entries that is written to the store, and the Angular form group is then
 * made from what the store gives back. A later change to that store entry therefore redraws the
 * form with new controls. Status changes of the current group copy validation errors onto the
 * field configurations.
 */
import { BreakpointObserver } from '@angular/cdk/layout';
import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  EventEmitter,
  inject,
  Input,
  OnChanges,
  OnInit,
  Output,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { Store } from '@ngrx/store';
import { Observable, Subject, Subscription, distinctUntilChanged, map, switchMap } from 'rxjs';
import { buildFormFields, type FieldEntry } from '../build/build-form-fields';
import { FormSchemaError } from '../build/form-schema-error';
import type { DynamicFieldConfig } from '../model/dynamic-field-config';
import type { FieldOption, FieldWidth, FormSchema } from '../model/form-schema';
import { BackendService } from '../services/backend.service';
import { CheckEmailService } from '../services/check-email.service';
import { DynamicFormService } from '../services/dynamic-form.service';
import { AddDynamicForms, UpdateDynamicForms } from '../store/dynamic-forms.actions';
import { selectAllArticles } from '../store/dynamic-forms.selectors';
import { DynamicFieldDirective } from '../fields/dynamic-field.directive';
import { FieldErrorComponent } from '../fields/field-error.component';
import { FieldLabelComponent } from '../fields/field-label.component';
import { FormButtonComponent } from '../fields/form-button.component';
import { SectionHeadingComponent, type SectionHeadingConfig } from '../fields/section-heading.component';
import { fieldControlChecks } from './field-control-checks';
import { FIELD_WIDTH_QUERIES, fieldWidthKey } from './field-width-classes';

/**
 * Arrays and null also have the type "object", so both are ruled out by hand. A plain string fails
 * too, which is how build tells a schema from a returned form name.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Only undefined, null and the empty string count as empty; 0 and false are filled values.
 */
const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

/** A whole form drawn from its schema; it hands the form's full value to the page on submit. */
@Component({
  selector: 'quor-dynamic-form',
  imports: [
    ReactiveFormsModule,
    IonCard,
    IonCardContent,
    DynamicFieldDirective,
    FieldErrorComponent,
    FieldLabelComponent,
    FormButtonComponent,
    SectionHeadingComponent,
  ],
  templateUrl: './dynamic-form.component.html',
  styleUrl: './dynamic-form.component.scss',
})
export class DynamicFormComponent implements OnChanges, OnInit {
  @Input({ required: true }) formName = '';
  @Input() settings: Record<string, unknown> | null | undefined;
  @Input() facilitiesAvailable: FieldOption[] | null | undefined;
  @Input() removeEmailConfirm = false;
  @Output() readonly formSubmit = new EventEmitter<Record<string, unknown>>();

  formSchema?: FormSchema | string;
  formID?: string | number;
  formTitle: SectionHeadingConfig = {};
  config: DynamicFieldConfig[] = [];
  form?: FormGroup;
  loaded = false;
  cancelConfig?: DynamicFieldConfig;
  /** Set when the schema could not be built; the form then shows nothing. */
  schemaError?: FormSchemaError;
  /**
   * Picks the class list that widthClasses reads; screenLg is also the result when none of the
   * width queries match.
   */
  widthKey: keyof FieldWidth = 'screenLg';

  private readonly _store = inject(Store);
  private readonly _backend = inject(BackendService);
  private readonly _checkEmail = inject(CheckEmailService);
  private readonly _formService = inject(DynamicFormService);
  private readonly _changes = inject(ChangeDetectorRef);
  /**
   * Carries no value: the form name is read when the request is handled.
   */
  private readonly _builds = new Subject<void>();
  /**
   * Lets ngOnInit see whether ngOnChanges has already asked for a build.
   */
  private _buildRequested = false;
  /**
   * Follows this form's store entry; each successful build replaces it.
   */
  private _selection?: Subscription;
  /**
   * Follows the status of the current group; each redraw replaces it.
   */
  private _statusChanges?: Subscription;

  constructor() {
    const destroyRef = inject(DestroyRef);
    // A newer build cancels the schema request of an older one, so the latest answer wins.
    this._builds
      .pipe(
        switchMap(() => {
          // The name travels with the answer, so build uses the name that was fetched rather than
          // a second read of the input.
          const formName = this.formName;
          return this._backend.getFormSchema(formName).pipe(map((schema) => ({ schema, formName })));
        }),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe(({ schema, formName }) => this.build(schema, formName));
    inject(BreakpointObserver)
      .observe(FIELD_WIDTH_QUERIES.map(([query]) => query))
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((state) => {
        this.widthKey = fieldWidthKey(state.breakpoints);
        this._changes.markForCheck();
      });
    // These two are renewed with each build and have no takeUntilDestroyed of their own, so they
    // are ended here.
    destroyRef.onDestroy(() => {
      this._selection?.unsubscribe();
      this._statusChanges?.unsubscribe();
    });
  }

  /**
   * Buttons hold no value and get no form control, but they stay in config. drawEntry uses this
   * list to decide which controls to create.
   */
  get controls(): DynamicFieldConfig[] {
    return this.config.filter((field) => field.type !== 'button');
  }

  /**
   * Belongs to the group that exists when it is read. A rebuild makes a new group, so a subscriber
   * has to read this again to follow it.
   */
  get changes(): Observable<unknown> | undefined {
    return this.form?.valueChanges;
  }

  /**
   * False before the first build and also while an asynchronous check is pending; a group without
   * controls counts as valid.
   */
  get valid(): boolean {
    return !!this.form?.valid;
  }

  /**
   * Leaves out disabled controls as long as the group itself is enabled; submit includes them.
   */
  get value(): Record<string, unknown> | undefined {
    return this.form?.value;
  }

  ngOnChanges(): void {
    this.requestBuild();
  }

  ngOnInit(): void {
    // Bound inputs have already asked for the first build; it is not made twice.
    if (!this._buildRequested) this.requestBuild();
  }

  /**
   * Builds again from the schema instead of resetting the group; the old group stays in place
   * until the answer arrives.
   */
  formReset(): void {
    this.requestBuild();
  }

  /**
   * Acts on the live control if there is one. A field without a control, such as a button, gets
   * the flag on its configuration instead. Neither change reaches the store, so a redraw returns
   * to the stored setting.
   */
  setDisabled(name: string, disabled: boolean): void {
    const control = this.form?.get(name);
    if (control) {
      if (disabled) control.disable();
      else control.enable();
      return;
    }
    const field = this.config.find((entry) => entry.name === name);
    if (field) field.disabled = disabled;
  }

  /**
   * An unknown name is ignored. Setting a value from code does not mark the control dirty, so
   * refreshErrors still does nothing until some control is edited or touched.
   */
  setValue(name: string, value: unknown): void {
    this.form?.get(name)?.setValue(value);
  }

  /**
   * Validity is not tested here. The raw value is used because it also holds the disabled
   * controls.
   */
  submit(): void {
    this.formSubmit.emit(this.form?.getRawValue());
  }

  /**
   * There is no fallback between breakpoints: a field with only screenLg classes gets an empty
   * string while screenSm is active.
   */
  widthClasses(field: DynamicFieldConfig): string {
    return field.fieldWidth?.[this.widthKey] ?? '';
  }

  /**
   * Null, undefined and an empty object all mean no errors.
   */
  hasErrors(field: DynamicFieldConfig): boolean {
    return !!field.errors && Object.keys(field.errors).length > 0;
  }

  private requestBuild(): void {
    this._buildRequested = true;
    this._builds.next();
  }

  private build(answer: FormSchema | string, formName: string): void {
    // A failed fetch answers the form name: the form then has no heading and no fields.
    const schema: FormSchema = isRecord(answer) ? answer : {};
    let fields: FieldEntry[];
    try {
      fields = buildFormFields(schema, formName, {
        settings: this.settings,
        facilitiesAvailable: this.facilitiesAvailable,
        emailExists: this._checkEmail.emailExists,
      });
    } catch (error) {
      // Only schema errors are turned into state; anything else is passed on.
      if (!(error instanceof FormSchemaError)) throw error;
      this.schemaError = error;
      this._changes.markForCheck();
      console.error(error.message);
      // Leaving here keeps the form, its configuration and the store entry as they were.
      return;
    }
    this.schemaError = undefined;
    // Keeps the answer as received, so after a failed fetch this is the form name and not an
    // object.
    this.formSchema = answer;
    this.formTitle = { text: schema.title };
    const formID = (this.formID = schema.formID as string | number);

    // The entry is added empty first, so that the update below has an entry with this id to
    // change.
    this._store.dispatch(new AddDynamicForms({ form: { id: formID, name: formName, fieldData: [] } }));
    const email = fields.find((entry) => entry.name === 'email');
    // An address that is already filled in need not be typed twice, so the confirmation field is
    // dropped. With an empty email value it stays.
    if (this.removeEmailConfirm && email && !isEmpty(email.fieldData.value)) {
      fields = fields.filter((entry) => entry.name !== 'confirmEmail');
    }
    this._store.dispatch(
      new UpdateDynamicForms({ form: { id: formID, changes: { name: formName, fieldData: fields } } }),
    );
    this.cancelConfig = {
      type: 'button',
      style: 'blank',
      aria: 'Click to clear form',
      text: 'cancel',
      name: `${formName}-cancel`,
      value: '',
      validation: [],
    };

    // The old subscriptions end before the new one starts, so the entry of an earlier form can no
    // longer redraw this one.
    this._selection?.unsubscribe();
    this._statusChanges?.unsubscribe();
    this.form = new FormGroup({});
    // Only a change of this form's own entry rebuilds its group, so other forms never wipe its values.
    this._selection = this._store
      .select(selectAllArticles)
      .pipe(
        map((forms) => forms.find((entry) => entry.id === formID)),
        distinctUntilChanged(),
      )
      .subscribe((entry) => this.drawEntry(entry?.fieldData ?? [], formName));
  }

  private drawEntry(fieldData: FieldEntry[], formName: string): void {
    // Shallow copies, because setDisabled and refreshErrors write to these objects and must not
    // change the ones held in the store.
    this.config = fieldData.map((entry) => ({ ...entry.fieldData }));
    const controls: Record<string, FormControl> = {};
    for (const field of this.controls) {
      // Value and disabled state are given together, so the control starts out disabled without a
      // later status change. Controls are keyed by name: of two fields with the same name, the
      // later one wins.
      controls[field.name] = new FormControl(
        { value: field.value, disabled: !!field.disabled },
        fieldControlChecks(field),
      );
    }
    // The local constant ties the status callback below to this very group, even after this.form
    // has been replaced.
    const form = (this.form = new FormGroup(controls));
    this.loaded = true;
    this._changes.markForCheck();
    this._statusChanges?.unsubscribe();
    this._statusChanges = form.statusChanges.subscribe(() => this.refreshErrors(form, formName));
  }

  private refreshErrors(form: FormGroup, formName: string): void {
    // One edited or touched control is enough to go on; before that, a fresh form shows no errors
    // for fields nobody has reached.
    const edited = Object.values(form.controls).some((control) => control.dirty || control.touched);
    if (!edited) return;
    this._formService.validateForm(form, formName).subscribe((errors) => {
      // A field missing from the answer gets undefined, which hasErrors reads as no errors.
      for (const field of this.config) field.errors = errors[field.name];
      this._changes.markForCheck();
    });
  }
}
