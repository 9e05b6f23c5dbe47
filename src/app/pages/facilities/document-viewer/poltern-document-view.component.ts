import { Component, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonText } from '@ionic/angular/ion-text';
import { PageHeaderComponent } from '../../common/page-header/page-header.component';
import { PdfViewerDeprecatedComponent } from '../../common/pdf-viewer/pdf-viewer-deprecated.component';
import type { DocumentViewerPage } from './document-viewer-page';

/**
 * The body both viewer pages show: the header, the document in the PDF viewer while there is one (else
 * the page's not-found line), then what the page adds (the policy's Accept and Decline) and an empty row.
 */
@Component({
  selector: 'quor-poltern-document-view',
  imports: [PageHeaderComponent, PdfViewerDeprecatedComponent, IonContent, IonText],
  template: `
    <quor-page-header [config]="viewer.headerConfig"></quor-page-header>
    <ion-content>
      @if (viewer.hasPdf()) {
        <qv-pdf-viewer-deprecated
          class="document-viewer"
          [src]="viewer.pdfSrc()"
          [pdfWindowHeight]="viewer.pdfViewHeight()"
          [showControlBar]="true"
          [showBorder]="false"
          (onAfterLoadComplete)="viewer.onPdfLoaded()"
          (onLoadFailed)="viewer.onPdfFailed()"
        ></qv-pdf-viewer-deprecated>
      } @else {
        <ion-text color="danger"
          ><p class="document-not-found ion-padding">{{ viewer.texts.notFound }}</p></ion-text
        >
      }
      <ng-content></ng-content>
      <div class="document-viewer-end"></div>
    </ion-content>
  `,
  styles: [
    // The page's header and content stand as the page's own children.
    ':host { display: contents; }',
    '.document-viewer { display: block; width: 100%; }',
    '.document-not-found { font-size: 1.2em; }',
    '.document-viewer-end { min-height: 24px; }',
  ],
})
export class PolternDocumentViewComponent {
  @Input({ required: true }) viewer!: DocumentViewerPage<unknown>;
}
