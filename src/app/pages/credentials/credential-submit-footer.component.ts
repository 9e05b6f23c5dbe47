/*
 * Shows a submit button and tells the page when it is tapped. The button's `throttledClick` is
 * passed on as `submitted`; the page decides what to submit and when the button is enabled. The
 * host uses `display: contents`, so it adds no box of its own around the footer.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PreventDoubleClickDirective } from '../../core/ui/prevent-double-click.directive';

/** The SUBMIT footer of the submission and queue pages, guarded against double taps. */
@Component({
  selector: 'quor-credential-submit-footer',
  imports: [IonFooter, IonToolbar, IonButton, PreventDoubleClickDirective],
  template: `
    <ion-footer>
      <ion-toolbar>
        <ion-button
          expand="block"
          class="submit"
          quorPreventDoubleClick
          [disabled]="disabled"
          (throttledClick)="submitted.emit()"
          i18n="@@libs-pages-poltern.credential-submision.submit"
          >SUBMIT</ion-button
        >
      </ion-toolbar>
    </ion-footer>
  `,
  styles: ':host { display: contents; }',
})
export class CredentialSubmitFooterComponent {
  /**
   * Locked by default: a page that does not bind this gets a button that cannot be tapped.
   */
  @Input() disabled = true;
  @Output() submitted = new EventEmitter<void>();
}
