/*
 * Asks what to do with unsaved edits and hands the answer back as a promise. openModal opens the
 * modal through a signal and stores the promise's resolver; the buttons only ask the modal to
 * close, and its didDismiss event settles the promise. Each way of closing thus ends in
 * onDidDismiss, whether it began with a button or with the platform.
 */
import { Component, signal, ViewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import type { OverlayEventDetail } from '@ionic/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** The card asked before unsaved profile edits are left: DISCARD gives false, SAVE true, closing nothing. */
@Component({
  selector: 'quor-unsaved-changes-alert-card',
  imports: [IonModal, IonCard, IonCardContent, IonButton, IonIcon],
  template: `
    <ion-modal class="unsaved-changes-modal" [isOpen]="isOpen()" (didDismiss)="onDidDismiss($event.detail)">
      <ng-template>
        <ion-card class="unsaved-changes-card" role="dialog" aria-labelledby="unsaved-changes-title">
          <ion-card-content>
            <div class="title-row">
              <h2
                id="unsaved-changes-title"
                class="title"
                i18n="@@libs-pages-poltern.profile.unsaved-changes-alert-card.unsavedChanges"
              >
                Unsaved Changes
              </h2>
              <ion-button fill="clear" aria-label="Close" (click)="dismiss(undefined)">
                <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
              </ion-button>
            </div>
            <p i18n="@@libs-pages-poltern.profile.unsaved-changes-alert-card.profile-unsaved-changes-message">
              Are you sure you want to leave this page without saving changes? Any changes you have made will be lost.
              Please save or discard these changes before continuing.
            </p>
            <div class="card-buttons">
              <ion-button
                fill="outline"
                (click)="dismiss(false)"
                i18n="@@libs-pages-poltern.profile.unsaved-changes-alert-card.discard"
                >DISCARD</ion-button
              >
              <ion-button (click)="dismiss(true)" i18n="@@libs-pages-poltern.profile.unsaved-changes-alert-card.save"
                >SAVE</ion-button
              >
            </div>
          </ion-card-content>
        </ion-card>
      </ng-template>
    </ion-modal>
  `,
  styleUrl: './unsaved-changes-alert-card.component.scss',
})
export class UnsavedChangesAlertCardComponent {
  @ViewChild(IonModal) private _modal?: IonModal;

  // A signal: the leave guard opens the card from a navigation, which a back gesture starts outside Angular.
  readonly isOpen = signal(false);
  /**
   * Set while a caller waits for the answer, undefined otherwise.
   */
  private _settle?: (detail: OverlayEventDetail<boolean | undefined>) => void;

  constructor() {
    // The template names the icon as "close"; ion-icon finds it by that name only after it is
    // registered.
    addIcons({ close });
  }

  openModal(): Promise<OverlayEventDetail<boolean | undefined>> {
    this.isOpen.set(true);
    // Settled by onDidDismiss, so the caller goes on only when the modal has finished closing.
    return new Promise((resolve) => (this._settle = resolve));
  }

  dismiss(data: boolean | undefined): void {
    // The role follows the data: undefined gives "close", true "save", false "discard". The
    // promise is not settled here but by the event that the dismissal raises.
    void this._modal?.dismiss(data, data === undefined ? 'close' : data ? 'save' : 'discard');
  }

  onDidDismiss(detail: OverlayEventDetail<boolean | undefined>): void {
    // Brings the signal back in step with the closed modal. If it stayed true, the next openModal
    // would set the same value and the modal would not open.
    this.isOpen.set(false);
    const settle = this._settle;
    // Cleared before the call, so a further dismiss event finds nothing to settle.
    this._settle = undefined;
    // Data that is no boolean, null included, becomes undefined. The page compares strictly with
    // undefined and false, so a null would otherwise pass both checks and be taken for SAVE.
    settle?.({ ...detail, data: typeof detail.data === 'boolean' ? detail.data : undefined });
  }
}
