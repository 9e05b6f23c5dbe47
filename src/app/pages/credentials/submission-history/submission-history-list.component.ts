/*
 * Renders the submissions given by the parent and turns their status and method codes into
 * localized texts. Both text functions have two outcomes: a status other than Processed reads as
 * Queued, and a method other than Upload reads as Fax.
 */
import { Component, Input } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import {
  type SubmissionHistoryRow,
  SubmissionStatus,
  SubmitMethod,
} from '../../../access/legacy-vortrel/models/submission-history.models';

/**
 * These texts are resolved once, as the module is evaluated, so translations loaded at run time
 * must be in place before that.
 */
const TEXTS = {
  processed: $localize`:@@libs-pages-poltern.submission-history.processed:Processed`,
  queued: $localize`:@@libs-pages-poltern.submission-history.queue:Queued`,
  upload: $localize`:@@libs-pages-poltern.submission-history.upload:Upload`,
  fax: $localize`:@@libs-pages-poltern.submission-history.fax:Fax`,
};

/** The status text of a submission. */
export const submissionStatusText = (row: SubmissionHistoryRow) =>
  row.status === SubmissionStatus.Processed ? TEXTS.processed : TEXTS.queued;

/** How a submission arrived. */
export const submitMethodText = (row: SubmissionHistoryRow) =>
  row.submitMethod === SubmitMethod.Upload ? TEXTS.upload : TEXTS.fax;

/** One collapsible item per submission, all closed at first. */
@Component({
  selector: 'quor-submission-history-list',
  imports: [IonAccordionGroup, IonAccordion, IonItem, IonLabel],
  templateUrl: './submission-history-list.component.html',
  styleUrl: './submission-history-list.component.scss',
})
export class SubmissionHistoryListComponent {
  @Input() submissionHistory: SubmissionHistoryRow[] | null = null;

  /**
   * A template reaches only members of its component, so the exported functions are exposed as
   * fields.
   */
  readonly statusText = submissionStatusText;
  readonly methodText = submitMethodText;
}
