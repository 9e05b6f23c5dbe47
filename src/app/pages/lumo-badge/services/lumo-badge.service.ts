/*
 * Turns requests to send an image or set an expiry into badge plugin calls and reports progress
 * and outcome as messages. A request first tests the connection: if it holds, the call runs at
 * once; otherwise the request waits in a single slot while connecting, then scanning, then
 * repeated connecting try to reach the badge, and success runs the slot. Attempt numbers tie
 * timers, scan callbacks and late answers to the connection attempt that started them, so stale
 * ones can be ignored. A badge id must be set through init before sending, connecting or
 * disconnecting does anything.
 */
import { inject, Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { isoLocalDateTime } from './iso-local-time';
import {
  LumoBadgeConnectionStatus,
  LumoBadgeDevice,
  LumoBadgeMethod,
  LumoBadgeMethodCall,
  mapDevice,
} from './lumo-badge-device';
import { LumoBadgeDeviceStatus } from './lumo-badge-device-status';
import { LumoBadgeMessage, lumoBadgeMessage, LumoBadgeMessageType } from './lumo-badge-message';
import { LUMO_BADGE_PLUGIN, LumoBadgeScanResult, PairedLumoBadge } from './lumo-badge.plugin';

const EXPIRED_OFFSET_MS = 5000;
const SCAN_TIMEOUT = 'PT5S';
const INIT_REQUIRED = 'LumoBadgeService: init() must be called with Mac Address before other methods can be called';
const ID_REQUIRED = 'LumoBadgeService:Init() Mac Address/Id must be provided';
const UNABLE_TO_CONNECT = 'Unable to connect to LUMO! Badge. Please try again.';
const NOT_IN_RANGE = 'The LUMO Badge! appears to be off or not within range. Please ensure it is on and within range.';
/**
 * Must stay in lower case, because it is searched for in failure text that has been lower-cased.
 */
const IMAGE_SIZE_UNMATCH = 'image size unmatch';
const CHECK_IN_FAILED = 'Unable to send check in image to your LUMO! Badge.';
const CHECK_OUT_FAILED = 'Unable to send check out image to your LUMO! Badge.';
const IMAGE_SIZE_TEXT = ' Image size must be 280x480';
const TRY_AGAIN = ' Please try again.';
const EXPIRED_TIME_FAILED = 'Unable to set the expired time of your LUMO! Badge. Please try again.';
const DISCONNECT_FAILED = 'There was a problem disconnecting from your LUMO! Badge. Please try again';
const APPLE_MOBILE = /iphone|ipad|ipod/i;

/** The text of a failure, whether the plugin rejected with a text or (as native calls do) an `Error`. */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') {
    return failure;
  }
  // The truthiness and object tests come first because the in operator throws on null and on
  // primitives.
  if (failure && typeof failure === 'object' && 'message' in failure) {
    return String((failure as { message: unknown }).message);
  }
  // Any other value gives an empty text, so callers can use string methods on the result without a
  // check.
  return '';
}

/**
 * The app's way to the representative's badge, through the native badge plugin. Callers start an
 * operation and watch `messages$`; no call answers an outcome itself, and none rejects.
 */
@Injectable({ providedIn: 'root' })
export class LumoBadgeService {
  /**
   * Limits in milliseconds. An attempt gets 30 s, restarted when its scan begins, and 60 s once a
   * scan result suggests the badge still has to be paired.
   */
  static readonly _connectMaxWait = 30000;
  static readonly _connectMaxWaitWithPairing = 60000;
  static readonly _methodMaxWait = 30000;
  static readonly _connectInterval = 1500;
  static readonly _methodTimeoutError = 'METHOD_TIMEOUT';

  private readonly _plugin = inject(LUMO_BADGE_PLUGIN);
  private readonly _messages = new Subject<LumoBadgeMessage>();
  private readonly _deviceStatusSubject = new Subject<LumoBadgeDeviceStatus>();

