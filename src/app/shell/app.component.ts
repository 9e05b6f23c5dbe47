/*
 * Sets up the frame around the pages and runs the watchers that live as long as it does. The
 * constructor calls `initializeApp`, which loads the user profile, emits the menus and starts the
 * plugin and feature-flag work without waiting for it. `initializeMobile` then goes step by step
 * from splash screen and status bar to analytics, network reports and session expiry. Network
 * reports pass through `handleNetworkStatus`, which shares `_hasNetwork` and the alert fields with
 * the private alert methods. Long-lived RxJS subscriptions end when `_destroy$` emits.
 */
import { AsyncPipe, Location } from '@angular/common';
import { Component, inject, Injector, OnDestroy, signal } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { ActivatedRoute, NavigationEnd, Router, RouterLink, RouterLinkActive } from '@angular/router';
import type { ConnectionStatus } from '@capacitor/network';
import type { AlertController } from '@ionic/angular/alert-controller';
import { Style } from '@capacitor/status-bar';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { distinctUntilChanged, filter, Subject, takeUntil, timer } from 'rxjs';
import { AuthenticationService } from '../access/authentication/authentication.service';
import { noteSignOutReason } from '../access/authentication/sign-out-reason';
import { parseJWTPayload } from '../access/authentication/parse-jwt-payload';
import type { TokenResponse } from '../access/authentication/token-response';
import { LegacyVortrelFacade } from '../access/legacy-vortrel/store/legacy-vortrel.facade';
import { LEGACY_SESSION_TOKEN_KEY } from '../access/legacy-vortrel/store/legacy-vortrel.state';
import { CommonIdType } from '../core/common/common-id-type';
import { UIStateIds } from '../core/common/ui-state-ids';
import { ENV_DATA } from '../core/config/env-data';
import { AnalyticsEvent } from '../core/device/analytics-event';
import { FirebaseAnalyticsService } from '../core/device/firebase-analytics.service';
import { FeatureFlaggingService } from '../core/feature-flags/feature-flagging.service';
import { I18nService } from '../core/i18n/i18n.service';
import { redactSecrets } from '../core/logging/redact-secrets';
import { SettingsService } from '../core/settings/settings.service';
import { StartUpSettled } from '../core/start-up/start-up-settled';
import { CoreUIStateFacade } from '../core/ui-state/core-ui-state.facade';
import { ligatureIcon, registerStartIcons } from '../core/ui/icons/ligature-icons';
import { NETWORK_PLUGIN } from '../pages/common/native-plugins';
import { PolternFooterComponent } from '../pages/common/poltern-footer/poltern-footer.component';
import { DEVICE_PLUGIN, SPLASH_SCREEN_PLUGIN, STATUS_BAR_PLUGIN } from './app.component.plugins';
import type { NavMenuItem } from '../pages/common/poltern-footer/nav-menu-item';
import { ReloadOfferComponent } from './reload-offer.component';
import { appPages, footerNavItems } from './routing/nav-menus';

/**
 * A connection lost at 0 ms and back at 2000 ms shows no alert: the timer still fires at 3000 ms,
 * but `_showNetworkAlert` then finds `_hasNetwork` true and returns.
 */
const NETWORK_ALERT_DELAY_MS = 3000;

/**
 * Keeps the promise rather than the controller, so callers that arrive while the import is still
 * running share it. The injector is passed in because `inject()` cannot be used once the import
 * has resolved, outside the injection context.
 */
function lazyAlertController(injector: Injector): () => Promise<AlertController> {
  let loading: Promise<AlertController> | undefined;
  return () =>
    (loading ??= import('@ionic/angular/alert-controller').then(({ AlertController }) =>
      injector.get(AlertController),
    ));
}
const SESSION_FLAG_RESET_MS = 100;

