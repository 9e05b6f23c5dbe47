/*
 * Shows how the last submission of a credential stands and when it was sent. The credential input
 * is turned into a status, from which the text and the colour are looked up at display time. The
 * date comes from the separate list of existing documents, so the two can arrive at different
 * moments.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import type { CredentialDocument } from '../../../access/legacy-vortrel/models/credential.models';
import type { RequiredCredential } from '../../../access/legacy-vortrel/store/legacy-vortrel.state';
import { I18nDatePipe } from '../../../core/i18n/i18n-date.pipe';
import { SUBMISSION_STATUS_TEXTS, SubmissionDetailsStatus, submissionDetailsStatus } from './submission-details-status';

/**
 * Ionic colour names; the template builds a CSS variable from them, so 'danger' becomes
 * `--ion-color-danger-shade`. The record type demands an entry for each status.
 */
const STATUS_COLORS: Readonly<Record<SubmissionDetailsStatus, string>> = {
  [SubmissionDetailsStatus.Pending]: 'tertiary',
  [SubmissionDetailsStatus.Accepted]: 'success',
  [SubmissionDetailsStatus.Denied]: 'danger',
};

/** The status and date of a credential's last submission. */
@Component({
  selector: 'quor-submission-details',
  imports: [IonCard, IonAccordionGroup, IonAccordion, IonItem, IonLabel, I18nDatePipe],
  template: `
    <ion-card class="submission-card">
      <ion-accordion-group>
        <ion-accordion value="submission">
          <ion-item slot="header">
            <ion-label i18n="@@libs-pages-poltern.submission-details.submission">Submission</ion-label>
          </ion-item>
          <div slot="content" class="ion-padding">
            <p class="label" i18n="@@libs-pages-poltern.submission-details.status">Status</p>
            <p class="status" [style.color]="'var(--ion-color-' + statusColor + '-shade)'">{{ statusText }}</p>
            <p class="label" i18n="@@libs-pages-poltern.submission-details.date-submitted">Date Submitted</p>
            <p class="date-submitted">{{ existingCredentials?.[0]?.doc_added | i18nDate: 'longDate' }}</p>
          </div>
        </ion-accordion>
      </ion-accordion-group>
    </ion-card>
  `,
  styles: `
    .label {
      font-weight: 600;
      margin-bottom: 2px;
    }
  `,
})
export class SubmissionDetailsComponent {
  /**
   * The date shown is that of the first entry, so the order of the list matters. With null or an
   * empty list the date pipe receives undefined.
   */
  @Input() existingCredentials: CredentialDocument[] | null = null;
  /** Its screen offers nothing that emits it. */
  @Output() loadDocument = new EventEmitter<string>();

  /**
   * Shown until a credential decides otherwise, and the previous status for the first one that
   * arrives.
   */
  status = SubmissionDetailsStatus.Pending;

  @Input() set credential(value: RequiredCredential | null | undefined) {
    // The current status goes in as the fallback. After red has set Denied, a yellow credential or
    // a null leaves Denied in place, while a pending review turns it to Pending.
    this.status = submissionDetailsStatus(value?.credential, this.status);
  }

  /**
   * Derived on each read, as is the colour, so neither can get out of step with `status`.
   */
  get statusText(): string {
    return SUBMISSION_STATUS_TEXTS[this.status];
  }

  get statusColor(): string {
    return STATUS_COLORS[this.status];
  }
}
