/*
 * Shows projected content in an Ionic toolbar whose colour falls back to primary.
 */
import { Component, Input } from '@angular/core';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The frame's footer bar: its content in one row, spread to both ends. */
@Component({
  selector: 'qv-app-footer',
  imports: [IonToolbar],
  template: `<ion-toolbar [color]="color || 'primary'"
    ><div class="qv-app-footer-row"><ng-content></ng-content></div
  ></ion-toolbar>`,
  styles: `
    :host {
      display: block;
    }
    .qv-app-footer-row {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 0 15px;
      font-size: 12px;
      font-weight: 300;
    }
  `,
  host: { class: 'qv-app-footer' },
})
export class AppFooterComponent {
  /**
   * The default serves only an unbound input; a bound null, undefined or empty string replaces it,
   * and the template's own fallback then supplies primary.
   */
  @Input() color: string | null | undefined = 'primary';
}