  /**
   * Empty means not initialised, which is what _checkInit tests.
   */
  private _lumoBadgeMacAddress = '';
  private _logVerbose = false;
  private _deviceStatus = LumoBadgeDeviceStatus.Transit;
  /**
   * Chooses between reconnect and connect: set by a successful connection, cleared when a
   * disconnect call succeeds or fails.
   */
  private _deviceEverConnected = false;
  /**
   * The wanted badge as a scan of this service last listed it; it decides the text shown on a
   * time-out.
   */
  private _badgeFound: LumoBadgeDevice | null = null;
  /**
   * Keeps the repeated callbacks of one scan from starting a second connect loop.
   */
  private _attemptingConnectAfterScan = false;
  private _currentMethod: LumoBadgeMethodCall = { method: LumoBadgeMethod.NotSet };
  private _connectionTimer?: ReturnType<typeof setTimeout>;
  private _connectIntervalTimer?: ReturnType<typeof setInterval>;
  /** The connection attempt in progress; answers and callbacks of earlier attempts are ignored. */
  private _attempt = 0;
  /** The attempt that has ended (success or time-out); its late answers change nothing more. */
  private _endedAttempt = 0;
  /** The attempt whose success has been reported; a second "Connected" for it is not reported again. */
  private _succeededAttempt = 0;

  /**
   * Backed by a plain Subject, so a subscriber misses whatever was emitted before it subscribed.
   */
  readonly messages$: Observable<LumoBadgeMessage> = this._messages.asObservable();
  readonly deviceStatus$: Observable<LumoBadgeDeviceStatus> = this._deviceStatusSubject.asObservable();

  /** The badge id in use ("" before `init`). */
  get lumoBadgeMacAddress(): string {
    return this._lumoBadgeMacAddress;
  }

  /** The operation waiting for a connection. */
  get currentMethod(): LumoBadgeMethodCall {
    return this._currentMethod;
  }

  init(id: string, verbose = false): void {
    // Verbose logging can be switched on here but not off: a later init without the flag leaves it
    // on.
    if (verbose) {
      this._logVerbose = true;
    }
    // An empty id is refused without clearing one set earlier.
    if (!id) {
      console.error(ID_REQUIRED);
      return;
    }
    this.setLumoBadgeMacAddress(id);
  }

  /** A colon after every two characters and none at the end: ABCDEFGHIJKL gives AB:CD:EF:GH:IJ:KL. */
  macAddressFromVortrelMacAddress(text: string): string {
    // An odd length leaves a single last character, so ABCDE gives AB:CD:E; an empty text has no
    // match and gives an empty text.
    return (text.match(/.{1,2}/g) ?? []).join(':');
  }

  setLumoBadgeMacAddress(id: string): void {
    // Ids that already have a separator, or are not 12 characters long, are kept exactly as given.
    // The stored form matters because scan results are compared with it character for character.
    const hasSeparators = id.includes('-') || id.includes(':');
    this._lumoBadgeMacAddress = !hasSeparators && id.length === 12 ? this.macAddressFromVortrelMacAddress(id) : id;
  }

  async connectLumoBadge(): Promise<void> {
    if (!this._checkInit()) {
      return;
    }
    // Taken before the first await, so work of earlier attempts sees at once that it is out of
    // date. If this becomes attempt 3, an answer that carries 2 no longer counts as current.
    const attempt = ++this._attempt;
    // A newer attempt ends every timer and retry loop of the ones before it, also when it stops at once.
    this._stopConnectTimers();
    this._attemptingConnectAfterScan = false;
    this._sendMessage(LumoBadgeMessageType.AttemptingToConnect);
    if (!(await this._checkAndHandleBluetooth())) {
      this._dropWaitingOperation();
      return;
    }
    let status: string | undefined;
    try {
      // A failed status query leaves the status undefined, and the attempt goes on to connect.
      status = (await this._plugin.getConnectionStatus())?.status;
    } catch (error) {
      this._log('getConnectionStatus failed', error);
    }
    if (status === LumoBadgeConnectionStatus.Connected) {
      this._handleConnectSuccess(attempt);
      return;
    }
    // A superseded attempt has to stop before the next step, since setting its time limit would
    // replace the timer of the newer attempt.
    if (!this._isCurrent(attempt)) {
      return;
    }
    // Reconnect takes no id, so it is used just when this service has connected before and the
    // plugin now reports Disconnected. Any other status, such as Available, leads to connect with
    // the stored id.
    const reconnecting = this._deviceEverConnected && status === LumoBadgeConnectionStatus.Disconnected;
    this._setConnectionTimeout(LumoBadgeService._connectMaxWait, attempt);
    let answer: string | undefined;
    try {
      const result = reconnecting
        ? await this._plugin.reconnect({})
        : await this._plugin.connect({ deviceId: this._lumoBadgeMacAddress });
      answer = result?.status;
    } catch (error) {
      this._log(reconnecting ? 'reconnect failed' : 'connect failed', error);
    }
    // This comes before the check for a current attempt on purpose: a connection made just after
    // the time-out is still reported, though the waiting operation has been dropped by then.
    if (answer === LumoBadgeConnectionStatus.Connected) {
      this._handleConnectSuccess(attempt);
      return;
    }
    // A time-out already reported this attempt: going on to scan would report it a second time.
    if (!this._isCurrent(attempt)) {
      return;
    }
    // Reached when the call failed or answered anything but Connected.
    await this._scanAndPair(attempt);
  }

