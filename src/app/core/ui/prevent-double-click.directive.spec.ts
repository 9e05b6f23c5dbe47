/*
 * Drives the directive through a host button inside a div, with fake timers so that the gaps
 * between taps are exact. Each test gets a fresh fixture whose first change detection fixes the
 * throttle window at 500 ms, and the host's counters then show which listeners a click reached.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PreventDoubleClickDirective } from './prevent-double-click.directive';

@Component({
  imports: [PreventDoubleClickDirective],
  template: `<div (click)="outerClicks = outerClicks + 1">
    <button
      quorPreventDoubleClick
      [throttleTime]="time"
      (throttledClick)="throttled = throttled + 1"
      (click)="own = own + 1"
    >
      tap
    </button>
  </div>`,
})
class HostComponent {
  time = 500;
  throttled = 0;
  own = 0;
  outerClicks = 0;
}

describe('PreventDoubleClickDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let button: HTMLButtonElement;

  beforeEach(() => {
    vi.useFakeTimers();
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    button = fixture.nativeElement.querySelector('button');
  });

  afterEach(() => vi.useRealTimers());

  // Each gap counts from the previous tap, so [400, 300] taps at 0, 400 and 700 ms. The tap at 0
  // opens the 500 ms window, the one at 400 is dropped without extending it, and the one at 700
  // passes, giving 2.
  const tapAt = (gapsMs: number[]): void => {
    button.click();
    for (const gap of gapsMs) {
      vi.advanceTimersByTime(gap);
      button.click();
    }
  };

  it.each([
    ['two taps 300 ms apart', [300], 1],
    ['two taps 600 ms apart', [600], 2],
    ['a burst of four taps 100 ms apart', [100, 100, 100], 1],
    ['taps at 0, 400 and 700 ms', [400, 300], 2],
  ])('%s emit the right number of throttledClick', (_label, gaps, expected) => {
    tapAt(gaps);
    expect(fixture.componentInstance.throttled).toBe(expected);
  });

  it('stops the click from reaching enclosing elements but not the host own listeners', () => {
    tapAt([100]);
    expect(fixture.componentInstance.outerClicks).toBe(0);
    expect(fixture.componentInstance.own).toBe(2);
  });

  it('prevents the default action of every click', () => {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    button.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });

  // A window of 50 ms would let both taps through, so a count of 1 shows that the 500 ms read at
  // the start still holds.
  it('keeps the window it started with when throttleTime changes later', () => {
    fixture.componentInstance.time = 50;
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    tapAt([100]);
    expect(fixture.componentInstance.throttled).toBe(1);
  });

  it('stops emitting once destroyed', () => {
    const directive = fixture.debugElement.children[0].children[0].injector.get(PreventDoubleClickDirective);
    // The spy must be in place before the destroy; the handler is then called directly, since only
    // the ended subscription should keep it from emitting.
    const emit = vi.spyOn(directive.throttledClick, 'emit');
    fixture.destroy();
    directive.clickEvent(new MouseEvent('click'));
    expect(emit).not.toHaveBeenCalled();
  });
});
