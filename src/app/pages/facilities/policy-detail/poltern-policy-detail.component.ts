/*
 * Shows the selected policy and lets the user e-mail it for review. The constructor follows the
 * selected facility and policy in the store and copies them into selectedFacility and item; the
 * getters work out the contact texts, links and expiry from item whenever they are read. Sending
 * goes through the base page's sendEmail, which receives the result streams, the request, the
 * delays and the messages that belong to policies.
 */
import { AsyncPipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { documentTextOutline } from 'ionicons/icons';
import { combineLatest } from 'rxjs';
import type { FacilityPolicy } from '../../../access/legacy-vortrel/models';
import { FeatureFlagName } from '../../../core/feature-flags/feature-flag-name';
import { FeatureFlaggingService } from '../../../core/feature-flags/feature-flagging.service';
import { PageHeaderComponent } from '../../common/page-header/page-header.component';
import { PolternPolicyEmailComponent } from '../document-email/document-email.components';
import { BACK_HEADER, DocumentDetailPage } from '../document-detail-page';
import { PageOverlays } from '../page-overlays';
import { expirationText, hasText, policyMailtoHref, telHref } from './contact-links';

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
export class PolternPolicyDetailComponent extends DocumentDetailPage<FacilityPolicy> {
  readonly headerConfig = BACK_HEADER($localize`:@@libs-pages-poltern-my-facilities.policy-detail.title:Policy Detail`);
  readonly alertHeader = $localize`:@@libs-pages-poltern-my-facilities.policy-detail.alert-header:Policy Detail`;
  protected readonly listSegment = 'policies';
  /**
   * Passes the flag's value on unchanged, so it need not be a boolean; the e-mail card is meant to
   * show for exactly true. takeUntilDestroyed without an argument works here because field
   * initialisers run in the injection context.
   */
  readonly emailEnabled$ = inject(FeatureFlaggingService)
    .checkFeature$(FeatureFlagName.PTNPoliciesEmail)
    .pipe(takeUntilDestroyed());

  constructor() {
    super();
    // Registers the icon under this name, so that ion-icon can draw it from the bundle.
    addIcons({ 'document-text-outline': documentTextOutline });
    // The first pair arrives when both streams have emitted; after that, a change in either one
    // updates both fields. Either value may be null or undefined, which the getters below allow
    // for.
    combineLatest([this.facade.selectedAttachedFacility$, this.facade.getSelectedFacilityPolicy$])
      .pipe(takeUntilDestroyed())
      .subscribe(([facility, policy]) => {
        this.selectedFacility = facility;
        this.item = policy;
        this.changes.markForCheck();
      });
  }

  get selectedPolicy(): FacilityPolicy | null | undefined {
    return this.item;
  }

  /**
   * Built from the stored address, not from contactEmail, because the part before "@" may be
   * case-sensitive. It is null when the value is not one plain address, even though contactEmail
   * may still have text to show.
   */
  get mailHref(): string | null {
    return policyMailtoHref(this.item?.policy_contactemail, this.item?.policy_name);
  }

  get phoneHref(): string | null {
    return telHref(this.item?.policy_contactphone);
  }

  /**
   * Lower-cased for display alone: "Waste.Office@..." is shown as "waste.office@...".
   */
  get contactEmail(): string | null {
    const email = this.item?.policy_contactemail;
    return hasText(email) ? email.toLowerCase() : null;
  }

  /**
   * A value of blanks becomes null; other text is returned as stored, even where phoneHref is
   * null, as for "555-0110 ext. 4".
   */
  get contactPhone(): string | null {
    const phone = this.item?.policy_contactphone;
    return hasText(phone) ? phone : null;
  }

  get expiration(): string {
    return expirationText(this.item?.policy_expire);
  }

  protected itemId(policy: FacilityPolicy): string {
    return policy.policy_id;
  }

  onSendPolicyReviewEmail(event: { email: string; facilityPolicy: FacilityPolicy }): void {
    // Copied out first, so the request sends the values from the moment of the tap even if the
    // event object or the selected policy changes later.
    const { id, email } = { id: event.facilityPolicy.policy_id, email: event.email };
    this.sendEmail({
      loaderMsg: $localize`:@@libs-pages-poltern-my-facilities.policy-detail.emailing:Emailing Policy Review`,
      success$: this.facade.sendPolicyReviewEmailSuccess$,
      failure$: this.facade.sendPolicyReviewEmailFailure$,
      // Passed as a function, so nothing is sent until sendEmail calls it; a call made while an
      // earlier send is pending can then be dropped without a request. The delays below hold the
      // success alert back by 500 ms and a failure alert not at all.
      dispatch: () =>
        this.facade.dispatch(this.facade.actions.sendPolicyReviewEmail_Poltern_My_Facilities({ id, email })),
      successDelayMs: 500,
      failureDelayMs: 0,
      sent: $localize`:@@libs-pages-poltern-my-facilities.policy-detail.email-sent:The policy review email has been sent.`,
      failed: $localize`:@@libs-pages-poltern-my-facilities.policy-detail.email-failed:Something went wrong while sending the policy review email. Plese try again.`,
    });
  }
}
