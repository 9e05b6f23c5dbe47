/*
 * Turns a form schema into the ordered list of field configurations that a form is built from. For
 * each property, the definition's scope picks a preset, the definition is laid over it, and the
 * required list, the settings and the remote e-mail check supply the rest. A definition that
 * cannot be used raises a FormSchemaError naming schema and field, so one bad field stops the
 * whole build.
 */
import { Validators, type AsyncValidatorFn } from '@angular/forms';
import type { DynamicFieldConfig, FieldCheck } from '../model/dynamic-field-config';
import type { FieldDefinition, FieldOption, FormSchema } from '../model/form-schema';
import { DynamicFieldPresets } from '../presets/dynamic-field-presets';
import { markAsyncCheck } from './async-check';
import { FormSchemaError } from './form-schema-error';

export const FACILITIES_FIELD_NAME = 'meeting_facilities_avaiable';
export const FACILITY_FIELD_NAME = 'facility';

export interface FieldBuildInputs {
  /** Start values by field key; absent means every field starts empty. */
  settings?: Record<string, unknown> | null;
  facilitiesAvailable?: FieldOption[] | null;
  /** The remote e-mail check added once per entry of a definition's `validation`. */
  emailExists: AsyncValidatorFn;
}

export interface FieldEntry {
  name: string;
  fieldData: DynamicFieldConfig;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Makes one field's configuration from its preset and its definition. */
export function buildFieldConfig(
  schemaName: string,
  required: readonly string[],
  key: string,
  definition: FieldDefinition,
  inputs: FieldBuildInputs,
): DynamicFieldConfig {
  if (!isRecord(definition)) {
    throw new FormSchemaError(schemaName, key, 'the field definition is not an object.');
  }
  // The own-property test keeps a scope such as "toString" from finding a member inherited from
  // Object.prototype and passing for a preset.
  const preset = Object.hasOwn(DynamicFieldPresets, definition.scope) ? DynamicFieldPresets[definition.scope] : null;
  if (!preset) {
    throw new FormSchemaError(schemaName, key, `the scope "${String(definition.scope)}" names no field preset.`);
  }
  // The steps below assign options, required and disabled, so they work on a shallow copy and
  // leave the caller's schema unchanged.
  const field: FieldDefinition = { ...definition };
  if (field.name === FACILITIES_FIELD_NAME) {
    field.options = inputs.facilitiesAvailable ?? [];
  }

  const extraChecks: FieldCheck[] = [];
  if (required.includes(key)) {
    extraChecks.push(Validators.required);
    field.required = true;
  }
  // Only the number of entries counts: ['a', 'b'] adds the e-mail check twice, and a value that is
  // not an array adds none.
  for (let i = 0; i < (Array.isArray(field.validation) ? field.validation.length : 0); i++) {
    extraChecks.push(markAsyncCheck(inputs.emailExists));
  }

  let value: unknown = '';
  const settings = inputs.settings;
  if (settings) {
    // Presence decides, not truthiness, so a stored 0 or '' is kept as the start value and a
    // missing key gives null.
    const filled = Object.hasOwn(settings, key);
    value = filled ? settings[key] : null;
    if (filled && field.disableIfFilled === true) {
      field.disabled = true;
    }
  }

  // Later entries win: the definition overrides the preset, while type, value, name and validation
  // are set last. The spread would otherwise let the definition's validation list replace the
  // preset's checks.
  const config: DynamicFieldConfig = {
    ...preset,
    ...field,
    type: field.type ?? preset.type,
    value,
    name: key,
    validation: [...preset.validation, ...extraChecks],
  };
  // This compares the definition's own name; config.name already holds the property key.
  if (field.name === FACILITY_FIELD_NAME) {
    const first = Array.isArray(field.options) ? field.options[0] : undefined;
    if (!first) {
      throw new FormSchemaError(schemaName, key, 'a "facility" field needs at least one option.');
    }
    config.value = first.value;
  }
  return config;
}

/** Builds every field of a schema in the order of its properties; an unreadable schema throws. */
export function buildFormFields(schema: FormSchema, schemaName: string, inputs: FieldBuildInputs): FieldEntry[] {
  const properties = schema.properties ?? {};
  if (!isRecord(properties)) {
    throw new FormSchemaError(schemaName, null, '"properties" is not an object.');
  }
  const keys = Object.keys(properties);
  // The list may be empty but must exist once there are fields; the error names the first key.
  if (keys.length > 0 && !Array.isArray(schema.required)) {
    throw new FormSchemaError(schemaName, keys[0], 'the schema has fields but no "required" list.');
  }
  const required = schema.required ?? [];
  return keys.map((key) => ({
    name: key,
    fieldData: buildFieldConfig(schemaName, required, key, properties[key], inputs),
  }));
}
