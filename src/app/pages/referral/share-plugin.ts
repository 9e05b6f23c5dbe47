/*
 * Makes Capacitor's Share plugin injectable, so the referral card receives it through a token that
 * tests can replace.
 */
import { InjectionToken } from '@angular/core';
import { Share, type SharePlugin } from '@capacitor/share';
import { injectablePlugin } from '../../core/device/device-plugin-tokens';

export const SHARE_PLUGIN = new InjectionToken<SharePlugin>('SHARE_PLUGIN', {
  providedIn: 'root',
  factory: () => injectablePlugin(Share),
});
