/*
 * Renders one row of the credential queue and reports taps, without touching the store itself. The
 * parent passes a row in; the template shows its thumbnail when image64 is set, otherwise a
 * document icon with altText, followed by the number and names of its credential types. Edit and
 * Delete hand the same row object back through the outputs, and the parent does the work.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { QueueViewItem } from './queue-view-items';

/** One queued upload: its file, its credential types and the Edit and Delete buttons. */
@Component({
  selector: 'quor-credential-queue-detail',
  imports: [IonCard, IonCardContent, IonButton, IonIcon],
  template: `
    <ion-card class="queue-entry">
      <ion-card-content>
        <div class="queue-file">
          @if (queueItem?.image64) {
            <img class="queue-thumbnail" [src]="queueItem?.image64" alt="Queued photo" />
          } @else {
            <ion-icon class="queue-document" name="document-outline" aria-hidden="true"></ion-icon>
            <span class="queue-alt">{{ queueItem?.altText }}</span>
          }
        </div>
        <p class="queue-count">
          {{ queueItem?.items?.length ?? 0 }}
          <span i18n="@@libs-pages-poltern-my-credentials.credential-queue-details.credentials">Credentials</span>:
        </p>
        <ul class="queue-types">
          @for (item of queueItem?.items ?? []; track $index) {
            <li>{{ item.credentialType?.type_name ?? '' }}</li>
          }
        </ul>
        <ion-button fill="clear" class="queue-edit" (click)="queueItem && edit.emit(queueItem)">
          <ion-icon slot="start" name="pencil" aria-hidden="true"></ion-icon>
          <span i18n="@@libs-pages-poltern-my-credentials.credential-queue-details.edit">Edit</span>
        </ion-button>
        <ion-button fill="clear" color="danger" class="queue-delete" (click)="queueItem && remove.emit(queueItem)">
          <ion-icon slot="start" name="trash" aria-hidden="true"></ion-icon>
          <span i18n="@@libs-pages-poltern-my-credentials.credential-queue-details.delete">Delete</span>
        </ion-button>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .queue-file {
      display: flex;
      flex-direction: column;
      align-items: center;
    }
    .queue-thumbnail {
      max-width: 100%;
      max-height: 200px;
    }
    .queue-document {
      font-size: 64px;
    }
    .queue-types {
      margin: 4px 0 8px;
      padding-left: 20px;
      min-height: 1em;
    }
  `,
})
export class CredentialQueueDetailComponent {
  /**
   * While null, the template shows the icon, a count of 0 and an empty list, and both buttons emit
   * nothing. The queue page writes image64 into the row object once its conversion ends, so a
   * photo first appears as the icon and then as the thumbnail.
   */
  @Input() queueItem: QueueViewItem | null = null;
  @Output() edit = new EventEmitter<QueueViewItem>();
  /**
   * Emitted on the first tap, without a question; the confirmation belongs to the queue page's
   * remove().
   */
  @Output() remove = new EventEmitter<QueueViewItem>();
}
