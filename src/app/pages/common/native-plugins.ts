import { InjectionToken } from '@angular/core';
import { Clipboard, type ClipboardPlugin } from '@capacitor/clipboard';
import { Network, type NetworkPlugin } from '@capacitor/network';
import { injectablePlugin } from '../../core/device/device-plugin-tokens';

// The plugin proxies the shared widgets use, injectable so that a test can put a fake in their place.

export const NETWORK_PLUGIN = new InjectionToken<NetworkPlugin>('NETWORK_PLUGIN', {
  providedIn: 'root',
  factory: () => injectablePlugin(Network),
});

export const CLIPBOARD_PLUGIN = new InjectionToken<ClipboardPlugin>('CLIPBOARD_PLUGIN', {
  providedIn: 'root',
  factory: () => injectablePlugin(Clipboard),
});
