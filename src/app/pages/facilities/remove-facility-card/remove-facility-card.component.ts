/*
 * Opens a confirmation modal and turns its outcome into an output event. The role string carries
 * the decision: close() hands it to the modal, and onWillDismiss() reads it back from the
 * dismissal event, so each way of closing ends in the same handler.
 */
import { Component, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import type { FacilityVendorStatusDto } from '../../../access/legacy-vortrel/models/facility.models';

export const CONFIRM_ROLE = 'confirm';
export const CANCEL_ROLE = 'cancel';

/** Offers to detach the facility and asks to confirm; the page does the detach. */
@Component({
  selector: 'quor-remove-facility-card',
  imports: [
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonIcon,
    IonModal,
  ],
  templateUrl: './remove-facility-card.component.html',
  styleUrl: './remove-facility-card.component.scss',
})
export class RemoveFacilityCardComponent {
  @Input() facility: FacilityVendorStatusDto | null | undefined;
  @Output() removeFacility = new EventEmitter<FacilityVendorStatusDto>();

  /**
   * Undefined until the view has been initialised, hence the optional calls on it.
   */
  @ViewChild(IonModal) modal?: IonModal;

  async onRemove(): Promise<void> {
    await this.modal?.present();
  }

  close(role: string): void {
    // No data goes with the dismissal, only the role. The promise is deliberately not awaited,
    // because the result is handled in onWillDismiss.
    void this.modal?.dismiss(undefined, role);
  }

  /** Only a REMOVE emits, once per confirmation; any other way out emits nothing. */
  onWillDismiss(event: Event): void {
    const role = (event as CustomEvent<{ role?: string }>).detail?.role;
    // A confirmation that arrives while no facility is set emits nothing, so listeners never
    // receive null.
    if (role === CONFIRM_ROLE && this.facility) {
      this.removeFacility.emit(this.facility);
    }
  }
}
