/*
 * Shows a field's text as HTML, passing it through linkSafeHtml with Angular's sanitiser before it
 * is bound.
 */
import { Component, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { DynamicFieldBase } from './dynamic-field-base';
import { linkSafeHtml } from './link-safe-html';

/** A field that only shows its text as (sanitised) HTML. */
@Component({
  selector: 'quor-descriptive-text',
  template: `<div
    class="quor-descriptive-text"
    [id]="config.name"
    [attr.data-id]="inGroup ? config.name : null"
    [innerHTML]="html"
  ></div>`,
})
export class DescriptiveTextComponent extends DynamicFieldBase {
  private readonly _sanitizer = inject(DomSanitizer);

  private _text?: unknown;
  private _html = '';

  get html(): string {
    // The template reads this getter on each change detection, so the HTML is rebuilt only when
    // the text differs. A text that is undefined from the start leaves it empty.
    if (this._text !== this.config.text) {
      this._text = this.config.text;
      this._html = linkSafeHtml(this._sanitizer, this.config.text);
    }
    return this._html;
  }
}
