/*
 * Keeps the page, rotation and zoom behind the toolbar and passes every change on to a
 * PdfDocumentView, which does the drawing. Once the component's view is ready, setting src closes
 * the current document view and opens a new one with the present toolbar state. Reports travel the
 * other way through callbacks that update the state, emit the outputs and mark the component for
 * checking. With no document open the toolbar methods still change the state, and the calls to the
 * view are skipped.
 */
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, arrowDown, arrowUp, reload, remove } from 'ionicons/icons';
import { PdfDocumentView, type PdfSource } from './pdf-document-view';

export interface PdfLoadedDocument {
  numPages: number;
}

const ZOOM_STEP = 0.3;

/** The PDF viewer element in a toolbar with page, rotation and zoom controls. */
@Component({
  selector: 'qv-pdf-viewer-deprecated',
  imports: [IonButton, IonIcon],
  templateUrl: './pdf-viewer-deprecated.component.html',
  styleUrls: ['./pdf-viewer-deprecated.component.scss', './pdf-viewer-layers.scss'],
  // pdf.js builds the page DOM itself, so its layer styles cannot be encapsulated.
  encapsulation: ViewEncapsulation.None,
})
export class PdfViewerDeprecatedComponent implements AfterViewInit, OnDestroy {
  @Input() pdfWindowHeight = 1000;
  @Input() showControlBar = true;
  /**
   * Read when a document is opened, so a change shows with the next one.
   */
  @Input() showBorder = true;

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() onPageChange = new EventEmitter<{ page: number }>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() onAfterLoadComplete = new EventEmitter<{ pdfObj: PdfLoadedDocument }>();
  /** The document could not be read (damaged or not a PDF). */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() onLoadFailed = new EventEmitter<unknown>();

  /**
   * Static, so the element is resolved before the first change detection and does not depend on
   * template conditions.
   */
  @ViewChild('container', { static: true }) private _container?: ElementRef<HTMLDivElement>;

  page = 1;
  /**
   * Stays 1 until a document reports its count, which keeps goToNextPage from moving before then.
   */
  totalPages = 1;
  zoom = 1;
  /**
   * Multiples of 90 from -360 to 360. The document view brings them into 0 to 270, so -90 is drawn
   * as 270.
   */
  rotate = 0;

  private _src?: PdfSource | null;
  private _view?: PdfDocumentView;
  private _resizeObserver?: ResizeObserver;
  /**
   * Guards the src setter: Angular sets inputs before the view is initialised, and a src that
   * arrives that early is only stored, then opened once by ngAfterViewInit.
   */
  private _viewReady = false;

  constructor(private readonly _changes: ChangeDetectorRef) {
    addIcons({ 'arrow-up': arrowUp, 'arrow-down': arrowDown, reload, add, remove });
  }

  @Input() set src(value: PdfSource | null | undefined) {
    this._src = value;
    if (this._viewReady) {
      this._open();
    }
  }

  ngAfterViewInit(): void {
    this._viewReady = true;
    // Some environments, such as a DOM emulation in tests, have no ResizeObserver; the document
    // then still opens but is not refitted on resize.
    if (typeof ResizeObserver !== 'undefined' && this._container) {
      // Looks up _view on each call, so one observer serves every document opened in this
      // container.
      this._resizeObserver = new ResizeObserver(() => this._view?.resize());
      this._resizeObserver.observe(this._container.nativeElement);
    }
    this._open();
  }

  ngOnDestroy(): void {
    this._resizeObserver?.disconnect();
    this._view?.destroy();
  }

  /**
   * Moves to the previous page, not to the document's end; page 1 is the lower limit.
   */
  goToLastPage(): void {
    if (this.page > 1) {
      this.page -= 1;
      this._view?.setPage(this.page);
    }
  }

  goToNextPage(): void {
    if (this.page < this.totalPages) {
      this.page += 1;
      this._view?.setPage(this.page);
    }
  }

  /**
   * Starts again from 0 after a full left turn, so the steps run -270, -360, -90 and the value
   * never goes below -360.
   */
  rotateLeft(): void {
    if (this.rotate === -360) {
      this.rotate = 0;
    }
    this.rotate -= 90;
    this._view?.setRotation(this.rotate);
  }

  rotateRight(): void {
    if (this.rotate === 360) {
      this.rotate = 0;
    }
    this.rotate += 90;
    this._view?.setRotation(this.rotate);
  }

  zoomIn(): void {
    this.zoom = round(this.zoom + ZOOM_STEP);
    this._view?.setZoom(this.zoom);
  }

  /**
   * Stops at 1, the page width. From 1.3 one step gives 1, and a further call does nothing.
   */
  zoomOut(): void {
    if (this.zoom > 1) {
      this.zoom = round(this.zoom - ZOOM_STEP);
      this._view?.setZoom(this.zoom);
    }
  }

  /** A page came into view while the user scrolled. */
  pageChange(event: { pageNumber: number }): void {
    // Does not call setPage, because the viewer is already showing this page.
    this.page = event.pageNumber;
    this.onPageChange.emit({ page: this.page });
  }

  afterLoadComplete(pdfDocument: PdfLoadedDocument): void {
    this.totalPages = pdfDocument.numPages;
    this.onAfterLoadComplete.emit({ pdfObj: pdfDocument });
  }

  pdfViewerStyle(): string {
    return `width: 100%; height: ${this.pdfWindowHeight}px`;
  }

  private _open(): void {
    // The old view goes first because both would draw into the same container, and once destroyed
    // it reports nothing more, even if its file is still loading.
    this._view?.destroy();
    this._view = undefined;
    const container = this._container?.nativeElement;
    // An empty src ends here with the old document closed and no new one opened.
    if (!this._src || !container) {
      return;
    }
    const view = new PdfDocumentView(container, {
      pageScrolled: (pageNumber) => this._shown(() => this.pageChange({ pageNumber })),
      loaded: (pdfDocument) => this._shown(() => this.afterLoadComplete(pdfDocument)),
      failed: (error) =>
        this._shown(() => {
          console.warn('qv-pdf-viewer-deprecated: the document could not be shown', error);
          this.onLoadFailed.emit(error);
        }),
    });
    this._view = view;
    // Not awaited, since the outcome arrives through the callbacks: open catches loading and
    // drawing errors and hands them to failed.
    void view.open(this._src, {
      page: this.page,
      rotation: this.rotate,
      zoom: this.zoom,
      showBorders: this.showBorder,
    });
  }

  /** The document view reports from pdf.js callbacks: the view is marked after each report. */
  private _shown(report: () => void): void {
    // Runs the report first, so the state has its new values by the time the component is marked.
    report();
    this._changes.markForCheck();
  }
}

// Keeps repeated steps of 0.3 from drifting, so that zooming in and out returns to the start.
function round(value: number): number {
  // Rounds to one decimal: a sum that lands a hair beside 1.9 becomes 19 after scaling and
  // rounding, and then 1.9.
  return Math.round(value * 10) / 10;
}