  async sendLumoBadgeCheckInImage(blobBase64: string): Promise<void> {
    if (!this._checkInit() || this._refusedEmptyImage(blobBase64, CHECK_IN_FAILED)) {
      return;
    }
    // On these devices permission and the Bluetooth feature are settled before the connection
    // test. Without a navigator the text is empty and the block is skipped.
    if (APPLE_MOBILE.test(globalThis.navigator?.userAgent ?? '')) {
      try {
        await this._plugin.requestBluetoothEnabled();
        const { bluetoothFeatureEnabled } = await this._plugin.checkBluetoothFeature();
        if (!bluetoothFeatureEnabled) {
          this._sendMessage(LumoBadgeMessageType.EnableBluetoothAlert);
          const enabled = !!(await this._plugin.enableBluetoothFeature())?.bluetoothFeatureEnabled;
          // Refused, Bluetooth stays off: say so, as for any Bluetooth that cannot be used.
          if (!enabled) {
            this._sendMessage(LumoBadgeMessageType.ErrorBluetooth);
          }
          // The send ends here even when Bluetooth was just enabled. The image is not kept in the
          // slot, so the caller has to start again.
          return;
        }
      } catch (error) {
        this._log('Bluetooth pre-check failed', error);
        this._sendErrorMessage();
        return;
      }
    }
    await this._runWhenConnected({ method: LumoBadgeMethod.SetCheckInImage, params: { blobBase64 } });
  }

  async sendLumoBadgeCheckOutImage(blobBase64: string, checkOutDateTimeIso: string): Promise<void> {
    if (!this._checkInit() || this._refusedEmptyImage(blobBase64, CHECK_OUT_FAILED)) {
      return;
    }
    await this._runWhenConnected({
      method: LumoBadgeMethod.SetCheckOutImage,
      params: { blobBase64, checkOutDateTimeIso },
    });
  }

  /** Sets the badge's expiry to now minus 5 s. */
  async setLumoBadgeExpired(): Promise<void> {
    if (!this._checkInit()) {
      return;
    }
    // Computed when the call is made, not when the badge is reached: a call at 14:05:09 sends
    // 14:05:04 even if connecting takes 20 s.
    const expiredDateTimeIso = isoLocalDateTime(new Date(Date.now() - EXPIRED_OFFSET_MS));
    await this._runWhenConnected({ method: LumoBadgeMethod.SetExpiredTime, params: { expiredDateTimeIso } });
  }

  async setLumoBadgeExpiredTime(expiredDateTimeIso: string): Promise<void> {
    if (!this._checkInit()) {
      return;
    }
    // The text goes to the plugin unchanged; its format is not checked here.
    await this._runWhenConnected({ method: LumoBadgeMethod.SetExpiredTime, params: { expiredDateTimeIso } });
  }

  async disconnectLumoBadge(): Promise<void> {
    if (!this._checkInit()) {
      return;
    }
    // A badge that fails the connection test gets no disconnect call; Disconnected is reported
    // straight away.
    if (await this.isConnected()) {
      this._sendMessage(LumoBadgeMessageType.Connected);
      await this._disconnect();
    } else {
      this._sendMessage(LumoBadgeMessageType.Disconnected);
    }
  }

  /**
   * Answers a boolean, unlike the plugin method of the same name, and publishes a device status as
   * isConnected does.
   */
  getConnectionStatus(): Promise<boolean> {
    return this.isConnected();
  }

