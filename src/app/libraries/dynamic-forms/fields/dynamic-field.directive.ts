import {
  ComponentRef,
  Directive,
  Input,
  OnChanges,
  OnInit,
  ViewContainerRef,
  reflectComponentType,
  type Type,
} from '@angular/core';
import type { FormGroup } from '@angular/forms';
import type { DynamicFieldConfig } from '../model/dynamic-field-config';
import type { DynamicFieldBase } from './dynamic-field-base';
import { FIELD_COMPONENTS, unsupportedTypeMessage } from './field-components';

const PASSED_INPUTS = ['config', 'group', 'formName', 'formValid', 'formId'] as const;

/** Creates the field component of the configuration's type in its own place. */
// eslint-disable-next-line @angular-eslint/directive-selector -- the library's own attribute name, kept for its users
@Directive({ selector: '[dynamicField]' })
export class DynamicFieldDirective implements OnInit, OnChanges {
  @Input({ required: true }) config!: DynamicFieldConfig;
  @Input() group: FormGroup | null | undefined;
  @Input() formName: string | undefined;
  @Input() formValid: boolean | undefined;
  @Input() formId: string | undefined;

  private _component?: ComponentRef<DynamicFieldBase>;
  private _type?: Type<DynamicFieldBase>;
  private _inputs = new Set<string>();

  constructor(private readonly _container: ViewContainerRef) {}

  ngOnInit(): void {
    this.create();
  }

  /** A configuration of another type, as a rebuilt form may bring under the same name, gets its own component. */
  ngOnChanges(): void {
    if (!this._component) return;
    if (FIELD_COMPONENTS.get(this.config?.type) === this._type) {
      this.pass(this._component);
      return;
    }
    this._component.destroy();
    this._component = undefined;
    this.create();
  }

  private create(): void {
    const type = FIELD_COMPONENTS.get(this.config?.type);
    if (!type) {
      throw new Error(unsupportedTypeMessage(this.config?.type));
    }
    this._type = type;
    this._inputs = new Set(reflectComponentType(type)?.inputs.map((input) => input.templateName) ?? []);
    this.pass((this._component = this._container.createComponent(type)));
  }

  private pass(component: ComponentRef<DynamicFieldBase>): void {
    for (const name of PASSED_INPUTS) {
      if (this._inputs.has(name)) component.setInput(name, this[name]);
    }
  }
}
