import { inject, type Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ENV_DATA } from '../../../core/config/env-data';
import { BARCODE_SCANNER_PORT } from './barcode-scanner.port';
import { BLUETOOTH_CENTRAL_PORT } from './bluetooth-central.port';
import type { BrowserDevices } from './browser-devices';
import { FILE_CHOOSER_PORT } from './file-chooser.port';
import { lazyPort } from './lazy-port';

// The adapters over the plugins load with their first call, each plugin in a chunk of its own.
const nativePorts = () => import('./native-device-ports');
const loadNativeFileChooser = () => nativePorts().then((ports) => ports.loadNativeFileChooser());
const loadNativeBarcodeScanner = () => nativePorts().then((ports) => ports.loadNativeBarcodeScanner());
const loadNativeBluetoothCentral = () => nativePorts().then((ports) => ports.loadNativeBluetoothCentral());

/** The browser stand-in when this build names one and the app runs outside the native shell, else the plugin. */
function pick<T>(native: () => Promise<T>, browser: (devices: BrowserDevices) => T): () => Promise<T> {
  const loadBrowserDevices = inject(ENV_DATA, { optional: true })?.browserDevices;
  if (loadBrowserDevices && !Capacitor.isNativePlatform()) {
    return () => loadBrowserDevices().then(browser);
  }
  return native;
}

/** The device plugin ports; each loads its plugin or stand-in on the first call. */
export function provideDevicePorts(): Provider[] {
  return [
    { provide: FILE_CHOOSER_PORT, useFactory: () => lazyPort(loadNativeFileChooser) },
    {
      provide: BARCODE_SCANNER_PORT,
      useFactory: () => lazyPort(pick(loadNativeBarcodeScanner, (devices) => devices.barcodeScanner)),
    },
    {
      provide: BLUETOOTH_CENTRAL_PORT,
      useFactory: () => lazyPort(pick(loadNativeBluetoothCentral, (devices) => devices.bluetoothCentral)),
    },
  ];
}