  /** The connection test: connected and the badge answers its time. */
  async isConnected(): Promise<boolean> {
    let connected = false;
    try {
      const { status } = await this._plugin.getConnectionStatus();
      if (status === LumoBadgeConnectionStatus.Connected) {
        try {
          // An empty or absent time counts as not connected, even though the status said
          // Connected.
          connected = !!(await this._plugin.getTime())?.deviceTime;
        } catch (error) {
          this._log('getTime failed', error);
        }
      }
    } catch (error) {
      this._log('getConnectionStatus failed', error);
    }
    // Every test also publishes a status, so a failed one sets Transit. The stored value is read
    // again when a connection time limit runs out.
    this._setDeviceStatus(connected ? LumoBadgeDeviceStatus.Connected : LumoBadgeDeviceStatus.Transit);
    return connected;
  }

  /** The plugin's paired badge for the given badge, or null when it has none or fails. */
  async findPairedBadge(id?: string, deviceName?: string): Promise<PairedLumoBadge | null> {
    try {
      return (await this._plugin.findPairedBadge({ id, deviceName })) ?? null;
    } catch (error) {
      this._log('findPairedBadge failed', error);
      return null;
    }
  }

  /** Badge lists of an open scan; leaving the stream does not stop the plugin's scan. */
  scanLumoBadges$(): Observable<LumoBadgeDevice[]> {
    // Each subscription starts a scan of its own.
    return new Observable<LumoBadgeDevice[]>((subscriber) => {
      // Reports on the message stream first and then ends this stream with the error.
      const fail = (failure: unknown): void => {
        this._sendErrorMessage();
        subscriber.error(failure);
      };
      this._plugin
        .scan({}, (value) => {
          if (subscriber.closed) {
            // Callbacks can still arrive after the subscriber has left or the stream has ended;
            // they are dropped.
            return;
          }
          // An empty value is not the end of the scan, so the stream stays open.
          if (!value) {
            console.log('Empty scan result... ');
          } else if (typeof value === 'string') {
            fail(value);
          } else {
            // Each callback yields its own list, not a running total, and a result without badges
            // yields an empty list. The list is emitted before completion so that the final result
            // is not lost.
            subscriber.next((value.badges ?? []).map(mapDevice));
            if (value.isComplete) {
              subscriber.complete();
            }
          }
        })
        .then((answer) => this._log('scan answered', answer))
        .catch((failure: unknown) => {
          // If a text already ended the stream, a rejection of the same scan must not send a
          // second error message.
          if (!subscriber.closed) {
            fail(failure);
          }
        });
    });
  }

  private _checkInit(): boolean {
    if (!this._lumoBadgeMacAddress) {
      // Goes to the console alone; subscribers to the messages hear nothing.
      console.error(INIT_REQUIRED);
      return false;
    }
    return true;
  }

  /** An image that did not come as a PNG arrives empty: it is refused with the send error, never sent. */
  private _refusedEmptyImage(blobBase64: string, failed: string): boolean {
    if (blobBase64) {
      return false;
    }
    this._sendErrorMessage(failed + TRY_AGAIN);
    return true;
  }

  /**
   * With _attempt 3 and _endedAttempt 2, attempt 3 is current. Once 3 has ended, no attempt is
   * current until the next connect call makes it 4.
   */
  private _isCurrent(attempt: number): boolean {
    return attempt === this._attempt && attempt !== this._endedAttempt;
  }

  private async _checkBluetooth(): Promise<boolean> {
    try {
      // A refused permission does not stop the check: the feature is still queried and, if off,
      // requested. The result is true just when both permission and feature are there.
      const granted = (await this._plugin.requestBluetoothEnabled())?.permissions === 'granted';
      const featureOn = !!(await this._plugin.checkBluetoothFeature())?.bluetoothFeatureEnabled;
      if (featureOn) {
        return granted;
      }
      const enabled = !!(await this._plugin.enableBluetoothFeature())?.bluetoothFeatureEnabled;
      return enabled && granted;
    } catch (error) {
      this._log('Bluetooth check failed', error);
      // Turning failures into false means callers need no error handling around the check.
      return false;
    }
  }

  private async _checkAndHandleBluetooth(): Promise<boolean> {
    const usable = await this._checkBluetooth();
    if (!usable) {
      // Sent here once for all callers, which then just have to stop.
      this._sendMessage(LumoBadgeMessageType.ErrorBluetooth);
    }
    return usable;
  }

