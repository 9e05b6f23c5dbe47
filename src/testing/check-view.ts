import type { ComponentFixture } from '@angular/core/testing';

/**
 * Lets the zoneless scheduler draw what Angular was told of (a signal, a mark, an event of a template), as on
 * the phone, and nothing else. Under fake timers its zero-delay timer is let run, a millisecond at a time.
 */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  if (vi.isFakeTimers()) {
    for (let step = 0; step < 10 && !fixture.isStable(); step++) await vi.advanceTimersByTimeAsync(1);
  }
  await fixture.whenStable();
}

/**
 * Settles the view, then checks that nothing drawn is stale. Nothing is marked here: a change Angular was not
 * told of fails the test ("changed after it was checked"), as it would stay unseen until an unrelated tap.
 */
export async function checkView(fixture: ComponentFixture<unknown>): Promise<void> {
  await settle(fixture);
  fixture.checkNoChanges();
}
