import { ChangeDetectorRef, computed, Directive, HostListener, inject, OnDestroy, signal } from '@angular/core';
import { Router } from '@angular/router';
import { type Observable, type Subscription, timer } from 'rxjs';
import { LegacyVortrelFacade } from '../../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { awaitOperation } from '../../common/await-operation';
import { HeaderMode, type PageHeaderConfig } from '../../common/page-header/page-header-config';
import { PageOverlays } from '../page-overlays';
import { pdfViewHeight } from './pdf-view-height';

/** What differs between the policy and the review viewer. */
export interface DocumentViewerTexts {
  title: string;
  alertHeader: string;
  loading: string;
  notFound: string;
}

const RETRIEVE_FAILED = $localize`:@@libs-pages-poltern-my-facilities.document-viewer.retrieve-failed:Something went wrong while retrieving the document. Please try again.`;

/**
 * The design both viewer pages share: on every showing the selected item's document is fetched and handed
 * to the PDF viewer; the overlay stays until the viewer has laid the document out or has given up on it.
 * The bytes stay on the page (an unfrozen buffer); the viewer gives pdf.js its own copy.
 */
@Directive()
export abstract class DocumentViewerPage<T> implements OnDestroy {
  protected readonly router = inject(Router);
  protected readonly facade = inject(LegacyVortrelFacade);
  protected readonly overlays = inject(PageOverlays);
  protected readonly changes = inject(ChangeDetectorRef);

  abstract readonly texts: DocumentViewerTexts;
  readonly headerConfig: PageHeaderConfig = { mode: HeaderMode.Back, title: '' };
  selectedItem: T | null | undefined = null;
  readonly pdfSrc = signal<ArrayBuffer | null>(null);
  /** While true the viewer is shown, else the not-found line. */
  readonly hasPdf = signal(true);
  /** The viewer has drawn the document's first page: only then has the representative seen it. */
  readonly documentShown = signal(false);
  loaderMsg = '';

  /** The review viewer raises its alert before it closes the overlay. */
  protected readonly alertBeforeClosing: boolean = false;
  protected fetchWait?: Subscription;
  private _shownWait?: Subscription;

  /** The item's detail page, where back and a missing document lead. */
  protected abstract backTarget(item: T): string;
  protected abstract fetch(item: T): void;
  protected abstract get pdfSuccess$(): Observable<{ id: string | number; pdfSrc: ArrayBuffer } | null | undefined>;
  protected abstract get pdfFailure$(): Observable<unknown>;

  private readonly _windowHeight = signal(window.innerHeight);
  /** Follows the window: turning the phone changes it at once. */
  readonly pdfViewHeight = computed(() => pdfViewHeight(this._windowHeight()));

  @HostListener('window:resize')
  onWindowResize(): void {
    this._windowHeight.set(window.innerHeight);
  }

  ionViewWillEnter(): void {
    this.headerConfig.title = this.texts.title;
    const item = this.selectedItem;
    if (!item) {
      this.goBack();
      return;
    }
    this.headerConfig.backHref = this.backTarget(item);
    this.getPdf(item);
  }

  ngOnDestroy(): void {
    this.fetchWait?.unsubscribe();
    this._shownWait?.unsubscribe();
    void this.overlays.hideLoader();
  }

  goBack(): void {
    const item = this.selectedItem;
    void this.router.navigateByUrl(item ? this.backTarget(item) : '/my-facilities');
  }

  protected getPdf(item: T): void {
    this.loaderMsg = this.texts.loading;
    this.documentShown.set(false);
    this.overlays.showLoader(this.loaderMsg);
    this.fetchWait?.unsubscribe();
    this.fetchWait = awaitOperation(this.pdfSuccess$, this.pdfFailure$, () => this.fetch(item)).subscribe((outcome) => {
      const bytes = outcome.ok ? outcome.value?.pdfSrc : undefined;
      if (bytes instanceof ArrayBuffer && bytes.byteLength > 0) {
        // The viewer starts at once; a document it cannot read turns the page to the not-found line.
        this.pdfSrc.set(bytes);
      } else {
        this._shownWait = timer(500).subscribe(() => void this._noDocument());
      }
    });
  }

  /** The viewer has drawn the document's first page. */
  onPdfLoaded(): void {
    this.documentShown.set(true);
    void this.overlays.hideLoader();
  }

  /** The bytes came but are not a document the viewer can show. */
  onPdfFailed(): void {
    void this._noDocument();
  }

  presentAlert(message: string): Promise<void> {
    return this.overlays.alert(this.texts.alertHeader, message);
  }

  protected async showNotFound(message: string): Promise<void> {
    this.hasPdf.set(false);
    this.pdfSrc.set(null);
    this.documentShown.set(false);
    if (this.alertBeforeClosing) {
      const alerted = this.presentAlert(message);
      await this.overlays.hideLoader();
      await alerted;
    } else {
      await this.overlays.hideLoader();
      await this.presentAlert(message);
    }
  }

  private _noDocument(): Promise<void> {
    return this.showNotFound(RETRIEVE_FAILED);
  }
}
