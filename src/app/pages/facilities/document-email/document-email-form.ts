import { Directive } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { rfc5322EmailFormatValidator } from '../../../core/forms/rfc5322-email-format.validator';
import { type DocumentEmailConfig, EMAIL_MAX_LENGTH } from './document-email-config';

/**
 * The design both e-mail cards share: one address field with its checks and a send button. Each member
 * names its item input, its event and its default config.
 */
@Directive()
export abstract class DocumentEmailForm<T> {
  readonly maxLength = EMAIL_MAX_LENGTH;
  readonly form = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        rfc5322EmailFormatValidator.validRFC5322EmailFormat,
        Validators.maxLength(EMAIL_MAX_LENGTH),
      ],
    }),
  });

  protected _item: T | null = null;
  private _config: DocumentEmailConfig | null = null;

  protected abstract readonly defaultConfig: DocumentEmailConfig;

  /** A null or absent value keeps the config last given. */
  setConfig(value: DocumentEmailConfig | null | undefined): void {
    if (value) this._config = value;
  }

  get config(): DocumentEmailConfig {
    return this._config ?? this.defaultConfig;
  }

  /** A null or absent value keeps the item last given. */
  protected setItem(value: T | null | undefined): void {
    if (value) this._item = value;
  }

  get email(): FormControl<string> {
    return this.form.controls.email;
  }

  get showErrors(): boolean {
    return this.email.dirty || this.email.touched;
  }

  /** The address and item to send, or null while the form is invalid or no item was given. */
  protected request(): { email: string; item: T } | null {
    if (this.form.invalid || !this._item) return null;
    return { email: this.email.value, item: this._item };
  }
}