  private async _scanAndPair(attempt: number): Promise<void> {
    // Ends the time limit of the connect step; scanning gets a fresh 30 s below.
    this._stopConnectTimers();
    this._attemptingConnectAfterScan = false;
    // Cleared so that a time-out during this scan is worded by what this scan finds.
    this._badgeFound = null;
    this._setConnectionTimeout(LumoBadgeService._connectMaxWait, attempt);
    this._sendMessage(LumoBadgeMessageType.Scanning);
    try {
      // The scan promise resolving does not settle the attempt. The callback leads to a
      // connection, or else the time limit ends it.
      await this._plugin.scan({ ebadgeMacAddress: this._lumoBadgeMacAddress, timeout: SCAN_TIMEOUT }, (value) =>
        this._handleScanCallback(value, attempt),
      );
    } catch (error) {
      this._log('scan failed', error);
      if (this._isCurrent(attempt)) {
        this._sendErrorMessage();
      }
    }
  }

  private _handleScanCallback(value: LumoBadgeScanResult | string | null | undefined, attempt: number): void {
    // A newer attempt (its own scan included) or the end of this one makes this scan's answers stale.
    if (!this._isCurrent(attempt) || !value || typeof value === 'string') {
      return;
    }
    // Results for another badge, or without a connectedTo value, are ignored.
    if (value.connectedTo !== this._lumoBadgeMacAddress) {
      return;
    }
    if (value.badges) {
      // A list without the wanted id clears the earlier find, while a result with no list at all
      // leaves it untouched.
      const entry = value.badges.find((badge) => badge.id === this._lumoBadgeMacAddress);
      this._badgeFound = entry ? mapDevice(entry) : null;
    }
    if (!this._badgeFound || this._badgeFound.deviceStatus === LumoBadgeDeviceStatus.Available) {
      // Not listed or merely available, the badge may still need pairing, so the wait starts over
      // at 60 s. Each such result restarts it.
      this._setConnectionTimeout(LumoBadgeService._connectMaxWaitWithPairing, attempt);
    }
    if (this._badgeFound?.deviceStatus === LumoBadgeDeviceStatus.Paired) {
      this._setDeviceStatus(LumoBadgeDeviceStatus.Paired);
    }
    // The first matching result starts connecting; later ones just update the found badge, the
    // status and the time limit.
    if (!this._attemptingConnectAfterScan) {
      this._sendMessage(LumoBadgeMessageType.Connecting);
      this._attemptingConnectAfterScan = true;
      void this._attemptConnectAfterScan(attempt);
    }
  }

  private async _attemptConnectAfterScan(attempt: number): Promise<void> {
    // The first try is immediate; the interval below begins only if it fails.
    if (await this._connectOnce(attempt)) {
      return;
    }
    if (!this._isCurrent(attempt)) {
      return;
    }
    this._stopConnectInterval();
    // The loop holds its own handle so that an outdated one clears itself and not a newer loop
    // stored in the field. A tick does not wait for the previous connect call, so answers may
    // overlap; the success handler counts the first one.
    const loop = setInterval(() => {
      if (this._isCurrent(attempt)) {
        void this._connectOnce(attempt);
      } else {
        clearInterval(loop);
      }
    }, LumoBadgeService._connectInterval);
    this._connectIntervalTimer = loop;
  }

  /** One post-scan connect call; answers whether it made the connection. */
  private async _connectOnce(attempt: number): Promise<boolean> {
    try {
      // An absent answer makes the destructuring throw, which the catch treats as a failed try.
      const { status } = await this._plugin.connect({ deviceId: this._lumoBadgeMacAddress });
      if (status === LumoBadgeConnectionStatus.Connected) {
        this._handleConnectSuccess(attempt);
        return true;
      }
    } catch (error) {
      this._log('connect after scan failed', error);
    }
    return false;
  }

  /**
   * Replaces the running limit, counting from now, so one timer exists at a time. When it fires,
   * nothing is reported if a newer attempt has begun or the device status is already Connected.
   */
  private _setConnectionTimeout(ms: number, attempt: number): void {
    if (this._connectionTimer !== undefined) {
      clearTimeout(this._connectionTimer);
    }
    this._connectionTimer = setTimeout(() => {
      this._connectionTimer = undefined;
      // A newer attempt reports its own outcome.
      if (attempt === this._attempt && this._deviceStatus !== LumoBadgeDeviceStatus.Connected) {
        this._handleConnectTookTooLong(attempt);
      }
    }, ms);
  }

