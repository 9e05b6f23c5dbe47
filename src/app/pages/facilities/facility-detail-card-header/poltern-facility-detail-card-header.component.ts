/*
 * Turns the facility input into texts once, when the input is set, and serves the template from
 * that stored result. The getters only read the stored texts, so rendering again does no
 * formatting.
 */
import { Component, Input } from '@angular/core';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { FacilityVendorStatusDto } from '../../../access/legacy-vortrel/models';
import { type FacilityCardHeaderTexts, facilityCardHeaderTexts } from './facility-card-header-texts';

/** The head of a facility card: the facility's name and address. */
@Component({
  selector: 'quor-poltern-facility-detail-card-header',
  imports: [IonCardHeader, IonCardTitle, IonCardSubtitle, IonIcon],
  templateUrl: './poltern-facility-detail-card-header.component.html',
  styleUrl: './poltern-facility-detail-card-header.component.scss',
})
export class PolternFacilityDetailCardHeaderComponent {
  /**
   * Built from null, so the three lines read "---" until the first facility arrives and the
   * getters never meet an undefined value.
   */
  private _texts: FacilityCardHeaderTexts = facilityCardHeaderTexts(null);

  /** A null value keeps the facility shown. */
  @Input() set selectedFacility(value: FacilityVendorStatusDto | null | undefined) {
    // A new facility replaces all three lines together, so a name cannot end up beside another
    // facility's address.
    if (value) this._texts = facilityCardHeaderTexts(value);
  }

  get facilityName(): string {
    return this._texts.facilityName;
  }

  get facilityStreetAddress(): string {
    return this._texts.facilityStreetAddress;
  }

  get facilityCityStateZip(): string {
    return this._texts.facilityCityStateZip;
  }
}