/** The frame every page is shown in, and the app-wide watchers. */
@Component({
  selector: 'app-root',
  imports: [
    AsyncPipe,
    RouterLink,
    RouterLinkActive,
    IonApp,
    IonSplitPane,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    PolternFooterComponent,
    ReloadOfferComponent,
  ],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent implements OnDestroy {
  // Given in this order; the location service, the active route and the URL sanitizer are kept for the frame.
  private readonly _location = inject(Location);
  private readonly _route = inject(ActivatedRoute);
  private readonly _router = inject(Router);
  private readonly _sanitizer = inject(DomSanitizer);
  private readonly _platform = inject(Platform);
  private readonly _analytics = inject(FirebaseAnalyticsService);
  // The alert controller carries the alert element: it is loaded when the first alert is needed.
  private readonly _alerts = lazyAlertController(inject(Injector));
  private readonly _env = inject(ENV_DATA);
  private readonly _auth = inject(AuthenticationService);
  private readonly _featureFlags = inject(FeatureFlaggingService);
  private readonly _legacy = inject(LegacyVortrelFacade);
  private readonly _uiState = inject(CoreUIStateFacade);
  private readonly _settings = inject(SettingsService);
  // Asked for only so that the locale defaults are set at start.
  private readonly _i18n = inject(I18nService);

  private readonly _splashScreen = inject(SPLASH_SCREEN_PLUGIN);
  private readonly _statusBar = inject(STATUS_BAR_PLUGIN);
  private readonly _network = inject(NETWORK_PLUGIN);
  private readonly _device = inject(DEVICE_PLUGIN);

  _appPages: NavMenuItem[];
  _footerNavItems: NavMenuItem[];
  /**
   * A plain subject does not replay: a subscriber that comes after the emission in `initializeNav`
   * gets nothing. The same holds for `footerNavItems$`.
   */
  readonly appPages$ = new Subject<NavMenuItem[]>();
  readonly footerNavItems$ = new Subject<NavMenuItem[]>();
  /**
   * The latest reported state. It starts as true, so no alert can appear before a report says the
   * connection is gone.
   */
  _hasNetwork = true;
  /**
   * The alert to present or dismiss, null when there is none. It may hold an alert that was
   * created but not yet presented.
   */
  _networkAlertDialog: HTMLIonAlertElement | null = null;
  /**
   * Set only while an alert is being created, so that timers firing in that time wait for the same
   * one.
   */
  private _networkAlertCreating?: Promise<HTMLIonAlertElement>;
  readonly _destroy$ = new Subject<void>();
  /** The side menu is built only once start-up is over: a first screen never shows it. */
  readonly menuReady = signal(false);

  constructor() {
    this._appPages = appPages;
    this._footerNavItems = footerNavItems;
    // The logo "poltern-logo" is the app's file images/poltern_logo-88x17.svg, registered with the icon list.
    registerStartIcons();
    this._settings.setGTagManager();
    // `initializeApp` has no await of its own, so its body runs to the end before the next
    // statement. The `inject(StartUpSettled)` below must stay in the synchronous part of the
    // constructor, where an injection context exists.
    void this.initializeApp();
    // Once the first page is on screen: the hidden menu is built, and the offline alert's code is fetched, as the
    // alert is shown when the network is gone.
    void inject(StartUpSettled)
      .whenSettled()
      .then(async () => {
        // The menu draws icons of the whole list, which the first screen does not carry.
        await import('../core/ui/icons/app-icons').then((icons) => icons.registerAreaIcons()).catch(() => undefined);
        // Reached even if the icon import fails, as its own catch swallows that: the menu is then
        // built without the extra icons. The alert code is requested after this, so its loading
        // does not hold up the menu.
        this.menuReady.set(true);
        return this._alerts();
      })
      .catch(() => undefined);
    const debugMac = this._env.debugLumoBadgeMacAddress;
    if (debugMac) {
      console.error(`*** USING LUMO BADGE DEBUG MAC ADDRESS ${debugMac} ***`);
    }
  }

  ngOnDestroy(): void {
    // `takeUntil` reacts to an emission, not to completion, so `complete()` alone would leave the
    // subscriptions running.
    this._destroy$.next();
    this._destroy$.complete();
  }

  async initializeApp(): Promise<void> {
    this.initUser();
    void this.initializeMobile();
    this.initializeNav();
    void this.setFeatureFlaggingAttributes();
    this._uiState.dispatch(
      this._uiState.actions.setAppComponentState_PTN_App({
        componentState: { id: UIStateIds.ID, state: { key: UIStateIds.AppKey.PTN, showBackdrop: false } },
      }),
    );
  }

  initUser(): void {
    this._legacy.dispatch(this._legacy.actions.loadUserProfile_Poltern_App_Component());
  }

  /**
   * Plugin steps catch their own failures, so one that rejects costs a warning and the next step
   * still runs. If `statusBar.show()` fails, for example, style and colour are skipped but
   * analytics and the network watcher are still set up.
   */
  async initializeMobile(): Promise<void> {
    try {
      // With `autoHide` off the splash screen stays until `hide()` is called below, once the
      // platform is ready.
      await this._splashScreen.show({ autoHide: false });
    } catch {
      console.warn('Error calling SplashScreen().show()');
    }
    await this._platform.ready();
    try {
      await this._splashScreen.hide();
    } catch {
      console.warn('Error calling SplashScreen().hide()');
    }
    try {
      await this._statusBar.show();
      // Neither this call nor the colour call is awaited, so the surrounding try would miss their
      // rejections; each needs its own catch. `Style.Light` means dark text, which stays readable
      // on the white background set next.
      this._statusBar.setStyle({ style: Style.Light }).catch(() => console.warn('Error calling StatusBar.setStyle()'));
      this._statusBar
        .setBackgroundColor({ color: '#ffffff' })
        .catch(() => console.warn('Error calling StatusBar.setBackgroundColor()'));
    } catch {
      console.warn('Error calling StatusBar.show()');
    }
    await this.enableFirebaseAnalyticsAndCrashlytics();
    // The listener below reports changes only. This query covers an app that starts offline, and
    // it is not awaited, so a slow answer does not delay the listener.
    this._network
      .getStatus()
      .then((status) => this.handleNetworkStatus(status))
      .catch(() => console.warn('Error calling Network.getStatus()'));
    try {
      await this._network.addListener('networkStatusChange', (status) => this.handleNetworkStatus(status));
    } catch {
      console.warn('Error calling Network.addListener()');
    }
    this._legacy.sessionExpired$.pipe(takeUntil(this._destroy$)).subscribe((expired) => {
      if (expired === true) {
        noteSignOutReason('session-expired');
        // Counted from the expiry report, not from the end of the sign-out, which is not awaited.
        // The timer is not tied to `_destroy$`, so the flag is reset even if the component is
        // destroyed within those 100 ms.
        timer(SESSION_FLAG_RESET_MS).subscribe(() =>
          this._legacy.dispatch(this._legacy.actions.resetSessionExpiredFlag_PTN_APP()),
        );
        void this.onLogout();
      }
    });
  }

  async enableFirebaseAnalyticsAndCrashlytics(): Promise<void> {
    try {
      // A throw while this subscription is set up is logged with secrets redacted, and page-view
      // reporting still starts.
      this.handleAnalyticsForUser();
    } catch (error) {
      console.log('analytics for the user could not be set up', redactSecrets(String(error)));
    }
    await this.initializeGAPageView();
  }

  /**
   * Empty responses are dropped before tokens are compared, so the sequence A, A, null, B passes
   * on A and B, and A, null, A passes on A once.
   */
  handleAnalyticsForUser(): void {
    this._auth.tokenResponse$
      .pipe(
        filter((response): response is TokenResponse => !!response),
        distinctUntilChanged((a, b) => a.id_token === b.id_token),
        takeUntil(this._destroy$),
      )
      .subscribe((response) => {
        const payload = parseJWTPayload(response.id_token);
        // Both conditions must hold: a token with another id type, or without a `sub`, causes no
        // analytics login.
        if (payload?.['userIdType'] === CommonIdType.HcirId && payload['sub']) {
          this._analytics.login(String(payload['sub'])).catch(() => undefined);
        }
      });
  }

  /**
   * Router events are not replayed, so navigations that ended before this subscription are not
   * reported. The name sent is `event.url`, the URL before redirects.
   */
  async initializeGAPageView(): Promise<void> {
    await this._platform.ready();
    this._router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntil(this._destroy$),
      )
      .subscribe((event) => this._analytics.setScreenName(event.url, event.url).catch(() => undefined));
  }

  initializeNav(): void {
    // Emitting straight away would happen inside the constructor, before the view can subscribe,
    // and the subjects would lose the values. The zero timer moves the emission to a later task.
    timer(0).subscribe(() => {
      this.appPages$.next(this._appPages);
      this.footerNavItems$.next(this._footerNavItems);
    });
  }

  async setFeatureFlaggingAttributes(): Promise<void> {
    await this._platform.ready();
    try {
      // The attributes are set only after this call succeeds, so a failure leaves out the fixed
      // application name too. A missing value is sent as an empty string.
      const info = await this._device.getInfo();
      const attributes: [string, string][] = [
        ['orvessa-application', 'orvessa-poltern'],
        ['device-operating-system', info.operatingSystem ?? ''],
        ['device-os-version', info.osVersion ?? ''],
        ['device-platform', info.platform ?? ''],
        ['device-web-view-version', info.webViewVersion ?? ''],
      ];
      for (const [name, value] of attributes) {
        this._featureFlags.setGlobalAttribute(name, value);
      }
    } catch {
      console.warn('Error calling Device.getInfo()');
    }
  }

  handleNetworkStatus(status: Pick<ConnectionStatus, 'connected'>): void {
    // Set before anything else, because timers already running read this field when they fire.
    this._hasNetwork = status.connected;
    if (status.connected) {
      const alert = this._networkAlertDialog;
      if (alert) {
        // The alert is captured first, so only this one is forgotten, even if the field holds
        // another by the time the dismissal ends.
        void alert.dismiss().then(() => this._forgetNetworkAlert(alert));
      }
      return;
    }
    // Every report of a lost connection starts its own timer; at most one alert exists.
    timer(NETWORK_ALERT_DELAY_MS)
      .pipe(takeUntil(this._destroy$))
      .subscribe(() => void this._showNetworkAlert());
  }

  async onLogout(): Promise<void> {
    // Not awaited and its failure is swallowed, so analytics can neither delay nor stop the
    // sign-out.
    this._analytics.logEvent(AnalyticsEvent.logout, { method: 'vortrel' }).catch(() => undefined);
    await this._auth.signOut([LEGACY_SESSION_TOKEN_KEY]);
  }

  menuTrackByFn(_index: number, item: NavMenuItem): number {
    // Items of one list need distinct `order` values, as this number serves as their identity.
    return item.order;
  }

  readonly logoutIcon = ligatureIcon('logout');

  iconOf(item: NavMenuItem): string {
    return ligatureIcon(item.icon);
  }

  childLink(child: NavMenuItem): unknown[] {
    // A missing state is left out rather than passed as undefined, which the router rejects as a
    // link command: a child with only the URL `/a` gives `['/a']`.
    return child.state ? [child.url, child.state] : [child.url];
  }

  private async _showNetworkAlert(): Promise<void> {
    if (this._hasNetwork) {
      return;
    }
    if (!this._networkAlertDialog) {
      // Clearing the field in `finally` also covers a failed creation, so a later timer can try
      // again.
      this._networkAlertCreating ??= this._createNetworkAlert().finally(() => (this._networkAlertCreating = undefined));
      this._networkAlertDialog = await this._networkAlertCreating;
    }
    // Checked again because the connection may have returned during the await. The alert then
    // stays in the field unpresented, and a later loss can present it without creating another.
    if (!this._hasNetwork) {
      await this._networkAlertDialog?.present();
    }
  }

  private async _createNetworkAlert(): Promise<HTMLIonAlertElement> {
    const alerts = await this._alerts();
    // `create` only builds the alert; `_showNetworkAlert` decides whether to present it.
    const alert = await alerts.create({
      header: $localize`:@@apps-poltern.network-alert.header:No network found`,
      message:
        $localize`:@@apps-poltern.network-alert.message:Some features may not function properly without an active network connection.` +
        '\n' +
        ' '.repeat(14) +
        $localize`:@@apps-poltern.network-alert.reconnect:Please reconnect as you are able.`,
      buttons: ['OK'],
    });
    // Closed with OK while still offline: the next report of a lost connection shows a new alert.
    void alert.onDidDismiss().then(() => this._forgetNetworkAlert(alert));
    return alert;
  }

  private _forgetNetworkAlert(alert: HTMLIonAlertElement): void {
    // Runs from both the reconnect path and the dismissal hook, so one alert can be forgotten
    // twice. The identity check makes the second call do nothing and keeps a newer alert in place.
    if (this._networkAlertDialog === alert) {
      this._networkAlertDialog = null;
    }
  }
}
