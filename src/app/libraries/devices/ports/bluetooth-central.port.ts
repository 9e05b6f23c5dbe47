import { InjectionToken } from '@angular/core';

/** What every call answers while there is no Bluetooth LE plugin to make it. */
export const BLUETOOTH_MISSING = 'BLE Service does not exist.';

export interface ScannedDevice {
  deviceId: string;
  name?: string;
  rssi?: number;
}

/** The Bluetooth LE central calls the vital-sign services make. */
export interface BluetoothCentralPort {
  requestEnable(): Promise<void>;
  isLocationEnabled(): Promise<boolean>;
  isEnabled(): Promise<boolean>;
  startEnabledNotifications(callback: (enabled: boolean) => void): Promise<void>;
  stopEnabledNotifications(): Promise<void>;
  /** Reports devices offering any of the services; every device for an empty list. */
  startScan(services: string[], callback: (device: ScannedDevice) => void): Promise<void>;
  stopScan(): Promise<void>;
  connect(deviceId: string, onDisconnect: (deviceId: string) => void): Promise<void>;
  disconnect(deviceId: string): Promise<void>;
  read(deviceId: string, service: string, characteristic: string): Promise<DataView>;
  writeWithoutResponse(deviceId: string, service: string, characteristic: string, value: DataView): Promise<void>;
  startNotifications(
    deviceId: string,
    service: string,
    characteristic: string,
    callback: (value: DataView) => void,
  ): Promise<void>;
  stopNotifications(deviceId: string, service: string, characteristic: string): Promise<void>;
}

/** Optional: without it the Bluetooth services refuse every call. */
export const BLUETOOTH_CENTRAL_PORT = new InjectionToken<BluetoothCentralPort>('BLUETOOTH_CENTRAL_PORT');
