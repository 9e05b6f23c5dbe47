/*
 * Draws the field's options as an outlined Ionic drop-down bound to the control. Each change is
 * stored in selectedValue and then emitted, inside a form as well as outside. A click anywhere on
 * the wrapper marks the field as selected, which sets its CSS class.
 */
import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { DynamicFieldBase } from './dynamic-field-base';

/** A drop-down over the field's options; every choice is also emitted. */
@Component({
  selector: 'quor-select',
  imports: [ReactiveFormsModule, IonSelect, IonSelectOption],
  template: `<div
    class="quor-select"
    [class.field-selected]="selected"
    [attr.data-id]="inGroup ? config.name : null"
    (click)="selected = true"
  >
    <ion-select
      fill="outline"
      labelPlacement="floating"
      interface="popover"
      [label]="config.placeholder"
      [formControl]="control"
      [id]="config.name"
      [attr.name]="config.name"
      [attr.aria-label]="config.aria"
      (ionChange)="choose($event)"
    >
      @for (option of config.options ?? []; track $index) {
        <ion-select-option [value]="option.value">{{ option.viewValue }}</ion-select-option>
      }
    </ion-select>
  </div>`,
})
export class SelectComponent extends DynamicFieldBase implements OnInit {
  @Input() selectedValue: unknown;
  @Output() readonly selectedOption = new EventEmitter<CustomEvent<{ value: unknown }>>();

  /**
   * In a form the control already holds the start value; outside one it comes from the
   * configuration.
   */
  ngOnInit(): void {
    this.selectedValue = this.inGroup ? this.control.value : this.config.selectedId;
  }

  /**
   * selectedValue is set before the event goes out, so a listener that reads it sees the new
   * choice.
   */
  choose(event: Event): void {
    const change = event as CustomEvent<{ value: unknown }>;
    this.selectedValue = change.detail?.value;
    this.selectedOption.emit(change);
  }

  /**
   * Without a selectedId this is undefined, so no option is chosen in advance.
   */
  protected override freeStartValue(): unknown {
    return this.config.selectedId;
  }
}
