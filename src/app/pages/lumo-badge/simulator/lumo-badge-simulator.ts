import type {
  LumoBadgePlugin,
  LumoBadgeScanCallback,
  LumoBadgeScanOptions,
  PairedLumoBadge,
} from '../services/lumo-badge.plugin';
import { isoDurationSeconds } from '../services/lumo-badge.plugin';

/** One badge the simulated phone can reach. */
export interface SimulatedBadge {
  id: string;
  deviceName: string;
  /** Switched on and within range of the phone. */
  inRange: boolean;
  /** Paired with this phone, so a direct connect finds it. */
  paired: boolean;
}

/** How the simulated phone and badges behave; every field can be changed at any time. */
export interface LumoBadgeSimulatorSettings {
  bluetoothOn: boolean;
  /** The answer of the Bluetooth permission request. */
  permission: 'granted' | 'denied';
  /** Whether the request to switch Bluetooth on is accepted. */
  enableAccepted: boolean;
  badges: SimulatedBadge[];
  /** Time a connect call takes to answer. */
  connectLatencyMs: number;
  /** Connect calls never answer (a badge that hangs in the handshake). */
  connectHangs: boolean;
  /** Time between two scan callbacks. */
  scanIntervalMs: number;
  /** Time a badge operation (images, expiry, disconnect) takes to answer. */
  operationLatencyMs: number;
  /** Badge operations that never answer, by plugin method name. */
  hangingOperations: string[];
  /** A connected badge that does not answer its time, so the connection test finds no working connection. */
  givesNoTime: boolean;
}

/** What the simulated badge has received. */
export interface LumoBadgeSimulatorRecord {
  connectedTo: string | null;
  checkInImages: string[];
  checkOutImages: { image: string; checkoutTime: string }[];
  expireAt: string[];
  /** Plugin method names in call order. */
  calls: string[];
}

export const BADGE_WIDTH = 280;
export const BADGE_HEIGHT = 480;
const SIZE_REFUSED = 'Image size unmatch: the badge shows 280x480 images';
const NOT_CONNECTED = 'LUMO! Badge is not connected';
const BLUETOOTH_OFF = 'Bluetooth is off';
const MAX_SCAN_SECONDS = 60;
const DEFAULT_SCAN_SECONDS = 10;

export function defaultLumoBadgeSimulatorSettings(): LumoBadgeSimulatorSettings {
  return {
    bluetoothOn: true,
    permission: 'granted',
    enableAccepted: true,
    // The stand-in's demo representative has the first badge and the gates representative the second; the third
    // lies nearby too, so a search offers a choice.
    badges: [
      { id: 'C4:A1:B2:D3:E4:F5', deviceName: 'LUMO! Badge E4F5', inRange: true, paired: false },
      { id: 'D8:11:22:33:44:55', deviceName: 'LUMO! Badge 4455', inRange: true, paired: false },
      { id: 'E2:6B:7C:8D:9E:A0', deviceName: 'LUMO! Badge 9EA0', inRange: true, paired: false },
    ],
    connectLatencyMs: 800,
    connectHangs: false,
    scanIntervalMs: 1000,
    operationLatencyMs: 400,
    hangingOperations: [],
    givesNoTime: false,
  };
}

/** Width and height of a base64 PNG, from its header; null when it is not a PNG. */
export function pngSize(base64: string): { width: number; height: number } | null {
  let header: string;
  try {
    header = atob(
      base64
        .slice(0, 44)
        .replace(/[^A-Za-z0-9+/]/g, '')
        .slice(0, 32),
    );
  } catch {
    return null;
  }
  if (header.length < 24 || !header.startsWith('\x89PNG') || header.slice(12, 16) !== 'IHDR') {
    return null;
  }
  const int = (at: number): number =>
    ((header.charCodeAt(at) << 24) | (header.charCodeAt(at + 1) << 16) | (header.charCodeAt(at + 2) << 8)) +
    header.charCodeAt(at + 3);
  return { width: int(16), height: int(20) };
}

/** Drives the simulator: tests change its settings and read what the badge received. */
export class LumoBadgeSimulatorController {
  settings: LumoBadgeSimulatorSettings;
  record: LumoBadgeSimulatorRecord = emptyRecord();
  /** Badge clock minus phone clock, so a test can tell the badge's time from the phone's. */
  deviceClockOffsetMs = 0;

