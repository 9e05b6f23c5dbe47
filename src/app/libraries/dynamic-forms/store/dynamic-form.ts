import type { FieldEntry } from '../build/build-form-fields';

/** The built fields of one form, keyed by its schema's `formID`. */
export interface DynamicForm {
  id: string | number;
  name: string;
  fieldData: FieldEntry[];
}
