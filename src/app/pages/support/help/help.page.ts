/*
 * Shows a help page whose one live part is the app version in the footer. The version is requested
 * on init through the injected plugin and written to the view when the answer comes.
 */
import { ChangeDetectorRef, Component, inject, type OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { APP_INFO_PLUGIN, readAppVersion } from '../app-info-plugin';

/** The help page: a title, an empty body and the app's version. */
@Component({
  selector: 'app-help',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonFooter],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title i18n="@@apps-orvessa-us.help-page-title">Help</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
    <ion-footer class="help-footer">
      <p>
        <strong i18n="@@apps-orvessa-us.help-page-version-label">Version:</strong>
        <span class="help-version">{{ versionInfo }}</span>
      </p>
    </ion-footer>
  `,
  styles: `
    .help-footer {
      text-align: center;
    }
  `,
})
export class HelpPage implements OnInit {
  /**
   * Empty until getVersion finishes, so the label stands alone for that moment.
   */
  versionInfo = '';

  private readonly _appInfo = inject(APP_INFO_PLUGIN);
  private readonly _changes = inject(ChangeDetectorRef);

  ngOnInit(): void {
    // The page does not wait for the version. The promise can be left alone because readAppVersion
    // turns a plugin failure into a value.
    void this.getVersion();
  }

  async getVersion(): Promise<void> {
    // Passing false keeps a failure out of the console; the user then sees "?".
    this.versionInfo = await readAppVersion(this._appInfo, false);
    // The value arrives after an await, so the view is marked to be checked again.
    this._changes.markForCheck();
  }
}