  constructor(settings: Partial<LumoBadgeSimulatorSettings> = {}) {
    this.settings = { ...defaultLumoBadgeSimulatorSettings(), ...settings };
  }

  configure(settings: Partial<LumoBadgeSimulatorSettings>): void {
    this.settings = { ...this.settings, ...settings };
    const connected = this.record.connectedTo;
    if (connected && (!this.settings.bluetoothOn || !this.badge(connected)?.inRange)) {
      this.record.connectedTo = null;
    }
  }

  /** Changes one badge; a badge that leaves the range drops its connection. */
  setBadge(id: string, patch: Partial<SimulatedBadge>): void {
    this.configure({ badges: this.settings.badges.map((badge) => (badge.id === id ? { ...badge, ...patch } : badge)) });
  }

  reset(settings: Partial<LumoBadgeSimulatorSettings> = {}): void {
    this.settings = { ...defaultLumoBadgeSimulatorSettings(), ...settings };
    this.record = emptyRecord();
  }

  badge(id: string | undefined): SimulatedBadge | undefined {
    return this.settings.badges.find((badge) => badge.id === id);
  }
}

function emptyRecord(): LumoBadgeSimulatorRecord {
  return { connectedTo: null, checkInImages: [], checkOutImages: [], expireAt: [], calls: [] };
}

const later = <T>(ms: number, answer: () => T): Promise<T> =>
  new Promise<T>((resolve, reject) =>
    setTimeout(() => {
      try {
        resolve(answer());
      } catch (error) {
        reject(error);
      }
    }, ms),
  );
const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/**
 * A badge plugin that behaves like the maker's plugin talking to a badge over Bluetooth: scans report
 * over time, connects take a while, badges can be off or out of range, and the badge refuses images
 * that are not 280x480. It rejects with `Error` objects, as native calls do.
 */
export class LumoBadgeSimulatorPlugin implements LumoBadgePlugin {
  private _lastConnected: string | null = null;

  constructor(readonly control: LumoBadgeSimulatorController) {}

  private get _s(): LumoBadgeSimulatorSettings {
    return this.control.settings;
  }

  private _called(method: string): void {
    this.control.record.calls.push(method);
  }

  async requestBluetoothEnabled(): Promise<{ permissions?: string }> {
    this._called('requestBluetoothEnabled');
    return { permissions: this._s.permission };
  }

  async checkBluetoothFeature(): Promise<{ bluetoothFeatureEnabled?: boolean }> {
    this._called('checkBluetoothFeature');
    return { bluetoothFeatureEnabled: this._s.bluetoothOn };
  }

  async enableBluetoothFeature(): Promise<{ bluetoothFeatureEnabled?: boolean }> {
    this._called('enableBluetoothFeature');
    if (this._s.enableAccepted) {
      this.control.configure({ bluetoothOn: true });
    }
    return { bluetoothFeatureEnabled: this._s.bluetoothOn };
  }

  async getConnectionStatus(): Promise<{ status?: string }> {
    this._called('getConnectionStatus');
    if (this.control.record.connectedTo) {
      return { status: 'Connected' };
    }
    return { status: this._lastConnected ? 'Disconnected' : 'Available' };
  }

  async getTime(): Promise<{ deviceTime?: string }> {
    this._called('getTime');
    if (!this.control.record.connectedTo) {
      throw new Error(NOT_CONNECTED);
    }
    if (this._s.givesNoTime) {
      return {};
    }
    return { deviceTime: new Date(Date.now() + this.control.deviceClockOffsetMs).toISOString() };
  }

  connect(options: { deviceId: string }): Promise<{ status?: string }> {
    this._called('connect');
    return this._connectTo(options?.deviceId, (badge) => badge.paired);
  }

  reconnect(): Promise<{ status?: string }> {
    this._called('reconnect');
    return this._connectTo(this._lastConnected ?? undefined, () => true);
  }

  private _connectTo(id: string | undefined, known: (badge: SimulatedBadge) => boolean): Promise<{ status?: string }> {
    if (this._s.connectHangs) {
      return never();
    }
    return later(this._s.connectLatencyMs, () => {
      if (!this._s.bluetoothOn) {
        throw new Error(BLUETOOTH_OFF);
      }
      const badge = this.control.badge(id);
      if (!badge || !badge.inRange || !known(badge)) {
        return { status: this._lastConnected === id ? 'Disconnected' : 'Available' };
      }
      this.control.record.connectedTo = badge.id;
      this._lastConnected = badge.id;
      return { status: 'Connected' };
    });
  }

