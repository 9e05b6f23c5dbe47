import { Directive, Input } from '@angular/core';
import { FormControl, type FormGroup } from '@angular/forms';
import type { DynamicFieldConfig } from '../model/dynamic-field-config';

/** What every field component takes; without a group the field works on a control of its own. */
@Directive()
export abstract class DynamicFieldBase {
  @Input({ required: true }) config!: DynamicFieldConfig;
  @Input() group: FormGroup | null | undefined;
  @Input() formValid: boolean | undefined;
  /** Carries the form name; not read. */
  @Input() formId: string | undefined;

  /** Set by the first click on the field and kept. */
  selected = false;
  private _freeControl?: FormControl;

  get inGroup(): boolean {
    return !!this.group?.get(this.config.name);
  }

  get control(): FormControl {
    const bound = this.group?.get(this.config.name);
    if (bound) return bound as FormControl;
    this._freeControl ??= new FormControl({ value: this.freeStartValue(), disabled: !!this.config.disabled });
    return this._freeControl;
  }

  protected freeStartValue(): unknown {
    return this.config.value;
  }
}
