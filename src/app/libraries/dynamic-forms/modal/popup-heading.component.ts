/*
 * Renders a title with up to two subtitles in one row, or nothing at all without a configuration.
 * The separator depends on a subtitle being configured, not on its stream having emitted.
 */
import { AsyncPipe } from '@angular/common';
import { Component, Input } from '@angular/core';
import type { Observable } from 'rxjs';

export interface PopupHeadingConfig {
  /** The title, as HTML. */
  text1?: string;
  /**
   * Shown as plain text through interpolation, whereas text1 is bound as HTML.
   */
  text2?: string;
  /**
   * Comes before text2 when both are set; the async pipe subscribes to it and follows new values.
   */
  dynamicText2?: Observable<string>;
}

/** The one-row heading of a pop-up: title, then the subtitles after a colon. */
@Component({
  selector: 'quor-popup-heading',
  imports: [AsyncPipe],
  template: `@if (config) {
    <h4 class="quor-popup-heading">
      <span class="page-title" [innerHTML]="config.text1 ?? ''"></span>
      @if (config.text2 || config.dynamicText2) {
        <span class="page-title">:&nbsp;</span>
      }
      @if (config.dynamicText2) {
        <span class="sub-category">{{ config.dynamicText2 | async }}</span>
      }
      @if (config.text2) {
        <span class="sub-category">{{ config.text2 }}</span>
      }
    </h4>
  }`,
  styles:
    '.quor-popup-heading { display: flex; flex-direction: row; justify-content: flex-start; align-items: center; }',
})
export class PopupHeadingComponent {
  /**
   * Null and undefined both leave the heading out.
   */
  @Input() config: PopupHeadingConfig | null | undefined;
}
