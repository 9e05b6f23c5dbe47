import { DOCUMENT } from '@angular/common';
import { Component, inject, InjectionToken } from '@angular/core';
import { LegacyEffectsLoader } from '../access/legacy-vortrel/store/legacy-effects-loader';

/** Starts the app again from its address. */
export const RELOAD_APP = new InjectionToken<() => void>('RELOAD_APP', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    return () => document.location.reload();
  },
});

/**
 * Offers a reload once part of the app's code could not be fetched: the browser keeps such a failure for
 * the session, so only a reload brings that code. Drawn from the start-up code alone, since it is shown
 * when fetching more has failed.
 */
@Component({
  selector: 'app-reload-offer',
  template: `
    @if (shown()) {
      <div class="reload-offer" role="alert">
        <p class="reload-message" i18n="@@apps-poltern.reload-offer.message">
          Part of the app could not be loaded. Check your connection, then reload.
        </p>
        <button type="button" class="reload-button" (click)="reload()" i18n="@@apps-poltern.reload-offer.reload">
          RELOAD
        </button>
      </div>
    }
  `,
  styles: `
    .reload-offer {
      position: fixed;
      z-index: 60000;
      left: 8px;
      right: 8px;
      bottom: calc(8px + var(--ion-safe-area-bottom, 0px));
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 12px 16px;
      border-radius: 8px;
      background: #222428;
      color: #fff;
      box-shadow: 0 4px 16px rgba(0, 0, 0, 0.3);
    }
    .reload-message {
      flex: 1;
      margin: 0;
      font-size: 14px;
    }
    .reload-button {
      min-height: 44px;
      padding: 0 16px;
      border: 0;
      border-radius: 4px;
      background: #fff;
      color: #222428;
      font-weight: 600;
    }
  `,
})
export class ReloadOfferComponent {
  readonly shown = inject(LegacyEffectsLoader).unavailable;
  private readonly _reload = inject(RELOAD_APP);

  reload(): void {
    this._reload();
  }
}
