/*
 * Shows the selected information review and sends it by e-mail, building on a generic document
 * page that this class fills in with review-specific parts. Facility and review come from the
 * store through one combined subscription and are kept in inherited fields; the getters derive the
 * display texts from them at each read. Sending passes a description of the operation to the
 * inherited sendEmail, which runs it.
 */
import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { documentTextOutline, helpCircleOutline, time } from 'ionicons/icons';
import { combineLatest } from 'rxjs';
import type { FacilityReview } from '../../../access/legacy-vortrel/models';
import { I18nService } from '../../../core/i18n/i18n.service';
import { PageHeaderComponent } from '../../common/page-header/page-header.component';
import { PolternReviewEmailComponent } from '../document-email/document-email.components';
import { BACK_HEADER, DocumentDetailPage } from '../document-detail-page';
import { PageOverlays } from '../page-overlays';
import { reviewDateText } from './review-date-text';
import { type ReviewStatusDisplay, reviewStatusDisplay } from './review-status-display';

/** One information review: its texts, dates and status, the way to its document, and the e-mail card. */
@Component({
  selector: 'quor-poltern-review-detail',
  imports: [PageHeaderComponent, PolternReviewEmailComponent, IonContent, IonCard, IonCardContent, IonButton, IonIcon],
  providers: [PageOverlays],
  templateUrl: './poltern-review-detail.component.html',
  styleUrl: '../document-detail.scss',
})
export class PolternReviewDetailComponent extends DocumentDetailPage<FacilityReview> {
  readonly headerConfig = BACK_HEADER($localize`:@@libs-pages-poltern-my-facilities-review-detail:Review Detail`);
  readonly alertHeader = $localize`:@@libs-pages-poltern-my-facilities-review-detail.alert-header:Review Detail`;
  /**
   * Equals the path segment in the area's routes, so the two must change together. As a field
   * initialiser it is set only after super() returns, so a base constructor could not read it.
   */
  protected readonly listSegment = 'inforeviews';
  private readonly _i18n = inject(I18nService);

  constructor() {
    super();
    // ion-icon can resolve these names without fetching an SVG file once they are registered.
    addIcons({ 'document-text-outline': documentTextOutline, 'help-circle-outline': helpCircleOutline, time });
    // Emits only after both sources have a value and then on each change of either, so facility
    // and review are assigned in the same step.
    combineLatest([this.facade.selectedAttachedFacility$, this.facade.getSelectedFacilityReview$])
      .pipe(takeUntilDestroyed())
      .subscribe(([facility, review]) => {
        this.selectedFacility = facility;
        this.item = review;
        // The values arrive outside a template event, so the view has to be marked for checking
        // explicitly.
        this.changes.markForCheck();
      });
  }

  get selectedReview(): FacilityReview | null | undefined {
    return this.item;
  }

  get status(): ReviewStatusDisplay {
    // While there is no review the status is undefined, which gives the Unknown display.
    return reviewStatusDisplay(this.item?.vendorComplianceStatus);
  }

  get requestDate(): string {
    // Formatting is passed as a callback so that it runs inside reviewDateText's error handling: a
    // formatter that throws gives "---" instead of breaking the rendering.
    return reviewDateText(this.item?.request_date, (d) => this._i18n.formatDate(d, 'mediumDate'));
  }

  get dueDate(): string {
    // A due date of "0000-00-00" gives "---" without the formatter being called.
    return reviewDateText(this.item?.request_duedate, (d) => this._i18n.formatDate(d, 'mediumDate'));
  }

  protected itemId(review: FacilityReview): string {
    return review.review_id;
  }

  /**
   * The id comes from the review in the event, not from the page's current item, so the e-mail
   * concerns the review that was submitted even if the selection has changed since.
   */
  onSendInfoReviewEmail(event: { email: string; infoReview: FacilityReview }): void {
    const { id, email } = { id: event.infoReview.review_id, email: event.email };
    this.sendEmail({
      loaderMsg: $localize`:@@libs-pages-poltern-my-facilities-review-detail.emailing:Emailing Info Review`,
      success$: this.facade.sendInfoReviewEmailSuccess$,
      failure$: this.facade.sendInfoReviewEmailFailure$,
      // Passed as a function, so sendEmail decides when the request goes out relative to watching
      // the two result streams.
      dispatch: () =>
        this.facade.dispatch(this.facade.actions.sendInfoReviewEmail_Poltern_My_Facilities({ id, email })),
      successDelayMs: 1000,
      failureDelayMs: 500,
      sent: $localize`:@@libs-pages-poltern-my-facilities-review-detail.email-sent:The info review email has been sent`,
      failed: $localize`:@@libs-pages-poltern-my-facilities-review-detail.email-failed:Something went wrong while sending the info review email. Please try again`,
    });
  }
}
