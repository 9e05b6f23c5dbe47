import { Component, inject, OnDestroy } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { documentTextOutline, helpCircleOutline, time } from 'ionicons/icons';
import { combineLatest, type Subscription } from 'rxjs';
import type { FacilityReview, FacilityVendorStatusDto } from '../../../access/legacy-vortrel/models';
import { LegacyVortrelFacade } from '../../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { I18nService } from '../../../core/i18n/i18n.service';
import { HeaderMode, type PageHeaderConfig } from '../../common/page-header/page-header-config';
import { PageHeaderComponent } from '../../common/page-header/page-header.component';
import { PolternReviewEmailComponent } from '../document-email/document-email.components';
import { awaitWrite } from '../operation-answer';
import { PageOverlays } from '../page-overlays';
import { reviewDateText } from './review-date-text';
import { type ReviewStatusDisplay, reviewStatusDisplay } from './review-status-display';

const ALERT_HEADER = $localize`:@@libs-pages-poltern-my-facilities-review-detail.alert-header:Review Detail`;

/** One information review: its texts, dates and status, the way to its document, and the e-mail card. */
@Component({
  selector: 'quor-poltern-review-detail',
  imports: [PageHeaderComponent, PolternReviewEmailComponent, IonContent, IonCard, IonCardContent, IonButton, IonIcon],
  providers: [PageOverlays],
  templateUrl: './poltern-review-detail.component.html',
  styleUrl: '../document-detail.scss',
})
export class PolternReviewDetailComponent implements OnDestroy {
  private readonly _router = inject(Router);
  private readonly _facade = inject(LegacyVortrelFacade);
  private readonly _overlays = inject(PageOverlays);
  private readonly _i18n = inject(I18nService);

  readonly headerConfig: PageHeaderConfig = {
    mode: HeaderMode.Back,
    title: $localize`:@@libs-pages-poltern-my-facilities-review-detail:Review Detail`,
  };
  loaderMsg = '';
  selectedFacility: FacilityVendorStatusDto | null | undefined = null;
  selectedReview: FacilityReview | null | undefined = null;

  private _sendWait?: Subscription;

  constructor() {
    addIcons({ 'document-text-outline': documentTextOutline, 'help-circle-outline': helpCircleOutline, time });
    combineLatest([this._facade.selectedAttachedFacility$, this._facade.getSelectedFacilityReview$])
      .pipe(takeUntilDestroyed())
      .subscribe(([facility, review]) => {
        this.selectedFacility = facility;
        this.selectedReview = review;
      });
  }

  get status(): ReviewStatusDisplay {
    return reviewStatusDisplay(this.selectedReview?.vendorComplianceStatus);
  }

  get requestDate(): string {
    return reviewDateText(this.selectedReview?.request_date, (d) => this._i18n.formatDate(d, 'mediumDate'));
  }

  get dueDate(): string {
    return reviewDateText(this.selectedReview?.request_duedate, (d) => this._i18n.formatDate(d, 'mediumDate'));
  }

  ionViewWillEnter(): void {
    const facilityId = this.selectedFacility?.facility_id;
    if (facilityId && this.selectedReview) {
      this.headerConfig.backHref = `/my-facilities/${encodeURIComponent(facilityId)}/inforeviews`;
    } else {
      this.goBack();
    }
  }

  ngOnDestroy(): void {
    this._sendWait?.unsubscribe();
    void this._overlays.hideLoader();
  }

  goBack(): void {
    const id = this.selectedFacility?.facility_id;
    void this._router.navigateByUrl(id ? `/my-facilities/${encodeURIComponent(id)}/inforeviews` : '/my-facilities');
  }

  onViewAsPdf(): void {
    const review = this.selectedReview;
    if (!review) return;
    void this._router.navigateByUrl(
      `/my-facilities/${encodeURIComponent(review.facility_id)}/inforeviews/${encodeURIComponent(review.review_id)}/view`,
    );
  }

  onSendInfoReviewEmail(event: { email: string; infoReview: FacilityReview }): void {
    this.loaderMsg = $localize`:@@libs-pages-poltern-my-facilities-review-detail.emailing:Emailing Info Review`;
    if (!this._overlays.showLoader(this.loaderMsg)) return;
    const { id, email } = { id: event.infoReview.review_id, email: event.email };
    this._sendWait = awaitWrite(
      this._facade.sendInfoReviewEmailSuccess$,
      this._facade.sendInfoReviewEmailFailure$,
      () => this._facade.dispatch(this._facade.actions.sendInfoReviewEmail_Poltern_My_Facilities({ id, email })),
      1000,
      500,
    ).subscribe(async (outcome) => {
      await this._overlays.hideLoader();
      await this.presentAlert(
        outcome.done
          ? $localize`:@@libs-pages-poltern-my-facilities-review-detail.email-sent:The info review email has been sent`
          : $localize`:@@libs-pages-poltern-my-facilities-review-detail.email-failed:Something went wrong while sending the info review email. Please try again`,
      );
    });
  }

  presentAlert(message: string): Promise<void> {
    return this._overlays.alert(ALERT_HEADER, message);
  }
}