  private _handleConnectTookTooLong(attempt: number): void {
    this._attemptingConnectAfterScan = false;
    this._stopConnectTimers();
    // Makes later scan callbacks and loop ticks of this attempt stale.
    this._endedAttempt = attempt;
    this._setDeviceStatus(LumoBadgeDeviceStatus.Transit);
    this._dropWaitingOperation();
    // A badge seen in the scan was within reach, so the text speaks of connecting; otherwise it
    // speaks of range.
    this._sendErrorMessage(this._badgeFound ? UNABLE_TO_CONNECT : NOT_IN_RANGE);
  }

  private _handleConnectSuccess(attempt: number): void {
    // A late "Connected" of the current attempt still counts, once; answers of earlier attempts do not.
    if (attempt !== this._attempt || this._succeededAttempt === attempt) {
      return;
    }
    // Recorded before anything is emitted, so overlapping connect answers cannot report success or
    // run the waiting operation twice.
    this._succeededAttempt = attempt;
    this._endedAttempt = attempt;
    this._attemptingConnectAfterScan = false;
    this._deviceEverConnected = true;
    this._stopConnectTimers();
    this._setDeviceStatus(LumoBadgeDeviceStatus.Connected);
    this._sendMessage(LumoBadgeMessageType.Connected);
    // Does nothing when the slot is empty, as after a plain connect or a success that arrives
    // after the time-out.
    this._runCall(this._currentMethod);
  }

  private _runCall(call: LumoBadgeMethodCall): void {
    // The method decides which params the call carries. The runners are not awaited because they
    // report their outcome as messages.
    switch (call.method) {
      case LumoBadgeMethod.SetCheckInImage:
        void this._sendCheckInImage(call.params.blobBase64);
        break;
      case LumoBadgeMethod.SetCheckOutImage:
        void this._sendCheckOutImage(call.params.blobBase64, call.params.checkOutDateTimeIso);
        break;
      case LumoBadgeMethod.SetExpiredTime:
        void this._setExpiredTime(call.params.expiredDateTimeIso);
        break;
      default:
        break;
    }
  }

  private async _runWhenConnected(call: LumoBadgeMethodCall): Promise<void> {
    // An operation on a live connection bypasses the slot. In either case the returned promise can
    // resolve before the badge has answered, so it says nothing about the outcome.
    if (await this.isConnected()) {
      this._sendMessage(LumoBadgeMessageType.Connected);
      this._runCall(call);
      return;
    }
    // One deferred slot: a later operation replaces one that still waits.
    this._currentMethod = call;
    await this.connectLumoBadge();
  }

  private _sendCheckInImage(checkInImage: string): Promise<void> {
    return this._runner(
      LumoBadgeMessageType.SendingCheckInImage,
      () => this._plugin.setCheckedInImage({ checkInImage }),
      () => this._sendMessage(LumoBadgeMessageType.SendCheckInImageSuccess),
      (failure) => this._sendErrorMessage(imageFailureText(CHECK_IN_FAILED, failure)),
    );
  }

  private _sendCheckOutImage(checkoutImage: string, checkoutTime: string): Promise<void> {
    return this._runner(
      LumoBadgeMessageType.SendingCheckOutImage,
      () => this._plugin.setCheckOutImage({ checkoutImage, checkoutTime }),
      () => this._sendMessage(LumoBadgeMessageType.SendCheckOutImageSuccess),
      (failure) => this._sendErrorMessage(imageFailureText(CHECK_OUT_FAILED, failure)),
    );
  }

  /**
   * A time-out and a refusal give the same text here, unlike the image calls, which look into the
   * failure.
   */
  private _setExpiredTime(expireAt: string): Promise<void> {
    return this._runner(
      LumoBadgeMessageType.SettingExpiredTime,
      () => this._plugin.setExpiredTime({ expireAt }),
      () => this._sendMessage(LumoBadgeMessageType.SetExpiredTimeSuccess),
      () => this._sendErrorMessage(EXPIRED_TIME_FAILED),
    );
  }

  private async _disconnect(): Promise<void> {
    this._sendMessage(LumoBadgeMessageType.Disconnecting);
    if (!(await this._checkAndHandleBluetooth())) {
      return;
    }
    this._race(
      () => this._plugin.disconnect(),
      () => {
        // Cleared after success and failure alike, so the next attempt connects by id and does not
        // use reconnect.
        this._deviceEverConnected = false;
        this._setDeviceStatus(LumoBadgeDeviceStatus.Transit);
        this._sendMessage(LumoBadgeMessageType.Disconnected);
      },
      () => {
        this._deviceEverConnected = false;
        this._sendErrorMessage(DISCONNECT_FAILED);
      },
    );
  }

