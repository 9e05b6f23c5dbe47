import type { BarcodeScannerPort } from './barcode-scanner.port';
import type { BluetoothCentralPort } from './bluetooth-central.port';

/** Stand-ins for the hardware a browser lacks; only local builds name a loader for them. */
export interface BrowserDevices {
  barcodeScanner: BarcodeScannerPort;
  bluetoothCentral: BluetoothCentralPort;
}

export type BrowserDevicesLoader = () => Promise<BrowserDevices>;
