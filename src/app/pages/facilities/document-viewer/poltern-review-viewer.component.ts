/*
 * Shows the document of the selected information review, without any action of its own. The
 * store's selection feeds selectedItem; entering the page makes the base class call fetch and wait
 * on the two result streams named here. The other members supply what differs from the policy
 * page: the texts, the back path and the order of alert and overlay.
 */
import { Component } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { FacilityReview } from '../../../access/legacy-vortrel/models';
import { PageOverlays } from '../page-overlays';
import { PolternDocumentViewComponent } from './poltern-document-view.component';
import { DocumentViewerPage, type DocumentViewerTexts } from './document-viewer-page';

/** The selected information review's document. */
@Component({
  selector: 'quor-poltern-review-viewer',
  imports: [PolternDocumentViewComponent],
  providers: [PageOverlays],
  template: '<quor-poltern-document-view [viewer]="this"></quor-poltern-document-view>',
})
export class PolternReviewViewerComponent extends DocumentViewerPage<FacilityReview> {
  readonly texts: DocumentViewerTexts = {
    title: $localize`:@@libs-pages-poltern-my-facilities.review-viewer:Info Review Viewer`,
    alertHeader: $localize`:@@libs-pages-poltern-my-facilities.review-viewer.alert-header:Info Review`,
    loading: $localize`:@@libs-pages-poltern-my-facilities.review-viewer.loading:Loading Review PDF`,
    notFound: $localize`:@@libs-pages-poltern-my-facilities.review-viewer.not-found:No document found for review.`,
  };

  /**
   * When no document can be shown, showNotFound starts the alert first, then closes the overlay,
   * and waits for the alert last. Subclass fields are set after super(), which is fine as the base
   * reads this only at that later point.
   */
  protected override readonly alertBeforeClosing = true;

  constructor() {
    super();
    this.facade.getSelectedFacilityReview$.pipe(takeUntilDestroyed()).subscribe((review) => {
      // An emptied selection is taken over as well; goBack then leads to /my-facilities instead of
      // the review.
      this.selectedItem = review;
      this.changes.markForCheck();
    });
  }

  protected get pdfSuccess$() {
    return this.facade.getReviewPDFSuccess$;
  }

  protected get pdfFailure$() {
    return this.facade.getReviewPDFFailure$;
  }

  /**
   * Review 308 of facility 104 gives /my-facilities/104/inforeviews/308.
   */
  protected backTarget(review: FacilityReview): string {
    return `/my-facilities/${encodeURIComponent(review.facility_id)}/inforeviews/${encodeURIComponent(review.review_id)}`;
  }

  /** The document is asked for by the review's request, file name and type, not by the review id. */
  protected fetch(review: FacilityReview): void {
    // A missing file name or type is sent as an empty string, so both params are always strings;
    // the request id is passed on unchanged.
    this.facade.dispatch(
      this.facade.actions.getReviewPdf_Poltern_My_Facilities({
        params: {
          requestId: review.request_id,
          fileName: review.review_filename ?? '',
          fileType: review.review_filetype ?? '',
        },
      }),
    );
  }

  /**
   * Fetches again for the current review and does nothing without one. getPdf drops an earlier
   * wait first, so two fetches do not both deliver.
   */
  getReviewPDF(): void {
    if (this.selectedItem) this.getPdf(this.selectedItem);
  }
}
