/*
 * Draws the field's options as an Ionic radio group bound to the control. Inside a form the
 * options are plain text and a change only updates selectedValue. Outside one they are sanitised
 * HTML, may be disabled, and a change goes through choose, which also emits it.
 */
import { Component, EventEmitter, OnInit, Output, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { DomSanitizer } from '@angular/platform-browser';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import type { FieldOption } from '../model/form-schema';
import { DynamicFieldBase } from './dynamic-field-base';
import { linkSafeHtml } from './link-safe-html';

/** Radio choices; inside a form they are plain texts and every option can be taken. */
@Component({
  selector: 'quor-radio',
  imports: [ReactiveFormsModule, IonRadioGroup, IonRadio],
  template: `@if (inGroup) {
      <ion-radio-group
        class="quor-radio-group"
        [formControl]="control"
        [attr.data-id]="config.name"
        [id]="config.name"
        [attr.name]="config.name"
        [attr.aria-label]="config.aria"
        (ionChange)="selectedValue = $any($event).detail.value"
      >
        @for (option of options; track $index) {
          <ion-radio labelPlacement="end" justify="start" [value]="option.value" [color]="option.style">{{
            option.viewValue
          }}</ion-radio>
        }
      </ion-radio-group>
    } @else {
      <ion-radio-group
        class="quor-radio-group"
        [formControl]="control"
        [id]="config.name"
        [attr.name]="config.name"
        [attr.aria-label]="config.aria"
        (ionChange)="choose($event)"
      >
        @for (option of options; track $index) {
          <ion-radio
            labelPlacement="end"
            justify="start"
            [value]="option.value"
            [class]="optionClass(option)"
            [disabled]="!!option.disabled"
            ><span [innerHTML]="optionHtml(option)"></span
          ></ion-radio>
        }
      </ion-radio-group>
    }`,
})
export class RadioComponent extends DynamicFieldBase implements OnInit {
  /**
   * Carries Ionic's whole change event, so listeners read the choice from detail.value. The group
   * inside a form does not emit it.
   */
  @Output() readonly selectedOption = new EventEmitter<CustomEvent<{ value: unknown }>>();
  selectedValue: unknown;
  private readonly _sanitizer = inject(DomSanitizer);

  get options(): FieldOption[] {
    return this.config.options ?? [];
  }

  /**
   * Takes over the control's value once; after that ionChange keeps selectedValue up to date.
   */
  ngOnInit(): void {
    this.selectedValue = this.control.value;
  }

  choose(event: Event): void {
    const change = event as CustomEvent<{ value: unknown }>;
    this.selectedValue = change.detail?.value;
    this.selectedOption.emit(change);
  }

  /**
   * Makes the value usable as a CSS class: "yes" gives "yes" and 0 gives "0", while true, null or
   * an object gives no class.
   */
  optionClass(option: FieldOption): string {
    return typeof option.value === 'string' || typeof option.value === 'number' ? String(option.value) : '';
  }

  /**
   * A viewValue that is not a string comes back as empty HTML, so that option has no text.
   */
  optionHtml(option: FieldOption): string {
    return linkSafeHtml(this._sanitizer, option.viewValue);
  }

  /**
   * A configured selectedId wins, even 0 or the empty text; then comes the first option marked
   * checked, then null. With no selectedId and only "b" checked, the start value is "b".
   */
  protected override freeStartValue(): unknown {
    return this.config.selectedId ?? this.options.find((option) => option.checked)?.value ?? null;
  }
}
