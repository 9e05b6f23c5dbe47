/*
 * Shows projected content in a coloured bar and turns its inputs into host classes, a data
 * attribute and two CSS variables. The styles do the rest: the `expanded` class moves the grid row
 * from 0fr to 1fr, and the variables supply background and text colour.
 */
import { Component, HostBinding, Input } from '@angular/core';

const DEFAULT_COLOR = 'accent';

/** A collapsible bar whose height follows `expanded`, animated over 300 ms. */
@Component({
  selector: 'qv-app-status-bar',
  template: `<div class="qv-app-status-bar-body">
    <div class="qv-app-status-bar-content"><ng-content></ng-content></div>
  </div>`,
  styles: `
    :host {
      display: block;
      overflow: hidden;
      background: var(--qv-status-bar-background);
      color: var(--qv-status-bar-color);
    }
    :host(.fixed) {
      position: fixed;
      left: 0;
      right: 0;
      width: 100%;
      z-index: 1;
    }
    .qv-app-status-bar-body {
      display: grid;
      grid-template-rows: 0fr;
      transition: grid-template-rows 300ms ease-in-out;
    }
    :host(.expanded) .qv-app-status-bar-body {
      grid-template-rows: 1fr;
    }
    .qv-app-status-bar-content {
      min-height: 0;
      overflow: hidden;
    }
  `,
  host: { class: 'qv-app-status-bar' },
})
export class AppStatusBarComponent {
  @Input() expanded = false;
  @Input() color: string | null | undefined = DEFAULT_COLOR;
  @Input() fixed = true;

  /**
   * Coerces to a real boolean, so a null or undefined bound from a template counts as collapsed.
   */
  @HostBinding('class.expanded') get isExpanded(): boolean {
    return !!this.expanded;
  }

  @HostBinding('class.fixed') get isFixed(): boolean {
    return !!this.fixed;
  }

  @HostBinding('attr.data-expanded') get expandedState(): string {
    return this.isExpanded ? 'true' : 'false';
  }

  /**
   * Trims the name and falls back to 'accent' when it is null, blank or malformed: ' danger '
   * gives 'danger', '2nd' gives 'accent'.
   */
  get palette(): string {
    const name = (this.color ?? '').trim();
    // Only a plain colour name may reach a CSS variable name.
    return /^[a-z][a-z0-9-]*$/i.test(name) ? name : DEFAULT_COLOR;
  }

  @HostBinding('style.--qv-status-bar-background') get background(): string {
    return `var(--ion-color-${this.palette}, #3880ff)`;
  }

  /**
   * For 'danger' this reads `--ion-color-danger-contrast`, and white applies where that variable
   * is not defined.
   */
  @HostBinding('style.--qv-status-bar-color') get foreground(): string {
    return `var(--ion-color-${this.palette}-contrast, #ffffff)`;
  }
}
