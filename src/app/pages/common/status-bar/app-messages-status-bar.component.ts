/*
 * Wraps the app status bar and replaces missing inputs with defaults, so the template gets neither
 * null nor undefined.
 */
import { Component, Input } from '@angular/core';
import { MobileAppStatusBarComponent } from './mobile-app-status-bar.component';

/** The message bar of the page header; shows the badge device's progress texts. */
@Component({
  selector: 'quor-app-messages-status-bar',
  imports: [MobileAppStatusBarComponent],
  template: `<qvm-app-status-bar [color]="color" [expanded]="expanded" [fixed]="true">
    <p class="status-message">{{ message }}</p>
  </qvm-app-status-bar>`,
  styles: ':host { display: block; } .status-message { margin: 0; padding: 6px 12px; font-size: 14px; }',
})
export class AppMessagesStatusBarComponent {
  @Input() showStatusBar: boolean | null | undefined;
  @Input() statusBarColor: string | null | undefined;
  @Input() statusMessage: string | null | undefined;

  /**
   * Stays collapsed until the input is set.
   */
  get expanded(): boolean {
    return this.showStatusBar ?? false;
  }

  /**
   * Uses `||`, so an empty string also falls back to `primary`; `message` uses `??` and falls back
   * only on null or undefined.
   */
  get color(): string {
    return this.statusBarColor || 'primary';
  }

  get message(): string {
    return this.statusMessage ?? '';
  }
}