  async scan(options: LumoBadgeScanOptions, callback: LumoBadgeScanCallback): Promise<unknown> {
    this._called('scan');
    const seconds = options?.timeout ? isoDurationSeconds(options.timeout) : DEFAULT_SCAN_SECONDS;
    if (seconds > MAX_SCAN_SECONDS) {
      throw new Error('BT Scans must be less than 60s in duration.');
    }
    if (!this._s.bluetoothOn) {
      throw new Error(BLUETOOTH_OFF);
    }
    const target = options?.ebadgeMacAddress;
    const rounds = Math.max(1, Math.ceil((seconds * 1000) / this._s.scanIntervalMs));
    for (let round = 1; round <= rounds; round++) {
      setTimeout(() => {
        const seen = this._s.bluetoothOn ? this._s.badges.filter((badge) => badge.inRange) : [];
        // Asked for one badge, the plugin pairs it as soon as it sees it and names it as its peer.
        const found = !!target && seen.some((badge) => badge.id === target);
        if (found) {
          this.control.setBadge(target, { paired: true });
        }
        callback({
          connectedTo: found ? target : undefined,
          badges: seen.map((badge) => ({
            id: badge.id,
            deviceName: badge.deviceName,
            deviceStatus:
              this.control.record.connectedTo === badge.id ? 'Connected' : badge.paired ? 'Paired' : 'Available',
          })),
          isComplete: round === rounds,
        });
      }, round * this._s.scanIntervalMs);
    }
    return { scanning: true };
  }

  disconnect(): Promise<unknown> {
    this._called('disconnect');
    return this._operation('disconnect', () => {
      this.control.record.connectedTo = null;
      return {};
    });
  }

  setCheckedInImage(options: { checkInImage: string }): Promise<unknown> {
    this._called('setCheckedInImage');
    return this._operation('setCheckedInImage', () => {
      this._checkSize(options?.checkInImage);
      this.control.record.checkInImages.push(options.checkInImage);
      return {};
    });
  }

  setCheckOutImage(options: { checkoutImage: string; checkoutTime: string }): Promise<unknown> {
    this._called('setCheckOutImage');
    return this._operation('setCheckOutImage', () => {
      this._checkSize(options?.checkoutImage);
      this.control.record.checkOutImages.push({ image: options.checkoutImage, checkoutTime: options.checkoutTime });
      return {};
    });
  }

  setExpiredTime(options: { expireAt: string }): Promise<unknown> {
    this._called('setExpiredTime');
    return this._operation('setExpiredTime', () => {
      this.control.record.expireAt.push(options?.expireAt);
      return {};
    });
  }

  async findPairedBadge(options: { id?: string; deviceName?: string }): Promise<PairedLumoBadge | null> {
    this._called('findPairedBadge');
    const badge = this._s.badges.find(
      (entry) =>
        entry.paired && ((!!options?.id && entry.id === options.id) || entry.deviceName === options?.deviceName),
    );
    return badge ? { id: badge.id, deviceName: badge.deviceName } : null;
  }

  async echo<T>(value: T): Promise<T> {
    return value;
  }

  getAccountId = (): Promise<unknown> => Promise.reject(new Error('Method not implemented.'));
  setAccountId = (): Promise<unknown> => Promise.reject(new Error('Method not implemented.'));
  checkBluetoothEnabled = (): Promise<unknown> => Promise.reject(new Error('Method not implemented.'));
  checkLocationEnabled = (): Promise<unknown> => Promise.reject(new Error('Method not implemented.'));
  requestLocationEnabled = (): Promise<unknown> => Promise.reject(new Error('Method not implemented.'));

  private _operation(method: string, work: () => unknown): Promise<unknown> {
    if (this._s.hangingOperations.includes(method)) {
      return never();
    }
    return later(this._s.operationLatencyMs, () => {
      if (!this.control.record.connectedTo) {
        throw new Error(NOT_CONNECTED);
      }
      return work();
    });
  }

  private _checkSize(base64: string | undefined): void {
    const size = pngSize(base64 ?? '');
    if (!size || size.width !== BADGE_WIDTH || size.height !== BADGE_HEIGHT) {
      throw new Error(SIZE_REFUSED);
    }
  }
}
