import type { ComponentFixture } from '@angular/core/testing';

/**
 * Checks a fixture's view after the test changed its state directly: without zone.js Angular is not told of such a
 * change, so the view is marked first, as the component itself would after a change from outside Angular.
 */
export function checkView(fixture: ComponentFixture<unknown>): void {
  fixture.changeDetectorRef.markForCheck();
  fixture.detectChanges();
}
