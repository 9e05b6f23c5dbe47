/*
 * Runs PdfDocumentView against a fake pdf.js and fake timers to pin down when it reports a
 * document as loaded, as failed, or not at all. openView starts the view and collects its reports
 * in outcome; the tests then play the viewer's part by dispatching pagerendered on the same event
 * bus the view listens to. Time moves only when a test advances it, so the draw limit passes
 * without real waiting.
 */
import { FIRST_PAGE_DRAW_LIMIT_MS, PdfDocumentView, type PdfLibraries } from './pdf-document-view';

type Listener = (event: Record<string, unknown>) => void;

/** pdf.js as far as the view uses it: the document a file gives, and the viewer's events. */
function fakeLibraries(file: 'readable' | 'unreadable', pagesSetUp: 'ok' | 'fails') {
  const listeners = new Map<string, Set<Listener>>();
  const bus = {
    on: (name: string, listener: Listener) => listeners.set(name, (listeners.get(name) ?? new Set()).add(listener)),
    off: (name: string, listener: Listener) => listeners.get(name)?.delete(listener),
    dispatch: (name: string, event: Record<string, unknown>) => {
      // Loops over a copy because the view's listener removes itself from the set while it is
      // being called.
      for (const listener of [...(listeners.get(name) ?? [])]) listener(event);
    },
  };
  const pdfDocument = { numPages: 1, destroy: async () => undefined };
  const libraries = {
    pdfjs: {
      getDocument: () => ({
        promise:
          file === 'readable' ? Promise.resolve(pdfDocument) : Promise.reject(new Error('Invalid PDF structure.')),
        destroy: async () => undefined,
      }),
    },
    viewer: {
      // A constructor that returns an object makes new give back that object, so the view and the
      // test share one bus. An arrow function could not be called with new.
      EventBus: function () {
        return bus;
      },
      PDFLinkService: class {
        setViewer(): void {}
        setDocument(): void {}
      },
      PDFViewer: class {
        /**
         * With a count of zero the view's page, rotation and zoom calls return early, so this fake
         * needs none of those properties.
         */
        pagesCount = 0;
        pagesPromise: Promise<void> | null = null;
        setDocument(): void {
          // Created only here because the view attaches its catch right after setDocument; a
          // promise rejected earlier would count as an unhandled rejection.
          this.pagesPromise =
            pagesSetUp === 'ok'
              ? Promise.resolve()
              : Promise.reject(new Error('Page dictionary kid reference points to wrong type of object.'));
        }
        cleanup(): void {}
      },
      LinkTarget: { BLANK: 2 },
    },
  };
  return { bus, pdfDocument, load: async () => libraries as unknown as PdfLibraries };
}

describe('PdfDocumentView', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function openView(file: 'readable' | 'unreadable', pagesSetUp: 'ok' | 'fails' = 'ok') {
    const fake = fakeLibraries(file, pagesSetUp);
    const outcome: string[] = [];
    const view = new PdfDocumentView(
      document.createElement('div'),
      {
        pageScrolled: () => undefined,
        loaded: () => outcome.push('loaded'),
        failed: () => outcome.push('failed'),
      },
      fake.load,
    );
    // Not awaited: open finishes only when the first page is drawn or given up, which the test has
    // yet to bring about.
    void view.open(new ArrayBuffer(8), { page: 1, rotation: 0, zoom: 1, showBorders: false });
    // Advancing by zero lets the pending promises run, so the view has read the file and is
    // waiting for the first drawing when this returns.
    await vi.advanceTimersByTimeAsync(0);
    return { ...fake, outcome, view };
  }

  it('reports the document loaded only once its first page is drawn, not when it is read', async () => {
    const { bus, outcome } = await openView('readable');
    expect(outcome).toEqual([]);
    // A page merely stretched by CSS is not a fresh drawing, so this event must leave the wait
    // open.
    bus.dispatch('pagerendered', { pageNumber: 1, cssTransform: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toEqual([]);
    bus.dispatch('pagerendered', { pageNumber: 1 });
    bus.dispatch('pagerendered', { pageNumber: 2 });
    // Running past the limit shows that the first drawing also cleared the timer: otherwise
    // outcome could gain a second entry, as it could from the event for page 2.
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_DRAW_LIMIT_MS);
    expect(outcome).toEqual(['loaded']);
  });

  // The first two cases fail through rejected promises during opening, the third through an error
  // carried by the drawing event, and the last through the timer alone.
  it.each([
    ['a file pdf.js cannot read', 'unreadable', 'ok', null],
    ['pages the viewer cannot set up', 'readable', 'fails', null],
    ['a first page that fails to draw', 'readable', 'ok', { pageNumber: 1, error: new Error('bad content') }],
    ['a first page not drawn in time', 'readable', 'ok', 'wait'],
  ] as const)('reports %s as failed', async (_label, file, pagesSetUp, drawing) => {
    const { bus, outcome } = await openView(file, pagesSetUp);
    if (drawing === 'wait') await vi.advanceTimersByTimeAsync(FIRST_PAGE_DRAW_LIMIT_MS);
    else if (drawing) bus.dispatch('pagerendered', drawing);
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toEqual(['failed']);
  });

  it('reports nothing once closed while the first page is still being drawn', async () => {
    const { outcome, view } = await openView('readable');
    // Closing rejects the pending wait, but the view checks its destroyed flag before reporting,
    // so neither callback runs.
    view.destroy();
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_DRAW_LIMIT_MS);
    expect(outcome).toEqual([]);
  });
});
