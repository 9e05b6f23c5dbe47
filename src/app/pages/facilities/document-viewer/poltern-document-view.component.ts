import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonText } from '@ionic/angular/ion-text';
import { PdfViewerDeprecatedComponent } from '../../common/pdf-viewer/pdf-viewer-deprecated.component';

/** A viewer page's document: the PDF viewer while there is one to show, else the page's not-found line. */
@Component({
  selector: 'quor-poltern-document-view',
  imports: [PdfViewerDeprecatedComponent, IonText],
  template: `
    @if (hasPdf) {
      <qv-pdf-viewer-deprecated
        class="document-viewer"
        [src]="src"
        [pdfWindowHeight]="height"
        [showControlBar]="true"
        [showBorder]="false"
        (onAfterLoadComplete)="loaded.emit()"
        (onLoadFailed)="failed.emit()"
      ></qv-pdf-viewer-deprecated>
    } @else {
      <ion-text color="danger"
        ><p class="document-not-found ion-padding">{{ notFound }}</p></ion-text
      >
    }
  `,
  styles: [':host, .document-viewer { display: block; width: 100%; }', '.document-not-found { font-size: 1.2em; }'],
})
export class PolternDocumentViewComponent {
  @Input() hasPdf = true;
  @Input() src: ArrayBuffer | null = null;
  @Input() height = 0;
  @Input() notFound = '';
  @Output() loaded = new EventEmitter<void>();
  @Output() failed = new EventEmitter<void>();
}
