import { inject, InjectionToken } from '@angular/core';
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { ENV_DATA } from '../../../core/config/env-data';
import { injectablePlugin } from '../../../core/device/device-plugin-tokens';

/** A badge as the plugin reports it from a scan. */
export interface ScannedLumoBadge {
  id: string;
  deviceName: string;
  deviceStatus: string;
}

/** One scan callback value that carries results. */
export interface LumoBadgeScanResult {
  connectedTo?: string;
  badges?: ScannedLumoBadge[];
  isComplete?: boolean;
}

export interface PairedLumoBadge {
  id?: string;
  deviceName?: string;
}

export interface LumoBadgeScanOptions {
  ebadgeMacAddress?: string;
  /** ISO 8601 duration, as "PT5S". */
  timeout?: string;
}

/** A scan callback gets nothing, an error text, or a result. */
export type LumoBadgeScanCallback = (result?: LumoBadgeScanResult | string | null) => void;

/** What the app requires of the maker's native badge plugin. */
export interface LumoBadgePlugin {
  requestBluetoothEnabled(): Promise<{ permissions?: string }>;
  checkBluetoothFeature(): Promise<{ bluetoothFeatureEnabled?: boolean }>;
  enableBluetoothFeature(): Promise<{ bluetoothFeatureEnabled?: boolean }>;
  getConnectionStatus(): Promise<{ status?: string }>;
  getTime(): Promise<{ deviceTime?: string }>;
  connect(options: { deviceId: string }): Promise<{ status?: string }>;
  reconnect(options: Record<string, never>): Promise<{ status?: string }>;
  scan(options: LumoBadgeScanOptions, callback: LumoBadgeScanCallback): Promise<unknown>;
  disconnect(): Promise<unknown>;
  setCheckedInImage(options: { checkInImage: string }): Promise<unknown>;
  setCheckOutImage(options: { checkoutImage: string; checkoutTime: string }): Promise<unknown>;
  setExpiredTime(options: { expireAt: string }): Promise<unknown>;
  findPairedBadge(options: { id?: string; deviceName?: string }): Promise<PairedLumoBadge | null | undefined>;
  echo<T>(value: T): Promise<T>;
  // Declared by the plugin, never called by the app.
  getAccountId(): Promise<unknown>;
  setAccountId(options: Record<string, unknown>): Promise<unknown>;
  checkBluetoothEnabled(): Promise<unknown>;
  checkLocationEnabled(): Promise<unknown>;
  requestLocationEnabled(): Promise<unknown>;
}

const MAX_SCAN_SECONDS = 60;

/** Seconds of an ISO 8601 duration such as "PT1M30S"; NaN when it is not one. */
export function isoDurationSeconds(text: string): number {
  const match = /^P(?:(\d+(?:\.\d+)?)D)?(?:T(?:(\d+(?:\.\d+)?)H)?(?:(\d+(?:\.\d+)?)M)?(?:(\d+(?:\.\d+)?)S)?)?$/.exec(
    text,
  );
  if (!match || text === 'P' || text.endsWith('T')) {
    return NaN;
  }
  const [, days, hours, minutes, seconds] = match.map((part) => Number(part ?? 0));
  return ((days * 24 + hours) * 60 + minutes) * 60 + seconds;
}

/** The browser has no badge: every call fails as the plugin's own web side does. */
export class LumoBadgePluginWeb extends WebPlugin implements LumoBadgePlugin {
  private _notImplemented<T>(): Promise<T> {
    return Promise.reject(new Error('Method not implemented.'));
  }
  requestBluetoothEnabled = (): Promise<{ permissions?: string }> => this._notImplemented();
  checkBluetoothFeature = (): Promise<{ bluetoothFeatureEnabled?: boolean }> => this._notImplemented();
  enableBluetoothFeature = (): Promise<{ bluetoothFeatureEnabled?: boolean }> => this._notImplemented();
  getConnectionStatus = (): Promise<{ status?: string }> => this._notImplemented();
  getTime = (): Promise<{ deviceTime?: string }> => this._notImplemented();
  connect = (): Promise<{ status?: string }> => this._notImplemented();
  reconnect = (): Promise<{ status?: string }> => this._notImplemented();
  disconnect = (): Promise<unknown> => this._notImplemented();
  setCheckedInImage = (): Promise<unknown> => this._notImplemented();
  setCheckOutImage = (): Promise<unknown> => this._notImplemented();
  setExpiredTime = (): Promise<unknown> => this._notImplemented();
  findPairedBadge = (): Promise<PairedLumoBadge | null> => this._notImplemented();
  getAccountId = (): Promise<unknown> => this._notImplemented();
  setAccountId = (): Promise<unknown> => this._notImplemented();
  checkBluetoothEnabled = (): Promise<unknown> => this._notImplemented();
  checkLocationEnabled = (): Promise<unknown> => this._notImplemented();
  requestLocationEnabled = (): Promise<unknown> => this._notImplemented();

  scan(options: LumoBadgeScanOptions): Promise<unknown> {
    if (options?.timeout && isoDurationSeconds(options.timeout) > MAX_SCAN_SECONDS) {
      return Promise.reject(new Error('BT Scans must be less than 60s in duration.'));
    }
    return this._notImplemented();
  }

  async echo<T>(value: T): Promise<T> {
    console.log('ECHO', value);
    return value;
  }
}

export const LumoBadge = registerPlugin<LumoBadgePlugin>('LumoBadge', { web: () => new LumoBadgePluginWeb() });

/**
 * A plugin that is loaded on first use: every call waits for the loader, then goes to the loaded
 * plugin. Local builds hand their badge simulator over this way so that it stays out of start-up.
 */
export function deferredLumoBadgePlugin(load: () => Promise<LumoBadgePlugin>): LumoBadgePlugin {
  let loaded: Promise<LumoBadgePlugin> | undefined;
  return new Proxy({} as LumoBadgePlugin, {
    get: (_target, property) => {
      if (typeof property !== 'string' || property === 'then' || property === 'ngOnDestroy') {
        return undefined;
      }
      return async (...args: unknown[]) => {
        loaded ??= load();
        const plugin = (await loaded) as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
        return plugin[property](...args);
      };
    },
  });
}

export const LUMO_BADGE_PLUGIN = new InjectionToken<LumoBadgePlugin>('LUMO_BADGE_PLUGIN', {
  providedIn: 'root',
  factory: () => {
    // Only local builds set the simulator; a production build has no such setting and no simulator.
    const simulator = inject(ENV_DATA, { optional: true })?.lumoBadgeSimulator;
    return simulator
      ? deferredLumoBadgePlugin(async () => (await simulator()).createPlugin() as LumoBadgePlugin)
      : injectablePlugin(LumoBadge);
  },
});
