/*
 * Tests the toolbar's state and rendering without ever setting src, so no PdfDocumentView is
 * created and pdf.js is not loaded. The tests call the component's public methods directly,
 * including afterLoadComplete and pageChange, which the document view would otherwise trigger.
 * Calls meant for the view are skipped while it is missing, which leaves page, zoom and rotate
 * free to be checked on their own.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { PdfViewerDeprecatedComponent } from './pdf-viewer-deprecated.component';

describe('PdfViewerDeprecatedComponent', () => {
  let fixture: ComponentFixture<PdfViewerDeprecatedComponent>;
  let viewer: PdfViewerDeprecatedComponent;

  // The tests change plain fields from outside, which Angular does not notice, so the component is
  // marked before it is checked.
  const render = (): void => {
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };
  const button = (name: string): HTMLElement & { disabled: boolean } => fixture.nativeElement.querySelector(`.${name}`);

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    fixture = TestBed.createComponent(PdfViewerDeprecatedComponent);
    viewer = fixture.componentInstance;
    render();
  });

  it('shows page 1 of 1 for a one-page document with both page buttons disabled', () => {
    const loaded: unknown[] = [];
    viewer.onAfterLoadComplete.subscribe((event) => loaded.push(event));
    const pdfDocument = { numPages: 1 };
    viewer.afterLoadComplete(pdfDocument);
    render();
    expect(fixture.nativeElement.querySelector('.qv-pdf-page-count').textContent.trim()).toBe('1 / 1');
    // The last-page button steps back one page, so on page 1 of 1 neither direction is open.
    expect([button('last-page').disabled, button('next-page').disabled]).toEqual([true, true]);
    expect(loaded).toEqual([{ pdfObj: pdfDocument }]);
  });

  it('moves between pages within the document only', () => {
    viewer.afterLoadComplete({ numPages: 3 });
    // Already on page 1, so stepping back changes nothing. Of the three forward steps below, the
    // first two reach page 3 and the third is ignored.
    viewer.goToLastPage();
    expect(viewer.page).toBe(1);
    viewer.goToNextPage();
    viewer.goToNextPage();
    viewer.goToNextPage();
    expect(viewer.page).toBe(3);
    render();
    expect([button('last-page').disabled, button('next-page').disabled]).toEqual([false, true]);
  });

  // A full turn is kept as 360 or -360 and goes back to 0 only at the start of the next turn in
  // the same direction, so five right turns run 90, 180, 270, 360, 90.
  it.each([
    ['four right turns', ['R', 'R', 'R', 'R'], 360],
    ['five right turns', ['R', 'R', 'R', 'R', 'R'], 90],
    ['four left turns', ['L', 'L', 'L', 'L'], -360],
    ['five left turns', ['L', 'L', 'L', 'L', 'L'], -90],
    ['a left then a right turn', ['L', 'R'], 0],
  ])('%s give %s degrees', (_label, turns, expected) => {
    for (const turn of turns) {
      if (turn === 'R') {
        viewer.rotateRight();
      } else {
        viewer.rotateLeft();
      }
    }
    expect(viewer.rotate).toBe(expected);
  });

  // The sizes run 1, 1.3, 1.6, 1.3, 1. The exact comparison with 1 holds because each step is
  // rounded to one decimal.
  it('never zooms out below the starting size and returns to it after in and out', () => {
    viewer.zoomOut();
    expect(viewer.zoom).toBe(1);
    viewer.zoomIn();
    viewer.zoomIn();
    viewer.zoomOut();
    viewer.zoomOut();
    expect(viewer.zoom).toBe(1);
    viewer.zoomOut();
    expect(viewer.zoom).toBe(1);
  });

  it('follows pages scrolled into view and reports them', () => {
    const pages: unknown[] = [];
    viewer.onPageChange.subscribe((event) => pages.push(event));
    // Page 4 lies beyond the initial total of 1; a page reported by the viewer is taken as it is,
    // without a range check.
    viewer.pageChange({ pageNumber: 4 });
    expect(viewer.page).toBe(4);
    expect(pages).toEqual([{ page: 4 }]);
  });

  it('sizes the viewer from pdfWindowHeight and hides the toolbar on request', () => {
    expect(viewer.pdfViewerStyle()).toBe('width: 100%; height: 1000px');
    // setInput goes through Angular's input handling, so the new height and the hidden toolbar
    // reach the template on the next render.
    fixture.componentRef.setInput('pdfWindowHeight', 420);
    fixture.componentRef.setInput('showControlBar', false);
    render();
    expect(viewer.pdfViewerStyle()).toBe('width: 100%; height: 420px');
    expect((fixture.nativeElement.querySelector('.qv-pdf-frame') as HTMLElement).style.height).toBe('420px');
    expect(fixture.nativeElement.querySelector('.qv-pdf-toolbar')).toBeNull();
  });
});
