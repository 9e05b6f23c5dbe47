import { inject, Injectable, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { BehaviorSubject, filter, Subscription } from 'rxjs';
import type { LumoBadgeDevice } from './lumo-badge-device';
import type { LumoBadgeDetails } from '../../../access/legacy-vortrel/models/lumo-badge.models';
import { LegacyVortrelFacade } from '../../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { ENV_DATA } from '../../../core/config/env-data';
import { DeviceStorageKey } from '../../../core/device/device-storage-key';
import { FirebaseAnalyticsService } from '../../../core/device/firebase-analytics.service';
import { PreferencesService } from '../../../core/device/preferences.service';
import type { PageHeaderStatusBarConfig } from '../../common/page-header/page-header-config';
import { liveStatusBarConfig } from './live-status-bar-config';
import { LumoBadgeDeviceStatus } from './lumo-badge-device-status';
import { LumoBadgeMessage, LumoBadgeMessageType } from './lumo-badge-message';
import { LumoBadgeService } from './lumo-badge.service';
import { presentLumoBadgeAlert } from '../lumo-badge-alert';
import { pngBase64 } from './png-data-url';

const DATA_ALERT_DELAY_MS = 250;
const EXPIRY_BAR_CLOSE_MS = 5000;
const NOT_SET_UP = 'It appears a LUMO! Badge has not been set up for you. Please try again or contact support.';
const LOAD_FAILED = 'Something happened while retrieving your LUMO! Badge information. Please try again.';
const BLUETOOTH_ERROR =
  'Error connecting to your LUMO! Badge. Please enable Bluetooth and allow permissions for this app.';

type DataError = 'notSetUp' | 'loadFailed';

/** The badge screen state every badge-aware page shares, and the choice of the badge to work with. */
@Injectable({ providedIn: 'root' })
export class LumoBadgeUiService {
  private readonly _facade = inject(LegacyVortrelFacade);
  private readonly _badge = inject(LumoBadgeService);
  private readonly _preferences = inject(PreferencesService);
  private readonly _analytics = inject(FirebaseAnalyticsService);
  private readonly _alerts = inject(AlertController);
  private readonly _env = inject(ENV_DATA);

  /** One record for the whole run; pages hand it to their header, this service changes it in place. */
  readonly pageHeaderStatusBarConfig: PageHeaderStatusBarConfig = liveStatusBarConfig({ showMessageStatusBar: false });

  readonly deviceStatus$ = new BehaviorSubject<LumoBadgeDeviceStatus>(LumoBadgeDeviceStatus.Transit);
  readonly connectProgress$ = new BehaviorSubject<string>('');
  readonly errorText$ = new BehaviorSubject<string>('');

  /** The user's badge record once a load completed (null: completed without one). */
  get lumoBadge(): LumoBadgeDetails | null | undefined {
    return this._lumoBadge();
  }
  lumoBadgeMacAddress = '';

  // A signal, so that every page drawing the record follows its load, whatever that page still awaits.
  private readonly _lumoBadge = signal<LumoBadgeDetails | null | undefined>(undefined);
  private _eventsInit = false;
  private _showedLumoBadgeError = false;
  private _copyingProgress = false;
  private _dataSub?: Subscription;
  private _expiryBarTimer?: ReturnType<typeof setTimeout>;

  private get _debugMacAddress(): string {
    return this._env.debugLumoBadgeMacAddress ?? '';
  }

  private get _verbose(): boolean {
    return !!this._env.verboseLumoBadgeLogging;
  }

  /** Prepares the badge service for the user's badge; answers whether there is one to work with. */
  loadBadgeData(id?: string): Promise<boolean> {
    if (this.lumoBadgeMacAddress) {
      this._badge.init(this.lumoBadgeMacAddress, this._verbose);
    }
    this._endWatch();
    if (id) {
      this.lumoBadgeMacAddress = id;
      this._badge.init(id, this._verbose);
      return Promise.resolve(true);
    }
    if (this.lumoBadge !== undefined) {
      this._badge.init(this.lumoBadgeMacAddress, this._verbose);
      return Promise.resolve(true);
    }
    return new Promise<boolean>((resolve) => {
      let answered = false;
      const answer = (value: boolean): void => {
        if (!answered) {
          answered = true;
          resolve(value);
        }
      };
      try {
        this._facade.dispatch(this._facade.actions.getLumoBadge_Poltern());
        // One value for record, flight and error: their separate streams pass through half-changed states.
        this._dataSub = this._facade.getLumoBadgeLoad$
          .pipe(filter(({ inflight }) => !inflight))
          .subscribe(({ record, error }) => {
            void this._onLoadSettled(record as LumoBadgeDetails | null | undefined, error).then(answer);
          });
        // An expired session leaves the load in flight for ever; the app signs out, so end the wait.
        this._dataSub.add(
          this._facade.sessionExpired$.pipe(filter((expired) => !!expired)).subscribe(() => {
            this._endWatch();
            answer(false);
          }),
        );
      } catch {
        this._endWatch();
        this._showDataError('loadFailed');
        answer(false);
      }
    });
  }

  hasLumoBadge(): boolean {
    return !!this.lumoBadge?.mac_address || this._debugMacAddress !== '';
  }

  /** The base64 part of a PNG data URL whose bytes are a PNG; anything else gives the empty text. */
  getBase64FromApiImageResult(dataUrl: string): string {
    return pngBase64(dataUrl);
  }

  /** Remembers the badge the badge page connected to last; a storage failure is ignored. */
  setLastBadgeConnectedInStorage(device: LumoBadgeDevice): void {
    const { macAddress, deviceName, deviceStatus } = device;
    this._preferences
      .set(DeviceStorageKey.LastConnectedBadge, JSON.stringify({ macAddress, deviceName, deviceStatus }))
      .catch(() => undefined);
  }

  setDeviceStatus(status: LumoBadgeDeviceStatus): void {
    this.deviceStatus$.next(status);
  }

  clearAllStatusText(): void {
    this._clearAllStatusText();
  }

  clearErrorText(): void {
    this.errorText$.next('');
  }

  private async _onLoadSettled(record: LumoBadgeDetails | null | undefined, error: unknown): Promise<boolean> {
    if (error) {
      void this._analytics.recordException(messageOf(error), error, {
        fileName: 'lumo-badge-ui.service',
        lineNumber: 80,
        functionName: 'loadBadgeData()',
      });
      this._showDataError('loadFailed');
      return false;
    }
    this._lumoBadge.set(record ?? null);
    // A load without any record is answered like a record without a badge, so that no page waits for ever.
    if (!record?.mac_address && !this._debugMacAddress) {
      this._showDataError('notSetUp');
      return false;
    }
    this._copyProgressIntoStatusBar();
    this.lumoBadgeMacAddress = await this._chooseBadgeId(record);
    this._badge.init(this.lumoBadgeMacAddress, this._verbose);
    this._endWatch();
    this._handleLumoBadgeEvents();
    return true;
  }

  /**
   * The id of the account's badge as this service chooses it (the phone's paired badge, the debugging MAC,
   * the record's MAC), or the empty text when the account has no badge to work with.
   */
  async accountBadgeId(): Promise<string> {
    return this.hasLumoBadge() ? this._chooseBadgeId(this.lumoBadge) : '';
  }

  private async _chooseBadgeId(record: LumoBadgeDetails | null | undefined): Promise<string> {
    const lastConnected = await this._lastConnectedBadge();
    const paired = await this._badge.findPairedBadge(lastConnected?.macAddress, lastConnected?.deviceName);
    if (paired?.id) {
      return paired.id;
    }
    if (this._debugMacAddress) {
      return this._debugMacAddress;
    }
    return this._badge.macAddressFromVortrelMacAddress(record?.mac_address ?? '');
  }

  private async _lastConnectedBadge(): Promise<{ macAddress?: string; deviceName?: string } | null> {
    try {
      const stored = await this._preferences.get(DeviceStorageKey.LastConnectedBadge);
      return stored ? (JSON.parse(stored) as { macAddress?: string; deviceName?: string }) : null;
    } catch {
      return null;
    }
  }

  private _copyProgressIntoStatusBar(): void {
    if (this._copyingProgress) {
      return;
    }
    this._copyingProgress = true;
    this.connectProgress$.subscribe((text) => (this.pageHeaderStatusBarConfig.messageStatusBarText = text));
  }

  private _handleLumoBadgeEvents(): void {
    if (this._eventsInit) {
      return;
    }
    this._eventsInit = true;
    this._badge.deviceStatus$.pipe(filter((status) => !!status)).subscribe((status) => this.deviceStatus$.next(status));
    this._badge.messages$.subscribe((message) => this._onMessage(message));
  }

  private _onMessage(message: LumoBadgeMessage): void {
    if (this._verbose) {
      // The message texts are fixed; no badge id reaches the console.
      console.log(`    LUMO_BADGE_UI_SERVICE message ${message.type}: ${message.text}`);
    }
    const T = LumoBadgeMessageType;
    switch (message.type) {
      case T.AttemptingToConnect:
      case T.Scanning:
      case T.Connecting:
      case T.Disconnecting:
      case T.SendingCheckInImage:
      case T.SendingCheckOutImage:
        this._progress(message.text);
        break;
      case T.SettingExpiredTime:
        this._progress(message.text);
        this._expiryBarTimer = setTimeout(() => {
          this._expiryBarTimer = undefined;
          this._clearAllStatusText();
        }, EXPIRY_BAR_CLOSE_MS);
        break;
      case T.Paired:
        this._settled(LumoBadgeDeviceStatus.Paired);
        break;
      case T.Connected:
        this._settled(LumoBadgeDeviceStatus.Connected);
        void this._setBadgePairedInStorage();
        break;
      case T.Disconnected:
        this._settled(LumoBadgeDeviceStatus.Transit);
        break;
      case T.SendCheckInImageSuccess:
      case T.SendCheckOutImageSuccess:
      case T.SetExpiredTimeSuccess:
        this._settled();
        break;
      case T.EnableBluetoothAlert:
        this.pageHeaderStatusBarConfig.showMessageStatusBar = false;
        break;
      case T.ErrorBluetooth:
        this.pageHeaderStatusBarConfig.showMessageStatusBar = false;
        void this._presentAlert(BLUETOOTH_ERROR);
        break;
      case T.Error:
        this.pageHeaderStatusBarConfig.showMessageStatusBar = false;
        this.errorText$.next(message.text);
        break;
      default:
        break;
    }
  }

  private _progress(text: string): void {
    // Newer progress keeps the bar open: a pending collapse from the expiry step would hide it.
    if (this._expiryBarTimer !== undefined) {
      clearTimeout(this._expiryBarTimer);
      this._expiryBarTimer = undefined;
    }
    this.pageHeaderStatusBarConfig.showMessageStatusBar = true;
    this.errorText$.next('');
    this.connectProgress$.next(text);
  }

  private _settled(status?: LumoBadgeDeviceStatus): void {
    this.pageHeaderStatusBarConfig.showMessageStatusBar = false;
    this.errorText$.next('');
    if (status) {
      this.deviceStatus$.next(status);
    }
  }

  private _clearAllStatusText(): void {
    this.pageHeaderStatusBarConfig.showMessageStatusBar = false;
    this.errorText$.next('');
  }

  private async _setBadgePairedInStorage(): Promise<void> {
    try {
      if (!(await this._preferences.get(DeviceStorageKey.LumoBadgePaired))) {
        await this._preferences.set(DeviceStorageKey.LumoBadgePaired, '1');
      }
    } catch {
      // a preference failure changes nothing for the badge
    }
  }

  private _showDataError(kind: DataError): void {
    if (this._showedLumoBadgeError) {
      return;
    }
    this._showedLumoBadgeError = true;
    setTimeout(() => void this._presentAlert(kind === 'notSetUp' ? NOT_SET_UP : LOAD_FAILED), DATA_ALERT_DELAY_MS);
  }

  private async _presentAlert(message: string): Promise<void> {
    await presentLumoBadgeAlert(this._alerts, message);
  }

  private _endWatch(): void {
    this._dataSub?.unsubscribe();
    this._dataSub = undefined;
  }
}

function messageOf(error: unknown): string {
  if (error instanceof Error) {
    return error.message;
  }
  if (error && typeof error === 'object' && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}
