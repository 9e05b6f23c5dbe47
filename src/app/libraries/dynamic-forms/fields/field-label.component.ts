/*
 * Draws a field's label and, when the configuration has a tooltip title, a help icon that can take
 * the keyboard focus. The tooltip text alone brings up no icon.
 */
import { Component, Input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import type { DynamicFieldConfig } from '../model/dynamic-field-config';

/** The label row above a field, with an optional help icon. */
@Component({
  selector: 'quor-field-label',
  imports: [IonIcon],
  template: `<div class="quor-field-label">
    @if (config.text) {
      <label [attr.for]="config.name">{{ config.text }}</label>
    }
    @if (config.tooltipTitle) {
      <ion-icon
        name="help-circle-outline"
        class="quor-field-help"
        tabindex="0"
        role="img"
        [attr.title]="tooltip"
        [attr.aria-label]="tooltip"
      ></ion-icon>
    }
  </div>`,
  styles: '.quor-field-label { display: flex; align-items: center; gap: 4px; }',
})
export class FieldLabelComponent {
  @Input({ required: true }) config!: DynamicFieldConfig;

  constructor() {
    // Registers the drawing, so that ion-icon finds it under the name "help-circle-outline" used
    // in the template.
    addIcons({ helpCircleOutline });
  }

  /**
   * Title and text on two lines; with the title "Why" and no text it is "Why" and a bare line
   * break.
   */
  get tooltip(): string {
    return `${this.config.tooltipTitle ?? ''}\r${this.config.tooltipText ?? ''}`;
  }
}
