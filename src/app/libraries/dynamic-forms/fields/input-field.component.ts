import { Component, OnChanges, OnInit } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { DynamicFieldBase } from './dynamic-field-base';
import { MaskedInputComponent } from './masked-input.component';
import { maxLengthCheck } from './max-length-check';

type InputType = IonInput['type'];

/** Text, password, phone and multi-line fields, each an outlined Ionic field; a masked one keeps its mask. */
@Component({
  selector: 'quor-input-field',
  imports: [ReactiveFormsModule, IonInput, IonTextarea, MaskedInputComponent],
  templateUrl: './input-field.component.html',
})
export class InputFieldComponent extends DynamicFieldBase implements OnChanges, OnInit {
  /** A group built elsewhere may lack the length check; every group the field is given gets it. */
  ngOnChanges(): void {
    const maxLength = this.config.maxLength;
    if (!this.inGroup || typeof maxLength !== 'number') return;
    const check = maxLengthCheck(maxLength);
    if (!this.control.hasValidator(check)) {
      this.control.addValidators(check);
      this.control.updateValueAndValidity({ emitEvent: false });
    }
  }

  ngOnInit(): void {
    const value = this.config.value;
    // 0 and false are values; only a missing or empty one starts as the empty text.
    if (value === undefined || value === null || value === '') {
      this.config = { ...this.config, value: '' };
    }
  }

  get inputType(): InputType {
    return this.config.type as InputType;
  }

  /** Absent means the mask library's default, which leaves the literal characters out. */
  get dropSpecialCharacters(): boolean {
    return this.config.dropSpecialCharacters ?? true;
  }
}
