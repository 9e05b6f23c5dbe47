import { AsyncPipe } from '@angular/common';
import { Component, inject, OnDestroy } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { documentTextOutline } from 'ionicons/icons';
import { combineLatest, type Subscription } from 'rxjs';
import type { FacilityPolicy, FacilityVendorStatusDto } from '../../../access/legacy-vortrel/models';
import { LegacyVortrelFacade } from '../../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { FeatureFlagName } from '../../../core/feature-flags/feature-flag-name';
import { FeatureFlaggingService } from '../../../core/feature-flags/feature-flagging.service';
import { HeaderMode, type PageHeaderConfig } from '../../common/page-header/page-header-config';
import { PageHeaderComponent } from '../../common/page-header/page-header.component';
import { PolternPolicyEmailComponent } from '../document-email/document-email.components';
import { awaitWrite } from '../operation-answer';
import { PageOverlays } from '../page-overlays';
import { expirationText, hasText, policyMailtoHref, telHref } from './contact-links';

const ALERT_HEADER = $localize`:@@libs-pages-poltern-my-facilities.policy-detail.alert-header:Policy Detail`;

/** One policy: its texts, contact links and expiry, the way to its document, and the e-mail card. */
@Component({
  selector: 'quor-poltern-policy-detail',
  imports: [
    AsyncPipe,
    PageHeaderComponent,
    PolternPolicyEmailComponent,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
  ],
  providers: [PageOverlays],
  templateUrl: './poltern-policy-detail.component.html',
  styleUrl: '../document-detail.scss',
})
export class PolternPolicyDetailComponent implements OnDestroy {
  private readonly _router = inject(Router);
  private readonly _facade = inject(LegacyVortrelFacade);
  private readonly _overlays = inject(PageOverlays);

  readonly headerConfig: PageHeaderConfig = {
    mode: HeaderMode.Back,
    title: $localize`:@@libs-pages-poltern-my-facilities.policy-detail.title:Policy Detail`,
  };
  loaderMsg = '';
  selectedFacility: FacilityVendorStatusDto | null | undefined = null;
  selectedPolicy: FacilityPolicy | null | undefined = null;
  readonly emailEnabled$ = inject(FeatureFlaggingService)
    .checkFeature$(FeatureFlagName.PTNPoliciesEmail)
    .pipe(takeUntilDestroyed());

  private _sendWait?: Subscription;

  constructor() {
    addIcons({ 'document-text-outline': documentTextOutline });
    combineLatest([this._facade.selectedAttachedFacility$, this._facade.getSelectedFacilityPolicy$])
      .pipe(takeUntilDestroyed())
      .subscribe(([facility, policy]) => {
        this.selectedFacility = facility;
        this.selectedPolicy = policy;
      });
  }

  get mailHref(): string | null {
    return policyMailtoHref(this.selectedPolicy?.policy_contactemail, this.selectedPolicy?.policy_name);
  }

  get phoneHref(): string | null {
    return telHref(this.selectedPolicy?.policy_contactphone);
  }

  get contactEmail(): string | null {
    const email = this.selectedPolicy?.policy_contactemail;
    return hasText(email) ? email.toLowerCase() : null;
  }

  get contactPhone(): string | null {
    const phone = this.selectedPolicy?.policy_contactphone;
    return hasText(phone) ? phone : null;
  }

  get expiration(): string {
    return expirationText(this.selectedPolicy?.policy_expire);
  }

  ionViewWillEnter(): void {
    const facilityId = this.selectedFacility?.facility_id;
    if (facilityId && this.selectedPolicy) {
      this.headerConfig.backHref = `/my-facilities/${encodeURIComponent(facilityId)}/policies`;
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
    void this._router.navigateByUrl(id ? `/my-facilities/${encodeURIComponent(id)}/policies` : '/my-facilities');
  }

  onViewAsPdf(): void {
    const policy = this.selectedPolicy;
    if (!policy) return;
    void this._router.navigateByUrl(
      `/my-facilities/${encodeURIComponent(policy.facility_id)}/policies/${encodeURIComponent(policy.policy_id)}/view`,
    );
  }

  onSendPolicyReviewEmail(event: { email: string; facilityPolicy: FacilityPolicy }): void {
    this.loaderMsg = $localize`:@@libs-pages-poltern-my-facilities.policy-detail.emailing:Emailing Policy Review`;
    // One send at a time: a second tap while the first is out sends nothing.
    if (!this._overlays.showLoader(this.loaderMsg)) return;
    const { id, email } = { id: event.facilityPolicy.policy_id, email: event.email };
    this._sendWait = awaitWrite(
      this._facade.sendPolicyReviewEmailSuccess$,
      this._facade.sendPolicyReviewEmailFailure$,
      () => this._facade.dispatch(this._facade.actions.sendPolicyReviewEmail_Poltern_My_Facilities({ id, email })),
      500,
      0,
    ).subscribe(async (outcome) => {
      await this._overlays.hideLoader();
      await this.presentAlert(
        outcome.done
          ? $localize`:@@libs-pages-poltern-my-facilities.policy-detail.email-sent:The policy review email has been sent.`
          : $localize`:@@libs-pages-poltern-my-facilities.policy-detail.email-failed:Something went wrong while sending the policy review email. Plese try again.`,
      );
    });
  }

  presentAlert(message: string): Promise<void> {
    return this._overlays.alert(ALERT_HEADER, message);
  }
}
