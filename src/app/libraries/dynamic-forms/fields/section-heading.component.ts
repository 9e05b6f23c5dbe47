/*
 * Draws the configured text as a third-level heading, and nothing when the configuration or text
 * is missing.
 */
import { Component, Input } from '@angular/core';

export interface SectionHeadingConfig {
  text?: string;
}

@Component({
  selector: 'quor-section-heading',
  template: `@if (config?.text) {
    <h3 class="quor-section-heading">{{ config?.text }}</h3>
  }`,
})
export class SectionHeadingComponent {
  @Input() config: SectionHeadingConfig | null | undefined;
}
