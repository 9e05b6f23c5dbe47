import type { PDFDocumentProxy } from 'pdfjs-dist';
import type { DocumentInitParameters } from 'pdfjs-dist/types/src/display/api';

/** What the wrapper may hand over as the document. */
export type PdfSource = string | URL | Uint8Array | ArrayBuffer | { url?: string; data?: Uint8Array | ArrayBuffer };

export interface PdfViewSettings {
  page: number;
  rotation: number;
  zoom: number;
  showBorders: boolean;
}

export interface PdfViewCallbacks {
  /** A page came into view while the user scrolled. */
  pageScrolled(pageNumber: number): void;
  loaded(document: PDFDocumentProxy): void;
  failed(error: unknown): void;
}

// Served from the app's own assets; pdf.js is loaded on first use so that it stays out of the start bundle.
const WORKER_SRC = 'assets/pdfjs/pdf.worker.min.mjs';

type PdfJs = typeof import('pdfjs-dist');
type PdfJsViewer = typeof import('pdfjs-dist/web/pdf_viewer.mjs');

/** pdf.js and its viewer module. */
export interface PdfLibraries {
  pdfjs: PdfJs;
  viewer: PdfJsViewer;
}

/** How long the first page may take to draw before the document counts as one that cannot be shown. */
export const FIRST_PAGE_DRAW_LIMIT_MS = 30_000;

let libraries: Promise<PdfLibraries> | undefined;

function loadLibraries(): Promise<PdfLibraries> {
  libraries ??= (async () => {
    const pdfjs = await import('pdfjs-dist');
    pdfjs.GlobalWorkerOptions.workerSrc = new URL(WORKER_SRC, document.baseURI).toString();
    // The viewer module reads the library from the global scope.
    (globalThis as { pdfjsLib?: PdfJs }).pdfjsLib = pdfjs;
    const viewer = await import('pdfjs-dist/web/pdf_viewer.mjs');
    return { pdfjs, viewer };
  })();
  libraries.catch(() => (libraries = undefined));
  return libraries;
}

function toParameters(source: PdfSource): DocumentInitParameters {
  const common: DocumentInitParameters = { isEvalSupported: false };
  if (typeof source === 'string' || source instanceof URL) {
    return { ...common, url: source };
  }
  if (source instanceof Uint8Array) {
    return { ...common, data: source.slice() };
  }
  if (source instanceof ArrayBuffer) {
    return { ...common, data: new Uint8Array(source.slice(0)) };
  }
  const data = source.data instanceof ArrayBuffer ? new Uint8Array(source.data.slice(0)) : source.data?.slice();
  return { ...common, url: source.url, data };
}

/** All pages of one document in a scroll container, with text layer and links that open a new window. */
export class PdfDocumentView {
  private _viewer?: InstanceType<PdfJsViewer['PDFViewer']>;
  private _document?: PDFDocumentProxy;
  private _zoom = 1;
  private _ownPageChange = false;
  private _destroyed = false;
  private _loadTask?: { destroy(): Promise<void> };

  private _stopWaitingForDraw?: (reason: unknown) => void;

  constructor(
    private readonly _container: HTMLDivElement,
    private readonly _callbacks: PdfViewCallbacks,
    private readonly _libraries: () => Promise<PdfLibraries> = loadLibraries,
  ) {}

