/*
 * Draws one credential with its status, expiry text and facility count, and emits the stored item
 * on a tap. The credentialItem setter stores the item and formats its expiry once; the getters
 * derive the rest from that item and the type whenever they are read. The expiry goes from raw
 * text through readDate to I18nService, and ends as an empty string when no date comes out.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, inject, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { checkmarkCircle, removeCircle, time } from 'ionicons/icons';
import type { Credential } from '../../../access/legacy-vortrel/models/credential.models';
import type { RequiredCredential } from '../../../access/legacy-vortrel/store/legacy-vortrel.state';
import { I18nService } from '../../../core/i18n/i18n.service';
import { CredentialItemType } from './credential-item-type';

const NO_DATE = '0000-00-00';
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A date of the legacy API, or null when it does not read as a real date. */
function readDate(text: string): Date | null {
  // A date without a time is built from its parts as local midnight. Date.parse would read it as
  // UTC midnight, so west of Greenwich 2025-03-09 would show as March 8.
  const match = DATE_ONLY.exec(text);
  if (match) {
    const [year, month, day] = match.slice(1).map(Number);
    const date = new Date(year, month - 1, day);
    // Date rolls over parts that are out of range: 2025-02-30 becomes March 2. Comparing month and
    // day with the input turns such a text into null.
    return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
  }
  const parsed = Date.parse(text);
  return Number.isNaN(parsed) ? null : new Date(parsed);
}

/** One row of a credential list. Redraws only when an input changes. */
@Component({
  selector: 'quor-credential-item',
  imports: [IonItem, IonIcon, IonLabel],
  templateUrl: './credential-item.component.html',
  styleUrl: './credential-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CredentialItemComponent {
  @Input() credentialType: CredentialItemType | null | undefined;
  @Input() showRequestingFacilities = false;
  @Output() credentailClick = new EventEmitter<RequiredCredential | undefined>();

  requiredCredential?: RequiredCredential;
  expirationDate = '';

  private readonly _i18n = inject(I18nService);

  constructor() {
    addIcons({ 'remove-circle': removeCircle, time, 'checkmark-circle': checkmarkCircle });
  }

  /**
   * A null or undefined item is ignored, so the row keeps its previous item and expiry. The setter
   * runs only for a new reference; changing an item in place leaves the old expiry text.
   */
  @Input() set credentialItem(item: RequiredCredential | null | undefined) {
    if (!item) {
      return;
    }
    this.expirationDate = this._expirationDate(item.credential);
    this.requiredCredential = item;
  }

  get isNonCompliant(): boolean {
    return this.credentialType === CredentialItemType.NonCompliant;
  }

  get isPending(): boolean {
    return this.credentialType === CredentialItemType.Pending;
  }

  get isCompliant(): boolean {
    return this.credentialType === CredentialItemType.Compliant;
  }

  get credential(): Credential | undefined {
    return this.requiredCredential?.credential;
  }

  get facilityCount(): number {
    return this.credential?.facilities?.length ?? 0;
  }

  get isExpiringSoon(): boolean {
    return this.credential?.color_code === 'yellow';
  }

  onClick(): void {
    this.credentailClick.emit(this.requiredCredential);
  }

  private _expirationDate(credential: Credential | undefined): string {
    const expiry = credential?.doc_expiry?.trim();
    if (!expiry || expiry === NO_DATE) {
      return '';
    }
    const date = readDate(expiry);
    if (!date) {
      return '';
    }
    // This runs inside an input setter, so an error thrown by the formatter would otherwise
    // interrupt the change detection that draws the row.
    try {
      return this._i18n.formatDate(date, 'longDate');
    } catch (error) {
      console.warn(`credential item: Invalid Date ' ${credential?.type_name}: ${credential?.doc_expiry}'`, error);
      return '';
    }
  }
}
