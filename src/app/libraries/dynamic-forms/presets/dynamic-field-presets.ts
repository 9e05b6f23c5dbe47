import { formFieldPresets, type FormFieldPreset } from '../../../core/forms/form-field-presets';

/** The app's field presets, looked up by the scope name a schema field gives. */
export const DynamicFieldPresets: Readonly<Record<string, FormFieldPreset>> = formFieldPresets;
