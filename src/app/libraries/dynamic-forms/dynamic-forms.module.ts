/*
 * Bundles the form component, the field components, the field directive and the modal parts into
 * one importable module. The same list is imported and exported, so a module that imports this one
 * can use all of them in its templates. Importing it also adds the reducer under its feature key,
 * which needs the root store to be set up by the application.
 */
import { NgModule } from '@angular/core';
import { StoreModule } from '@ngrx/store';
import { DynamicFormComponent } from './form/dynamic-form.component';
import { CheckboxComponent } from './fields/checkbox.component';
import { DescriptiveTextComponent } from './fields/descriptive-text.component';
import { DynamicFieldDirective } from './fields/dynamic-field.directive';
import { FieldErrorComponent } from './fields/field-error.component';
import { FieldLabelComponent } from './fields/field-label.component';
import { FormButtonComponent } from './fields/form-button.component';
import { InputFieldComponent } from './fields/input-field.component';
import { RadioComponent } from './fields/radio.component';
import { SectionHeadingComponent } from './fields/section-heading.component';
import { SelectComponent } from './fields/select.component';
import { ModalComponent } from './modal/modal.component';
import { PopupHeadingComponent } from './modal/popup-heading.component';
import { DYNAMIC_FORMS_FEATURE_KEY, dynamicFormsReducer } from './store/dynamic-forms.reducer';

/**
 * The entries are standalone, so they belong in imports; Angular rejects standalone classes in
 * declarations. An entry added here is exported too.
 */
const SHARED = [
  DynamicFormComponent,
  DynamicFieldDirective,
  InputFieldComponent,
  SelectComponent,
  CheckboxComponent,
  RadioComponent,
  FormButtonComponent,
  DescriptiveTextComponent,
  FieldLabelComponent,
  FieldErrorComponent,
  SectionHeadingComponent,
  ModalComponent,
  PopupHeadingComponent,
];

/** The dynamic form engine; importing it registers the "dynamicForms" store slice. */
@NgModule({
  imports: [StoreModule.forFeature(DYNAMIC_FORMS_FEATURE_KEY, dynamicFormsReducer), ...SHARED],
  exports: SHARED,
})
export class DynamicFormsModule {}
