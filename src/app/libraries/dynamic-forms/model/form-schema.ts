/** One choice of a select or radio field. */
export interface FieldOption {
  value: unknown;
  viewValue?: string;
  checked?: boolean;
  disabled?: boolean;
  style?: string;
}

/** Class lists of a field's box per layout breakpoint. */
export interface FieldWidth {
  screenXs?: string;
  screenSm?: string;
  screenMd?: string;
  screenLg?: string;
}

/** The keys a field definition and its built configuration share. */
export interface FieldProperties {
  type?: string;
  name?: string;
  label?: boolean;
  text?: string;
  tooltipTitle?: string;
  tooltipText?: string;
  placeholder?: string;
  mask?: string;
  dropSpecialCharacters?: boolean;
  readonly?: boolean;
  minLength?: number;
  maxLength?: number;
  aria?: string;
  disabled?: boolean;
  disableIfFilled?: boolean;
  required?: boolean;
  options?: FieldOption[];
  selectedId?: unknown;
  checked?: boolean;
  fieldWidth?: FieldWidth;
  cancel?: boolean;
  route?: string | unknown[];
  url?: string;
  target?: string;
  icon?: string;
  style?: string;
  class?: string;
}

/** One entry of a schema's `properties`; every key but `scope` is optional. */
export interface FieldDefinition extends FieldProperties {
  scope: string;
  /** Each entry adds one remote e-mail check; the entries' contents are not read. */
  validation?: unknown[];
  /** Replaced by the build. */
  value?: unknown;
}

/** A dynamic form's definition, read from "assets/form-schemas/<name>.schema.json". */
export interface FormSchema {
  title?: string;
  formID?: string | number;
  properties?: Record<string, FieldDefinition>;
  required?: string[];
}
