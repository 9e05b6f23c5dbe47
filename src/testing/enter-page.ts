import type { ComponentFixture } from '@angular/core/testing';

/**
 * Shows a page as Ionic's outlet does: it calls the page's will-enter hook from a DOM event and then marks the
 * page's view, so what the hook changed is drawn.
 */
export function enterPage(fixture: ComponentFixture<{ ionViewWillEnter(): void }>): void {
  fixture.componentInstance.ionViewWillEnter();
  fixture.changeDetectorRef.markForCheck();
}
