import { Component, CUSTOM_ELEMENTS_SCHEMA, Input } from '@angular/core';
import { ReactiveFormsModule, type FormControl } from '@angular/forms';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { provideNgxMask } from 'ngx-mask';
import type { DynamicFieldConfig } from '../model/dynamic-field-config';
import { IonInputMaskDirective } from './ion-input-mask.directive';

defineCustomElement();

/**
 * The outlined Ionic field with a mask. Ionic's own form binding is left out here, so that the mask library's
 * is the field's only one: the ion-input is the plain element.
 */
@Component({
  selector: 'quor-masked-input',
  imports: [ReactiveFormsModule, IonInputMaskDirective],
  providers: [provideNgxMask()],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-input
    fill="outline"
    labelPlacement="floating"
    [label]="config.placeholder"
    [type]="config.type"
    [formControl]="control"
    [quorMask]="config.mask!"
    [dropSpecialCharacters]="dropSpecialCharacters"
    [id]="config.name"
    [name]="config.name"
    [placeholder]="config.placeholder"
    [readonly]="!!config.readonly"
    [attr.minlength]="config.minLength"
    [attr.maxlength]="config.maxLength"
    [attr.aria-label]="config.aria"
  ></ion-input>`,
})
export class MaskedInputComponent {
  @Input({ required: true }) config!: DynamicFieldConfig;
  @Input({ required: true }) control!: FormControl;
  @Input() dropSpecialCharacters = true;
}
