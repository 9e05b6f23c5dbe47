import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';

/** A badge page's one loading overlay: shown at most once at a time, dismissed by its own reference. */
export class LumoBadgePageLoading {
  private _up = false;
  private _overlay?: HTMLIonLoadingElement;

  constructor(
    private readonly _loading: LoadingController,
    private readonly _id?: string,
  ) {}

  get isUp(): boolean {
    return this._up;
  }

  /** Shows the text followed by "..."; does nothing while an overlay is up. */
  async show(text: string): Promise<void> {
    if (this._up) {
      return;
    }
    this._up = true;
    const overlay = await this._loading.create({ id: this._id, message: `${text}...` });
    // Dismissed while it was being made: it is never shown.
    if (!this._up) {
      return;
    }
    this._overlay = overlay;
    await overlay.present();
  }

  /** Dismisses the overlay if one is up; a failure (none on screen) is ignored and the flag clears in any case. */
  async dismiss(): Promise<void> {
    const overlay = this._overlay;
    this._overlay = undefined;
    this._up = false;
    await overlay?.dismiss().catch(() => undefined);
  }

  /** Forgets a flag left from an earlier visit of the page. */
  reset(): void {
    this._up = false;
  }
}

/** The badge pages' alert: the "LUMO! Badge" header, the message and one OK button. */
export async function presentLumoBadgeAlert(alerts: AlertController, message: string): Promise<HTMLIonAlertElement> {
  // This id carries "Facility Check Out" elsewhere; each place keeps its own English default.
  const header = $localize`:@@libs-pages-poltern.visitor-check-in.alert-title:LUMO! Badge`;
  const alert = await alerts.create({ header, message, buttons: ['OK'] });
  await alert.present();
  return alert;
}
