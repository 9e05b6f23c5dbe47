import type { BrowserDevices } from '../ports/browser-devices';
import { BrowserBarcodeScanner } from './browser-barcode-scanner';
import { BrowserBluetoothCentral } from './browser-bluetooth-central';

/** One scanner and one central for the whole run, so that a test can reach the ones the app uses. */
export const browserDevices: BrowserDevices & {
  barcodeScanner: BrowserBarcodeScanner;
  bluetoothCentral: BrowserBluetoothCentral;
} = {
  barcodeScanner: new BrowserBarcodeScanner(),
  bluetoothCentral: new BrowserBluetoothCentral(),
};
