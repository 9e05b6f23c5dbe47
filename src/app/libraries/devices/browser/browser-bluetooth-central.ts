/*
 * Plays a Bluetooth central in memory. Test methods set state or raise events, and the port
 * methods register the callbacks those events go to, so an event reaches a listener only after the
 * matching start or connect call. The port methods share one path that can be made to fail once.
 * Values and notification listeners are found by a joint key of device, service and
 * characteristic.
 */
import type { BluetoothCentralPort, ScannedDevice } from '../ports/bluetooth-central.port';

/**
 * Upper-cases the two UUIDs, so '6e40' and '6E40' meet in one entry; the device id is compared as
 * given.
 */
const key = (deviceId: string, service: string, characteristic: string) =>
  `${deviceId}|${service.toUpperCase()}|${characteristic.toUpperCase()}`;

/** A central without a radio: the adapter state, devices, values and notifications are set by a test. */
export class BrowserBluetoothCentral implements BluetoothCentralPort {
  enabled = true;
  locationEnabled = true;
  readonly written: { deviceId: string; service: string; characteristic: string; bytes: number[] }[] = [];
  private readonly _devices: ScannedDevice[] = [];
  private readonly _values = new Map<string, number[]>();
  /**
   * Holds one failure per method: a second one set before the call replaces the first.
   */
  private readonly _failures = new Map<keyof BluetoothCentralPort, Error>();
  private _enabledListener?: (enabled: boolean) => void;
  private _scanListener?: (device: ScannedDevice) => void;
  /**
   * Doubles as the record of connections: a device counts as connected while it has an entry.
   */
  private readonly _disconnectListeners = new Map<string, (deviceId: string) => void>();
  private readonly _notificationListeners = new Map<string, (value: DataView) => void>();

  /** The next call of this method fails with the error. */
  failNext(method: keyof BluetoothCentralPort, error: Error): void {
    this._failures.set(method, error);
  }

  /**
   * Changes the state and tells the watcher; assigning `enabled` directly would change it
   * silently.
   */
  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    this._enabledListener?.(enabled);
  }

  /** The device is in range: a running scan reports it at once, a later scan when it starts. */
  advertise(device: ScannedDevice): void {
    // Devices are kept for good, so each later scan reports them again, duplicates included.
    this._devices.push(device);
    this._scanListener?.(device);
  }

  setValue(deviceId: string, service: string, characteristic: string, bytes: number[]): void {
    this._values.set(key(deviceId, service, characteristic), bytes);
  }

  /**
   * Does nothing when nobody listens on this characteristic; the bytes are not kept for a later
   * listener.
   */
  notify(deviceId: string, service: string, characteristic: string, bytes: number[]): void {
    this._notificationListeners.get(key(deviceId, service, characteristic))?.(
      new DataView(new Uint8Array(bytes).buffer),
    );
  }

  dropConnection(deviceId: string): void {
    const listener = this._disconnectListeners.get(deviceId);
    // Removed before the callback runs, so `isConnected` is already false inside it and a second
    // drop does nothing.
    this._disconnectListeners.delete(deviceId);
    listener?.(deviceId);
  }

  isConnected(deviceId: string): boolean {
    return this._disconnectListeners.has(deviceId);
  }

  /**
   * Being async, it turns a planned failure into a rejection. The failure is used up by that call,
   * and `answer` does not run, so the state stays untouched. Without a failure, `answer` runs
   * synchronously, before the caller gets the promise.
   */
  private async _call<T>(method: keyof BluetoothCentralPort, answer: () => T): Promise<T> {
    const failure = this._failures.get(method);
    if (failure) {
      this._failures.delete(method);
      throw failure;
    }
    return answer();
  }

  requestEnable(): Promise<void> {
    // Goes through `setEnabled`, so a running state watch hears of it too.
    return this._call('requestEnable', () => this.setEnabled(true));
  }

  isLocationEnabled(): Promise<boolean> {
    return this._call('isLocationEnabled', () => this.locationEnabled);
  }

  isEnabled(): Promise<boolean> {
    return this._call('isEnabled', () => this.enabled);
  }

  startEnabledNotifications(callback: (enabled: boolean) => void): Promise<void> {
    // One listener at a time: a second start replaces the first. The current state is not reported
    // at the start, only later changes.
    return this._call('startEnabledNotifications', () => void (this._enabledListener = callback));
  }

  stopEnabledNotifications(): Promise<void> {
    return this._call('stopEnabledNotifications', () => void (this._enabledListener = undefined));
  }

  /**
   * The service filter is ignored. The listener is set before the known devices are replayed, so
   * one advertised from within the callback is reported as well.
   */
  startScan(_services: string[], callback: (device: ScannedDevice) => void): Promise<void> {
    return this._call('startScan', () => {
      this._scanListener = callback;
      this._devices.forEach((device) => callback(device));
    });
  }

  stopScan(): Promise<void> {
    return this._call('stopScan', () => void (this._scanListener = undefined));
  }

  connect(deviceId: string, onDisconnect: (deviceId: string) => void): Promise<void> {
    // Connecting again with the same id replaces the earlier callback, which is then not called on
    // a drop.
    return this._call('connect', () => void this._disconnectListeners.set(deviceId, onDisconnect));
  }

  disconnect(deviceId: string): Promise<void> {
    // Takes the same path as a lost connection, so the `onDisconnect` callback fires here too; an
    // unknown device is ignored.
    return this._call('disconnect', () => this.dropConnection(deviceId));
  }

  /**
   * A characteristic without a set value reads as an empty view of length 0, not as an error.
   */
  read(deviceId: string, service: string, characteristic: string): Promise<DataView> {
    return this._call(
      'read',
      () => new DataView(new Uint8Array(this._values.get(key(deviceId, service, characteristic)) ?? []).buffer),
    );
  }

  writeWithoutResponse(deviceId: string, service: string, characteristic: string, value: DataView): Promise<void> {
    return this._call('writeWithoutResponse', () => {
      // Honours the view's offset and length: a view of 3 bytes at offset 2 records those 3, not
      // the whole buffer.
      const bytes = Array.from(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      this.written.push({ deviceId, service, characteristic, bytes });
    });
  }

  startNotifications(
    deviceId: string,
    service: string,
    characteristic: string,
    callback: (value: DataView) => void,
  ): Promise<void> {
    // A second start on the same characteristic replaces its callback; other characteristics keep
    // theirs.
    return this._call(
      'startNotifications',
      () => void this._notificationListeners.set(key(deviceId, service, characteristic), callback),
    );
  }

  /**
   * Stopping where nothing was started succeeds as well, since deleting an absent key has no
   * effect.
   */
  stopNotifications(deviceId: string, service: string, characteristic: string): Promise<void> {
    return this._call(
      'stopNotifications',
      () => void this._notificationListeners.delete(key(deviceId, service, characteristic)),
    );
  }
}
