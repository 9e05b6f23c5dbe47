/*
 * Holds the header's two settings records and settles, after the first render, how a tap on the
 * back button is handled. Both setters replace null or undefined with a default, so the getters
 * always have a record to return. In ngAfterViewInit the header takes the tap over through the
 * button's directive and re-emits it as its own backClicked only if a listener is already there.
 * That subscription lives until ngOnDestroy.
 */
import { AfterViewInit, Component, EventEmitter, Input, OnDestroy, Output, ViewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { AppMessagesStatusBarComponent } from '../status-bar/app-messages-status-bar.component';
import { PageStatusBarComponent } from '../status-bar/page-status-bar.component';
import { BackButtonDirective } from './back-button.directive';
import { MenuButtonComponent } from './menu-button.component';
import { defaultPageHeaderConfig, HeaderMode, PageHeaderConfig, PageHeaderStatusBarConfig } from './page-header-config';

/** The header every page shows: menu or back button, title, message bar and offline banner. */
@Component({
  selector: 'quor-page-header',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    BackButtonDirective,
    MenuButtonComponent,
    AppMessagesStatusBarComponent,
    PageStatusBarComponent,
  ],
  templateUrl: './page-header.component.html',
  styleUrl: './page-header.component.scss',
})
export class PageHeaderComponent implements AfterViewInit, OnDestroy {
  @Input() isBackDisabled = false;
  /**
   * Having a subscriber is itself a setting here: it switches the header from handling the tap to
   * handing it to the page.
   */
  @Output() backClicked = new EventEmitter<void>();

  /**
   * Filled just before ngAfterViewInit, and undefined when the template has rendered no back
   * button, as in Menu mode.
   */
  @ViewChild(BackButtonDirective) private _backButton?: BackButtonDirective;

  readonly platformMode: 'md' | 'ios';

  private _config: PageHeaderConfig = defaultPageHeaderConfig();
  private _statusBarConfig: PageHeaderStatusBarConfig = {};
  /**
   * Stays undefined when there is no back button or no page listens.
   */
  private _forwarding?: Subscription;

  constructor(platform: Platform) {
    addIcons({ 'arrow-back-outline': arrowBackOutline });
    // Everything that is not Android gets the iOS look, a desktop browser included.
    this.platformMode = platform.platforms().includes('android') ? 'md' : 'ios';
  }

  @Input() set config(value: PageHeaderConfig | null | undefined) {
    // Calls the factory again for each missing value, so headers without a config do not share one
    // default object.
    this._config = value ?? defaultPageHeaderConfig();
  }
  get config(): PageHeaderConfig {
    return this._config;
  }

  get showsBackButton(): boolean {
    return this._config.mode === HeaderMode.Back;
  }

  @Input() set statusBarConfig(value: PageHeaderStatusBarConfig | null | undefined) {
    // Stores the caller's own object, not a copy. The badge UI service changes that record in
    // place, and a copy would never show those changes.
    this._statusBarConfig = value ?? {};
  }
  get statusBarConfig(): PageHeaderStatusBarConfig {
    return this._statusBarConfig;
  }

  ngAfterViewInit(): void {
    // Decided once: a page must listen to backClicked before the first render to own the back tap.
    const backButton = this._backButton;
    if (!backButton) {
      return;
    }
    // Done whether or not a page listens. Without a listener the tap is not forwarded from here,
    // and the directive is left to open backHref or fall back to the button's own behaviour.
    backButton.takeOver();
    if (this.backClicked.observed) {
      this._forwarding = backButton.backClicked.subscribe(() => this.backClicked.emit());
    }
  }

  ngOnDestroy(): void {
    this._forwarding?.unsubscribe();
  }
}
