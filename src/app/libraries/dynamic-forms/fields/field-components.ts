/*
 * Maps each field type name to the Angular component that draws it, and builds the text for a type
 * the map lacks. Types that share a component, such as "text" and "tel", are told apart by the
 * type in the field's own configuration. The message lists the map's keys, so a type added to the
 * map shows up there too.
 */
import type { Type } from '@angular/core';
import { CheckboxComponent } from './checkbox.component';
import { DescriptiveTextComponent } from './descriptive-text.component';
import type { DynamicFieldBase } from './dynamic-field-base';
import { FormButtonComponent } from './form-button.component';
import { InputFieldComponent } from './input-field.component';
import { RadioComponent } from './radio.component';
import { SelectComponent } from './select.component';

/** The field component of each field type, in the order the unsupported-type message names them. */
export const FIELD_COMPONENTS: ReadonlyMap<string, Type<DynamicFieldBase>> = new Map<string, Type<DynamicFieldBase>>([
  ['text', InputFieldComponent],
  ['password', InputFieldComponent],
  ['tel', InputFieldComponent],
  ['textarea', InputFieldComponent],
  ['select', SelectComponent],
  ['checkbox', CheckboxComponent],
  ['radio', RadioComponent],
  ['submit', FormButtonComponent],
  ['button', FormButtonComponent],
  ['descriptiveText', DescriptiveTextComponent],
]);

export function unsupportedTypeMessage(type: unknown): string {
  // String() also takes null and undefined, so a field without a type reads "(undefined)".
  return (
    `Trying to use an unsupported type (${String(type)}).\n` +
    `        Supported types: ${[...FIELD_COMPONENTS.keys()].join(', ')}`
  );
}
