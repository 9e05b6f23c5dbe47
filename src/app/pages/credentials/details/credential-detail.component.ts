/*
 * Prepares one credential for display. The page passes the credential in through a setter, which
 * stores it and works out the expiry text once; the facilities are derived on every read. The
 * component loads nothing itself: earlier documents arrive as an input.
 */
import { Component, EventEmitter, inject, Input, Output } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import type { CredentialDocument } from '../../../access/legacy-vortrel/models/credential.models';
import type { RequiredCredential } from '../../../access/legacy-vortrel/store/legacy-vortrel.state';
import { I18nService } from '../../../core/i18n/i18n.service';
import { credentialExpiryText } from './credential-expiry-text';
import { SubmissionDetailsComponent } from './submission-details.component';

/** One credential: name, description, expiry, requesting facilities, last submission and what is accepted. */
@Component({
  selector: 'quor-credential-detail',
  imports: [IonCard, IonCardContent, IonAccordionGroup, IonAccordion, IonItem, IonLabel, SubmissionDetailsComponent],
  templateUrl: './credential-detail.component.html',
  styleUrl: './credential-detail.component.scss',
})
export class CredentialDetailComponent {
  @Input() existingCredentials: CredentialDocument[] | null = null;
  /**
   * Carries a document id up to the page, which handles it in `onLoadDocument`.
   */
  @Output() loadDocument = new EventEmitter<string>();

  item: RequiredCredential | null = null;
  /**
   * Same text as `credentialExpiryText` gives for a missing date, so the field reads alike before
   * and after a credential without expiry arrives.
   */
  expiry = '---';

  private readonly _i18n = inject(I18nService);

  /** An empty value keeps the credential shown. */
  @Input() set credentialItem(value: RequiredCredential | null | undefined) {
    // The page's credential can become null while its list is loading; returning here keeps item
    // and expiry together as they were.
    if (!value) return;
    this.item = value;
    // The text is stored, so it is formatted again when another credential object is set, not when
    // the language changes.
    this.expiry = credentialExpiryText(value.credential, (date) => this._i18n.formatDate(date, 'longDate'));
  }

  /**
   * Anything but an array counts as no facilities, and the entries become text, so 102 is listed
   * as "102".
   */
  get facilities(): string[] {
    const listed = this.item?.credential.facilities;
    return Array.isArray(listed) ? listed.map(String) : [];
  }
}
