/*
 * Works out a field's error texts whenever its inputs change and draws one paragraph for each.
 */
import { Component, Input, OnChanges } from '@angular/core';
import type { ValidationErrors } from '@angular/forms';
import { fieldErrorMessages } from './field-error-messages';

/** The error texts of one field. */
@Component({
  selector: 'quor-field-error',
  template: `@if (errors) {
    @for (message of messages; track $index) {
      <p class="error-text">{{ message }}</p>
    }
  }`,
})
export class FieldErrorComponent implements OnChanges {
  @Input() errors: ValidationErrors | null | undefined = null;
  @Input() scope: string | undefined;
  messages: string[] = [];

  ngOnChanges(): void {
    // The old messages stay in the array when the errors go away; the template's own check on
    // errors hides them.
    if (!this.errors) return;
    this.messages = fieldErrorMessages(this.errors, this.scope);
  }
}