  /**
   * Shows the document and reports it loaded once its first page is drawn: a file that pdf.js reads but
   * cannot draw (a page it cannot find, a drawing error) is reported as failed, not as shown.
   */
  async open(source: PdfSource, settings: PdfViewSettings): Promise<void> {
    try {
      const { pdfjs, viewer } = await this._libraries();
      if (this._destroyed) {
        return;
      }
      const eventBus = new viewer.EventBus();
      const linkService = new viewer.PDFLinkService({
        eventBus,
        externalLinkTarget: viewer.LinkTarget.BLANK,
        externalLinkRel: 'noopener noreferrer nofollow',
      });
      this._viewer?.cleanup();
      const pdfViewer = new viewer.PDFViewer({
        container: this._container,
        eventBus,
        linkService,
        textLayerMode: 1,
        removePageBorders: !settings.showBorders,
      });
      linkService.setViewer(pdfViewer);
      this._viewer = pdfViewer;

      eventBus.on('pagesinit', () => {
        this._applyZoom(this._zoom);
        this.setRotation(settings.rotation);
        this.setPage(settings.page);
      });
      eventBus.on('pagechanging', ({ pageNumber }: { pageNumber: number }) => {
        if (!this._ownPageChange) {
          this._callbacks.pageScrolled(pageNumber);
        }
      });

      this._zoom = settings.zoom;
      const task = pdfjs.getDocument(toParameters(source));
      this._loadTask = task;
      const pdfDocument = await task.promise;
      if (this._destroyed) {
        await pdfDocument.destroy();
        return;
      }
      this._document?.destroy();
      this._document = pdfDocument;
      const firstDraw = this._firstPageDrawn(eventBus);
      pdfViewer.setDocument(pdfDocument);
      linkService.setDocument(pdfDocument, null);
      // Rejected when the viewer cannot set the pages up, as for a page tree that points at no page.
      pdfViewer.pagesPromise?.catch((error: unknown) => this._stopWaitingForDraw?.(error));
      await firstDraw;
      if (this._destroyed) {
        return;
      }
      this._callbacks.loaded(pdfDocument);
    } catch (error) {
      if (!this._destroyed) {
        this._callbacks.failed(error);
      }
    }
  }

  setPage(page: number): void {
    if (!this._viewer?.pagesCount) {
      return;
    }
    this._ownPageChange = true;
    try {
      this._viewer.currentPageNumber = page;
    } finally {
      this._ownPageChange = false;
    }
  }

  setRotation(degrees: number): void {
    if (this._viewer?.pagesCount) {
      this._viewer.pagesRotation = ((degrees % 360) + 360) % 360;
    }
  }

  setZoom(zoom: number): void {
    this._zoom = zoom;
    this._applyZoom(zoom);
  }

  /** Keeps the page width fitted to the container as it resizes. */
  resize(): void {
    this._applyZoom(this._zoom);
  }

  destroy(): void {
    this._destroyed = true;
    this._stopWaitingForDraw?.(new Error('the view was closed'));
    void this._loadTask?.destroy();
    this._viewer?.cleanup();
    void this._document?.destroy();
    this._viewer = undefined;
    this._document = undefined;
  }

  /** Settles on the first page drawn at its own scale: resolved when drawn, rejected on an error or the limit. */
  private _firstPageDrawn(eventBus: InstanceType<PdfJsViewer['EventBus']>): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const onRendered = (event: { cssTransform?: boolean; isDetailView?: boolean; error?: unknown }) => {
        // A zoom shown by stretching the drawn page, or a detail drawn over it, is no first drawing.
        if (event.cssTransform || event.isDetailView) {
          return;
        }
        settle(event.error ?? null);
      };
      const limit = setTimeout(
        () => settle(new Error('the first page was not drawn in time')),
        FIRST_PAGE_DRAW_LIMIT_MS,
      );
      const settle = (error: unknown) => {
        clearTimeout(limit);
        eventBus.off('pagerendered', onRendered);
        this._stopWaitingForDraw = undefined;
        if (error) {
          reject(error);
        } else {
          resolve();
        }
      };
      this._stopWaitingForDraw = (reason) => settle(reason ?? new Error('the document could not be drawn'));
      eventBus.on('pagerendered', onRendered);
    });
  }

  private _applyZoom(zoom: number): void {
    const pdfViewer = this._viewer;
    if (!pdfViewer?.pagesCount) {
      return;
    }
    pdfViewer.currentScaleValue = 'page-width';
    if (zoom !== 1) {
      pdfViewer.currentScale = pdfViewer.currentScale * zoom;
    }
  }
}