  /** A slot runner: progress, Bluetooth check, then the raced plugin call; the slot empties on any outcome. */
  private async _runner(
    progress: LumoBadgeMessageType,
    call: () => Promise<unknown>,
    onSuccess: () => void,
    onFailure: (failure: unknown) => void,
  ): Promise<void> {
    // Progress is sent before the Bluetooth check, so it may be followed directly by the Bluetooth
    // error.
    this._sendMessage(progress);
    if (!(await this._checkAndHandleBluetooth())) {
      this._dropWaitingOperation();
      return;
    }
    this._race(
      call,
      () => {
        // The slot is emptied before the outcome is sent, so a later connection does not run the
        // finished operation again.
        this._dropWaitingOperation();
        onSuccess();
      },
      (failure) => {
        this._dropWaitingOperation();
        onFailure(failure);
      },
    );
  }

  /**
   * Empties the slot once its operation has ended. One the representative was told had failed must not
   * run on some later connection; trying again fills the slot anew.
   */
  private _dropWaitingOperation(): void {
    // NotSet falls into the default branch of _runCall, which does nothing.
    this._currentMethod = { method: LumoBadgeMethod.NotSet };
  }

  /** Races the call against the method time limit; the first to answer decides, the other is ignored. */
  private _race(call: () => Promise<unknown>, onSuccess: () => void, onFailure: (failure: unknown) => void): void {
    // Losing the race does not cancel the plugin call. If it answers after 31 s, the failure was
    // already reported at 30 s and the badge may still have carried it out.
    let decided = false;
    const timer = setTimeout(() => {
      if (!decided) {
        decided = true;
        onFailure(LumoBadgeService._methodTimeoutError);
      }
    }, LumoBadgeService._methodMaxWait);
    let pending: Promise<unknown>;
    // A call that throws at once is turned into a rejection, so it takes the same path and also
    // clears the timer.
    try {
      pending = call();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      () => {
        if (!decided) {
          decided = true;
          clearTimeout(timer);
          onSuccess();
        }
      },
      (failure: unknown) => {
        this._log('badge operation failed', failure);
        if (!decided) {
          decided = true;
          clearTimeout(timer);
          onFailure(failure);
        }
      },
    );
  }

  private _stopConnectInterval(): void {
    if (this._connectIntervalTimer !== undefined) {
      clearInterval(this._connectIntervalTimer);
      this._connectIntervalTimer = undefined;
    }
  }

  /**
   * Used when an attempt starts, moves on to scanning or ends, so no timer of an earlier phase
   * fires into the next.
   */
  private _stopConnectTimers(): void {
    if (this._connectionTimer !== undefined) {
      clearTimeout(this._connectionTimer);
      this._connectionTimer = undefined;
    }
    this._stopConnectInterval();
  }

  private _setDeviceStatus(status: LumoBadgeDeviceStatus): void {
    // Stored as well as emitted because the time limit reads it later; an unchanged status is
    // emitted again.
    this._deviceStatus = status;
    this._deviceStatusSubject.next(status);
  }

  private _sendMessage(type: LumoBadgeMessageType): void {
    this._messages.next(lumoBadgeMessage(type));
  }

  private _sendErrorMessage(text?: string): void {
    const message = lumoBadgeMessage(LumoBadgeMessageType.Error);
    // Without a text, or with an empty one, the standard error message stands. Otherwise a copy
    // carries the given text and keeps the error type.
    this._messages.next(text ? { ...message, text } : message);
  }

  /** Diagnostics only with verbose logging; only the failure's text, never ids or images. */
  private _log(text: string, detail?: unknown): void {
    if (this._logVerbose) {
      // An answer object without a message is logged as an empty text.
      console.log(`LUMO_BADGE_SERVICE ${text}`, detail === undefined ? '' : failureText(detail));
    }
  }
}

function imageFailureText(prefix: string, failure: unknown): string {
  // Any letter case matches, so "Image Size Unmatch" leads to the size hint. METHOD_TIMEOUT does
  // not match and gives "Unable to send check in image to your LUMO! Badge. Please try again."
  const sizeRefused = failureText(failure).toLowerCase().includes(IMAGE_SIZE_UNMATCH);
  return prefix + (sizeRefused ? IMAGE_SIZE_TEXT : TRY_AGAIN);
}
