/*
 * Draws a checkbox field bound to the form's control of that name, or to a control of its own when
 * the group has none.
 */
import { Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { DynamicFieldBase } from './dynamic-field-base';

@Component({
  selector: 'quor-checkbox',
  imports: [ReactiveFormsModule, IonCheckbox],
  template: `<div class="quor-checkbox" [attr.data-id]="inGroup ? config.name : null">
    <ion-checkbox
      labelPlacement="end"
      justify="start"
      [formControl]="control"
      [id]="config.name"
      [attr.name]="config.name"
      [attr.aria-label]="config.aria"
      >{{ config.text }}</ion-checkbox
    >
  </div>`,
})
export class CheckboxComponent extends DynamicFieldBase {
  /**
   * Used just for the field's own control: the start state comes from `checked`, not `value`, and
   * a missing flag becomes false.
   */
  protected override freeStartValue(): unknown {
    return !!this.config.checked;
  }
}
