/*
 * Checks what the empty-list widget draws for its two inputs, config and busy. The helpers create
 * the component, set both inputs and read the result from the DOM, so the tests compare visible
 * output and not private state. The cases cover the switch from loading to the message, a display
 * swapped inside the same object, and a null or display-less configuration.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { NoDataConfig } from './no-data-config';
import { PolternNoDataComponent } from './poltern-no-data.component';

describe('PolternNoDataComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular()] }));

  const render = (config: NoDataConfig | null, busy: boolean) => {
    const fixture = TestBed.createComponent(PolternNoDataComponent);
    fixture.componentRef.setInput('config', config);
    fixture.componentRef.setInput('busy', busy);
    fixture.detectChanges();
    return fixture;
  };
  const skeletonRows = (el: HTMLElement) => el.querySelectorAll('.no-data-skeleton-row').length;
  // The icon's name is read as an element property, and a missing icon or message becomes null, so
  // one comparison covers both presence and content.
  const shown = (el: HTMLElement) => ({
    icon: (el.querySelector('.no-data-display ion-icon') as (HTMLElement & { name?: string }) | null)?.name ?? null,
    message: el.querySelector('.no-data-message')?.textContent?.trim() ?? null,
  });
  // Builds a new object on each call, because one test changes the display of the configuration it
  // holds.
  const config = (): NoDataConfig => ({
    loaderRowCount: [1, 2, 3],
    display: { statusIcon: 'remove-circle', message: 'You have no compliant facilities' },
  });

  it('shows one skeleton row per loader element while busy, then the icon and message', () => {
    const fixture = render(config(), true);
    const el = fixture.nativeElement as HTMLElement;
    expect(skeletonRows(el)).toBe(3);
    expect(shown(el).message).toBeNull();

    fixture.componentRef.setInput('busy', false);
    fixture.detectChanges();
    expect(skeletonRows(el)).toBe(0);
    expect(shown(el)).toEqual({ icon: 'remove-circle', message: 'You have no compliant facilities' });
  });

  it('draws a display replaced inside the configuration it was given', () => {
    const given = config();
    const fixture = render(given, false);
    given.display = { statusIcon: 'checkmark-circle', message: 'You have no non-compliant facilities' };
    // Changing the object in place sets no input, so the component has to be marked by hand before
    // the next detection.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(shown(fixture.nativeElement)).toEqual({
      icon: 'checkmark-circle',
      message: 'You have no non-compliant facilities',
    });
  });

  it('keeps the last configuration when a null one follows, and draws nothing without a display', () => {
    const fixture = render(config(), false);
    fixture.componentRef.setInput('config', null);
    fixture.detectChanges();
    expect(shown(fixture.nativeElement).message).toBe('You have no compliant facilities');

    // This configuration is an object, so unlike null it replaces the former one, and its missing
    // display clears both icon and message.
    fixture.componentRef.setInput('config', { loaderRowCount: [1] });
    fixture.detectChanges();
    expect(shown(fixture.nativeElement)).toEqual({ icon: null, message: null });
  });
});
