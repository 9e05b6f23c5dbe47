/*
 * Draws the banner against a stubbed loader signal and a mocked reload function. One test walks
 * the whole path: nothing is drawn while the signal is false, the alert appears once it turns
 * true, and a tap calls the injected reload once.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LegacyEffectsLoader } from '../access/legacy-vortrel/store/legacy-effects-loader';
import { RELOAD_APP, ReloadOfferComponent } from './reload-offer.component';

describe('ReloadOfferComponent', () => {
  it('offers a reload only once the effects could not be fetched, and reloads on a tap', async () => {
    const unavailable = signal(false);
    // Takes the place of the real reload, which would restart the page the test itself runs in.
    const reload = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: LegacyEffectsLoader, useValue: { unavailable } },
        { provide: RELOAD_APP, useValue: reload },
      ],
    });
    const fixture = TestBed.createComponent(ReloadOfferComponent);
    const element = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    expect(element.querySelector('[role="alert"]')).toBeNull();

    unavailable.set(true);
    await fixture.whenStable();
    expect(element.querySelector('.reload-message')?.textContent?.trim()).toBe(
      'Part of the app could not be loaded. Check your connection, then reload.',
    );
    element.querySelector<HTMLButtonElement>('.reload-button')?.click();
    expect(reload).toHaveBeenCalledOnce();
  });
});
