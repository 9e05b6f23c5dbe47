/*
 * Shows the selected policy's PDF and lets the user accept or decline it. The store's selection
 * feeds selectedItem, and the base class fetches the document when the page is entered and tracks
 * whether it has been drawn. Accept opens only after that; it sends the policy id and waits for
 * one of three outcomes: done, an error or an empty answer. Decline just leads back.
 */
import { Component } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import type { Subscription } from 'rxjs';
import type { FacilityPolicy } from '../../../access/legacy-vortrel/models';
import { awaitWrite } from '../operation-answer';
import { PageOverlays } from '../page-overlays';
import { PolternDocumentViewComponent } from './poltern-document-view.component';
import { DocumentViewerPage, type DocumentViewerTexts } from './document-viewer-page';

const ACCEPT_FAILED = $localize`:@@libs-pages-poltern-my-facilities.policy-viewer.accept-failed:Something went wrong while accepting the policy. Please try again.`;

/** The selected policy's document, with Accept and Decline. */
@Component({
  selector: 'quor-poltern-policy-viewer',
  imports: [PolternDocumentViewComponent, IonButton, IonGrid, IonRow, IonCol],
  providers: [PageOverlays],
  templateUrl: './poltern-policy-viewer.component.html',
})
export class PolternPolicyViewerComponent extends DocumentViewerPage<FacilityPolicy> {
  readonly texts: DocumentViewerTexts = {
    title: $localize`:@@libs-pages-poltern-my-facilities.policy-viewer.title:Policy Viewer`,
    alertHeader: $localize`:@@libs-pages-poltern-my-facilities.policy-viewer.alert-header:Policy Viewer`,
    loading: $localize`:@@libs-pages-poltern-my-facilities.policy-viewer.loading:Loading Policy PDF`,
    notFound: $localize`:@@libs-pages-poltern-my-facilities.policy-viewer.not-found:No document found for policy.`,
  };

  /**
   * Kept so that leaving the page can end the wait for the answer.
   */
  private _acceptWait?: Subscription;

  constructor() {
    super();
    // Stands in the constructor because takeUntilDestroyed without an argument needs an injection
    // context.
    this.facade.getSelectedFacilityPolicy$.pipe(takeUntilDestroyed()).subscribe((policy) => {
      this.selectedItem = policy;
      this.changes.markForCheck();
    });
  }

  protected get pdfSuccess$() {
    return this.facade.getPolicyPDFSuccess$;
  }

  protected get pdfFailure$() {
    return this.facade.getPolicyPDFFailure$;
  }

  protected backTarget(policy: FacilityPolicy): string {
    // The ids are encoded so that a special character cannot break the path: an id 20/4 becomes
    // 20%2F4 and stays one segment.
    return `/my-facilities/${encodeURIComponent(policy.facility_id)}/policies/${encodeURIComponent(policy.policy_id)}`;
  }

  protected fetch(policy: FacilityPolicy): void {
    this.facade.dispatch(this.facade.actions.getPolicyPDF_Poltern_My_Facilities({ id: policy.policy_id }));
  }

  /**
   * Accept needs the bytes, a drawn first page and no open overlay. The last condition also blocks
   * a second tap while an acceptance is running.
   */
  get canAccept(): boolean {
    return this.hasPdf() && this.pdfSrc() !== null && this.documentShown() && !this.overlays.busy;
  }

  getPolicyPDF(): void {
    if (this.selectedItem) this.getPdf(this.selectedItem);
  }

  onAcceptPolicy(): void {
    // Holds on to the policy, so the reload and the navigation after the answer use the one that
    // was accepted even if the selection changes meanwhile.
    const policy = this.selectedItem;
    if (!policy || !this.canAccept) return;
    this.loaderMsg = $localize`:@@libs-pages-poltern-my-facilities.policy-viewer.accepting:Accepting Policy`;
    // If the overlay does not open nothing is sent, so no acceptance runs without one.
    if (!this.overlays.showLoader(this.loaderMsg)) return;
    this._acceptWait = awaitWrite(
      this.facade.acceptPolicySuccess$,
      this.facade.acceptPolicyFailure$,
      () => this.facade.dispatch(this.facade.actions.acceptPolicy_Poltern_My_Facilities({ id: policy.policy_id })),
      500,
      0,
    ).subscribe(async (outcome) => {
      if (outcome.done) {
        // The overlay is closed before navigating, so that it does not stay over the list.
        await this.overlays.hideLoader();
        this.facade.dispatch(
          this.facade.actions.getOutstandingFacilityPolicies_Poltern_Facility_Details({ id: policy.facility_id }),
        );
        void this.router.navigateByUrl(`/my-facilities/${encodeURIComponent(policy.facility_id)}/policies`);
      } else if (outcome.error !== undefined) {
        console.error('ERROR: ', (outcome.error as { message?: string } | null)?.message);
        await this.overlays.hideLoader();
        await this.presentAlert(ACCEPT_FAILED);
      } else {
        // An empty answer does not say the policy was accepted.
        await this.showNotFound(ACCEPT_FAILED);
      }
    });
  }

  /**
   * Nothing is sent for a decline; the page returns to the policy's detail page, or to
   * /my-facilities when no policy is selected.
   */
  onDeclinePolicy(): void {
    const policy = this.selectedItem;
    console.log('Decline Policy: ', policy?.policy_name);
    this.goBack();
  }

  override ngOnDestroy(): void {
    this._acceptWait?.unsubscribe();
    // The base method must still run: it ends the document wait and closes the overlay.
    super.ngOnDestroy();
  }
}
