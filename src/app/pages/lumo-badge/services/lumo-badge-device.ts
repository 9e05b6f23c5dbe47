/*
 * Turns a badge as the plugin scanned it into the record the app keeps. mapDevice copies the id
 * and the name and sends the status text through mapDeviceStatusEnums, whose table folds five
 * plugin texts into three app statuses; Transit does not come out of it. The method enum and its
 * call union tie an operation to the parameters it needs, so checking the method narrows the
 * parameters.
 */
import { LumoBadgeDeviceStatus } from './lumo-badge-device-status';
import type { ScannedLumoBadge } from './lumo-badge.plugin';

/** The status texts the plugin answers. */
export enum LumoBadgeConnectionStatus {
  /**
   * The lookup goes by this value, not by the member name: 'Available' maps to Available, while
   * the text 'Unconnected' maps to undefined.
   */
  Unconnected = 'Available',
  Connecting = 'Connecting',
  Connected = 'Connected',
  Paired = 'Paired',
  Disconnected = 'Disconnected',
}

/** A badge as the app keeps it. */
export interface LumoBadgeDevice {
  macAddress: string;
  deviceName: string;
  deviceStatus: LumoBadgeDeviceStatus | undefined;
}

const statusByPluginText: Record<string, LumoBadgeDeviceStatus> = {
  [LumoBadgeConnectionStatus.Unconnected]: LumoBadgeDeviceStatus.Available,
  [LumoBadgeConnectionStatus.Connecting]: LumoBadgeDeviceStatus.Available,
  [LumoBadgeConnectionStatus.Connected]: LumoBadgeDeviceStatus.Connected,
  [LumoBadgeConnectionStatus.Paired]: LumoBadgeDeviceStatus.Paired,
  [LumoBadgeConnectionStatus.Disconnected]: LumoBadgeDeviceStatus.Available,
};

/** The device status for a plugin status text; none for an unknown text. */
export function mapDeviceStatusEnums(text: string | undefined): LumoBadgeDeviceStatus | undefined {
  // The own-key check keeps inherited names out: 'toString' gives undefined here, where a bare
  // lookup would return a function.
  return text !== undefined && Object.hasOwn(statusByPluginText, text) ? statusByPluginText[text] : undefined;
}

export function mapDevice(badge: ScannedLumoBadge): LumoBadgeDevice {
  return { macAddress: badge.id, deviceName: badge.deviceName, deviceStatus: mapDeviceStatusEnums(badge.deviceStatus) };
}

export enum LumoBadgeMethod {
  NotSet = 0,
  SetCheckInImage = 1,
  SetCheckOutImage = 2,
  SetExpiredTime = 3,
}

/** The operation waiting in the deferred slot for a connection. */
export type LumoBadgeMethodCall =
  | { method: LumoBadgeMethod.NotSet; params?: undefined }
  | { method: LumoBadgeMethod.SetCheckInImage; params: { blobBase64: string } }
  | { method: LumoBadgeMethod.SetCheckOutImage; params: { blobBase64: string; checkOutDateTimeIso: string } }
  | { method: LumoBadgeMethod.SetExpiredTime; params: { expiredDateTimeIso: string } };
