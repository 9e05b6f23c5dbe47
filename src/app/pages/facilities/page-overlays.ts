import { inject, Injectable, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';

interface Dismissable {
  dismiss(): Promise<boolean>;
}

/**
 * A page's one loading overlay and its alerts. The overlay is dismissed by its own reference, also when
 * hiding is asked for before it has finished opening; `busy` is true from showing until hiding.
 */
@Injectable()
export class PageOverlays {
  private readonly _loading = inject(LoadingController);
  private readonly _alerts = inject(AlertController);
  private _loader?: Promise<Dismissable | null>;
  // A signal: hiding runs in answers and timers, and the views that read `busy` must learn of it.
  private readonly _busy = signal(false);

  get busy(): boolean {
    return this._busy();
  }

  /** Opens the overlay with the message followed by "..."; false while one is already open. */
  showLoader(message: string): boolean {
    if (this._loader) return false;
    this._busy.set(true);
    this._loader = this._loading
      .create({ message: `${message}...`, spinner: 'circles' })
      .then(async (loader) => {
        await loader.present();
        return loader;
      })
      .catch((error: unknown) => {
        console.warn('The loading overlay could not be shown', error);
        return null;
      });
    return true;
  }

  async hideLoader(): Promise<void> {
    const loader = this._loader;
    this._loader = undefined;
    this._busy.set(false);
    const opened = await loader;
    await opened?.dismiss().catch(() => false);
  }

  async alert(header: string, message: string): Promise<void> {
    const alert = await this._alerts.create({ header, message, buttons: ['OK'] });
    await alert.present();
  }
}
