import type { Barcode, BarcodeFormat, BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import type { BarcodeScannerPort } from './barcode-scanner.port';
import { BLUETOOTH_MISSING, type BluetoothCentralPort } from './bluetooth-central.port';
import type { FileChooserPort } from './file-chooser.port';

// The ports over the native plugins; each plugin is loaded on the first call.

const splitList = (text: string): string[] =>
  text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');

/** The picker's web side uses the page's file input, so this serves the browser as well. */
export async function loadNativeFileChooser(): Promise<FileChooserPort> {
  const { FilePicker } = await import('@capawesome/capacitor-file-picker');
  return {
    async open(accept) {
      const types = splitList(accept);
      const { files } = await FilePicker.pickFiles({
        types: types.length ? types : undefined,
        limit: 1,
        readData: true,
      });
      const file = files[0];
      if (!file) {
        return undefined;
      }
      return {
        dataURI: `data:${file.mimeType};base64,${file.data ?? ''}`,
        mediaType: file.mimeType,
        name: file.name,
        uri: file.path ?? file.webPath ?? '',
      };
    },
  };
}

export async function loadNativeBarcodeScanner(): Promise<BarcodeScannerPort> {
  const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
  return nativeBarcodeScanner(BarcodeScanner);
}

/** The plugin's rejection, on Android and iOS alike, when the user closes its scanning screen; it has no code. */
const SCAN_CANCELED = 'scan canceled.';

function isUserCancel(error: unknown): boolean {
  const { message, code } = (typeof error === 'object' && error !== null ? error : {}) as {
    message?: unknown;
    code?: unknown;
  };
  return message === SCAN_CANCELED && (code === undefined || code === null);
}

/**
 * The plugin's own scanning screen takes only the formats (and auto zoom): it has no setting for `prompt`,
 * `resultDisplayDuration` or `disableSuccessBeep`, so those three cannot be passed on.
 */
export function nativeBarcodeScanner(plugin: Pick<BarcodeScannerPlugin, 'scan'>): BarcodeScannerPort {
  const cancelled = { text: '', format: '', cancelled: true };
  return {
    async scan(options) {
      let barcodes: Barcode[];
      try {
        ({ barcodes } = await plugin.scan({ formats: splitList(options.formats) as BarcodeFormat[] }));
      } catch (error) {
        if (isUserCancel(error)) return cancelled;
        throw error;
      }
      const first = barcodes[0];
      return first
        ? { text: first.rawValue ?? first.displayValue, format: String(first.format), cancelled: false }
        : cancelled;
    },
  };
}

/** The plugin answers these codes when this platform, or this browser, has no Bluetooth LE for it. */
const MISSING_CODES = ['UNIMPLEMENTED', 'UNAVAILABLE'];

export async function loadNativeBluetoothCentral(): Promise<BluetoothCentralPort> {
  const { BleClient } = await import('@capacitor-community/bluetooth-le').catch(() => {
    throw new Error(BLUETOOTH_MISSING);
  });
  await BleClient.initialize().catch((error: unknown) => {
    const code = (error as { code?: unknown } | null)?.code;
    throw typeof code === 'string' && MISSING_CODES.includes(code) ? new Error(BLUETOOTH_MISSING) : error;
  });
  return {
    requestEnable: () => BleClient.requestEnable(),
    isLocationEnabled: () => BleClient.isLocationEnabled(),
    isEnabled: () => BleClient.isEnabled(),
    startEnabledNotifications: (callback) => BleClient.startEnabledNotifications(callback),
    stopEnabledNotifications: () => BleClient.stopEnabledNotifications(),
    startScan: (services, callback) =>
      BleClient.requestLEScan({ services }, (result) =>
        callback({ deviceId: result.device.deviceId, name: result.device.name ?? result.localName, rssi: result.rssi }),
      ),
    stopScan: () => BleClient.stopLEScan(),
    connect: (deviceId, onDisconnect) => BleClient.connect(deviceId, onDisconnect),
    disconnect: (deviceId) => BleClient.disconnect(deviceId),
    read: (deviceId, service, characteristic) => BleClient.read(deviceId, service, characteristic),
    writeWithoutResponse: (deviceId, service, characteristic, value) =>
      BleClient.writeWithoutResponse(deviceId, service, characteristic, value),
    startNotifications: (deviceId, service, characteristic, callback) =>
      BleClient.startNotifications(deviceId, service, characteristic, callback),
    stopNotifications: (deviceId, service, characteristic) =>
      BleClient.stopNotifications(deviceId, service, characteristic),
  };
}
