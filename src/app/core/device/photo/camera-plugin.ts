/*
 * Makes the Capacitor camera injectable through a token, so that tests can provide a fake instead.
 */
import { InjectionToken } from '@angular/core';
import { Camera, type CameraPlugin } from '@capacitor/camera';
import { injectablePlugin } from '../device-plugin-tokens';

export const CAMERA_PLUGIN = new InjectionToken<CameraPlugin>('CAMERA_PLUGIN', {
  providedIn: 'root',
  factory: () => injectablePlugin(Camera),
});
