import { InjectionToken } from '@angular/core';
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { injectablePlugin } from '../../../core/device/device-plugin-tokens';

/** What the app requires of the maker's native badge plugin (the calls this outline makes). */
export interface LumoBadgePlugin {
  getConnectionStatus(): Promise<{ status?: string }>;
  getTime(): Promise<{ deviceTime?: string }>;
  connect(options: { deviceId: string }): Promise<{ status?: string }>;
  setExpiredTime(options: { expireAt: string }): Promise<unknown>;
  findPairedBadge(options: { id?: string; deviceName?: string }): Promise<{ id?: string } | null | undefined>;
}

/** The browser has no badge: every call fails as the plugin's own web side does. */
export class LumoBadgePluginWeb extends WebPlugin implements LumoBadgePlugin {
  private _notImplemented<T>(): Promise<T> {
    return Promise.reject(new Error('Method not implemented.'));
  }
  getConnectionStatus(): Promise<{ status?: string }> {
    return this._notImplemented();
  }
  getTime(): Promise<{ deviceTime?: string }> {
    return this._notImplemented();
  }
  connect(): Promise<{ status?: string }> {
    return this._notImplemented();
  }
  setExpiredTime(): Promise<unknown> {
    return this._notImplemented();
  }
  findPairedBadge(): Promise<{ id?: string } | null> {
    return this._notImplemented();
  }
}

export const LumoBadge = registerPlugin<LumoBadgePlugin>('LumoBadge', { web: () => new LumoBadgePluginWeb() });

export const LUMO_BADGE_PLUGIN = new InjectionToken<LumoBadgePlugin>('LUMO_BADGE_PLUGIN', {
  providedIn: 'root',
  factory: () => injectablePlugin(LumoBadge),
});
