import type { LoadingController } from '@ionic/angular/loading-controller';

/** One loading overlay of a page at a time, dismissed by its own reference. */
export class PageLoader {
  private _overlay?: Promise<HTMLIonLoadingElement>;

  constructor(
    private readonly _loading: LoadingController,
    /** The overlay's element id, for a page whose overlay is named. */
    private readonly _id?: string,
  ) {}

  get showing(): boolean {
    return !!this._overlay;
  }

  /** Shows "<message>..." unless this page's loader is already up; answers once it is presented. */
  async show(message: string): Promise<void> {
    if (this._overlay) {
      return;
    }
    const overlay = this._loading.create({ message: `${message}...`, ...(this._id ? { id: this._id } : {}) });
    this._overlay = overlay;
    await (await overlay).present();
  }

  async hide(): Promise<void> {
    const overlay = this._overlay;
    this._overlay = undefined;
    if (overlay) {
      await (await overlay).dismiss();
    }
  }
}
