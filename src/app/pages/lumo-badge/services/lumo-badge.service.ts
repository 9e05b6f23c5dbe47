import { inject, Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { isoLocalDateTime } from './iso-local-time';
import { LumoBadgeDeviceStatus } from './lumo-badge-device-status';
import { LumoBadgeMessage, lumoBadgeMessage, LumoBadgeMessageType } from './lumo-badge-message';
import { LUMO_BADGE_PLUGIN } from './lumo-badge.plugin';

const EXPIRED_OFFSET_MS = 5000;
const METHOD_MAX_WAIT_MS = 30000;
const METHOD_TIMEOUT = 'METHOD_TIMEOUT';
const CONNECTED = 'Connected';
const INIT_REQUIRED = 'LumoBadgeService: init() must be called with Mac Address before other methods can be called';
const EXPIRED_TIME_ERROR = 'Unable to set the expired time of your LUMO! Badge. Please try again.';

type DeferredOperation = { method: 'SetExpiredTime'; expiredDateTimeIso: string } | null;

/**
 * The app's way to the representative's badge, through the native badge plugin. Callers start an
 * operation and watch `messages$`; no call answers an outcome itself.
 */
@Injectable({ providedIn: 'root' })
export class LumoBadgeService {
  private readonly _plugin = inject(LUMO_BADGE_PLUGIN);
  private readonly _messages = new Subject<LumoBadgeMessage>();
  private readonly _deviceStatus = new Subject<LumoBadgeDeviceStatus>();
  private _macAddress = '';
  private _logVerbose = false;
  private _currentMethod: DeferredOperation = null;

  readonly messages$: Observable<LumoBadgeMessage> = this._messages.asObservable();
  readonly deviceStatus$: Observable<LumoBadgeDeviceStatus> = this._deviceStatus.asObservable();

  get lumoBadgeMacAddress(): string {
    return this._macAddress;
  }

  init(id: string, verbose = false): void {
    if (verbose) {
      this._logVerbose = true;
    }
    if (!id) {
      console.error('LumoBadgeService:Init() Mac Address/Id must be provided');
      return;
    }
    this.setLumoBadgeMacAddress(id);
  }

  /** Sets the badge's expiry to now minus 5 s, at once when connected, else after connecting. */
  setLumoBadgeExpired(): void {
    if (!this._checkInit()) {
      return;
    }
    const expiredDateTimeIso = isoLocalDateTime(new Date(Date.now() - EXPIRED_OFFSET_MS));
    void this._runWhenConnected({ method: 'SetExpiredTime', expiredDateTimeIso });
  }

  /** A 12-character id gets a colon after every two characters. */
  macAddressFromVortrelMacAddress(text: string): string {
    return (text.match(/.{1,2}/g) ?? []).join(':');
  }

  setLumoBadgeMacAddress(id: string): void {
    const hasSeparators = id.includes('-') || id.includes(':');
    this._macAddress = !hasSeparators && id.length === 12 ? this.macAddressFromVortrelMacAddress(id) : id;
  }

  /** The plugin's paired badge for the given badge, or null when it has none or fails. */
  async findPairedBadge(id?: string, deviceName?: string): Promise<{ id?: string } | null> {
    try {
      return (await this._plugin.findPairedBadge({ id, deviceName })) ?? null;
    } catch (error) {
      this._log('findPairedBadge failed', error);
      return null;
    }
  }

  private _checkInit(): boolean {
    if (!this._macAddress) {
      console.error(INIT_REQUIRED);
      return false;
    }
    return true;
  }

  private async _runWhenConnected(operation: NonNullable<DeferredOperation>): Promise<void> {
    if (await this._isConnected()) {
      this._sendMessage(LumoBadgeMessageType.Connected);
      await this._run(operation);
      return;
    }
    // One deferred slot: a later operation replaces an earlier one that still waits.
    this._currentMethod = operation;
    await this._connect();
  }

  private async _isConnected(): Promise<boolean> {
    try {
      const { status } = await this._plugin.getConnectionStatus();
      if (status === CONNECTED) {
        const { deviceTime } = await this._plugin.getTime();
        if (deviceTime) {
          this._deviceStatus.next(LumoBadgeDeviceStatus.Connected);
          return true;
        }
      }
    } catch (error) {
      this._log('connection test failed', error);
    }
    this._deviceStatus.next(LumoBadgeDeviceStatus.Transit);
    return false;
  }

  private async _connect(): Promise<void> {
    this._sendMessage(LumoBadgeMessageType.AttemptingToConnect);
    let status: string | undefined;
    try {
      status = (await this._plugin.connect({ deviceId: this._macAddress })).status;
    } catch (error) {
      this._log('connect failed', error);
    }
    if (status !== CONNECTED) {
      this._deviceStatus.next(LumoBadgeDeviceStatus.Transit);
      this._sendErrorMessage();
      return;
    }
    this._deviceStatus.next(LumoBadgeDeviceStatus.Connected);
    this._sendMessage(LumoBadgeMessageType.Connected);
    const waiting = this._currentMethod;
    this._currentMethod = null;
    if (waiting) {
      await this._run(waiting);
    }
  }

  private async _run(operation: NonNullable<DeferredOperation>): Promise<void> {
    this._sendMessage(LumoBadgeMessageType.SettingExpiredTime);
    try {
      await raceTimeout(this._plugin.setExpiredTime({ expireAt: operation.expiredDateTimeIso }), METHOD_MAX_WAIT_MS);
      this._sendMessage(LumoBadgeMessageType.SetExpiredTimeSuccess);
    } catch (error) {
      this._log('setExpiredTime failed', error);
      this._sendErrorMessage(EXPIRED_TIME_ERROR);
    }
  }

  private _sendMessage(type: LumoBadgeMessageType): void {
    this._messages.next(lumoBadgeMessage(type));
  }

  private _sendErrorMessage(text?: string): void {
    const message = lumoBadgeMessage(LumoBadgeMessageType.Error);
    this._messages.next(text ? { ...message, text } : message);
  }

  private _log(text: string, error?: unknown): void {
    if (this._logVerbose) {
      console.log(`LUMO_BADGE_SERVICE ${text}`, error);
    }
  }
}

function raceTimeout<T>(operation: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(METHOD_TIMEOUT)), ms);
  });
  return Promise.race([operation, timeout]).finally(() => clearTimeout(timer));
}
