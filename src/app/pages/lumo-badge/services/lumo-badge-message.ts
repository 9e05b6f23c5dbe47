/**
 * Pairs each step of working with a badge with the text shown for it. lumoBadgeMessage looks a
 * type up in the list and returns a new object, so a caller may replace the text without changing
 * the shared entry. Texts are not unique: AttemptingToConnect and Connecting share one, as do
 * SendingCheckOutImage and SettingExpiredTime, so code that reacts to a message has to branch on
 * its type.
 */
export enum LumoBadgeMessageType {
  Idle = 0,
  Scanning = 1,
  BadgeFound = 2,
  Paired = 3,
  AttemptingToConnect = 4,
  Connecting = 5,
  Connected = 6,
  SendingCheckInImage = 7,
  SendCheckInImageSuccess = 8,
  SendingCheckOutImage = 9,
  SendCheckOutImageSuccess = 10,
  Disconnecting = 11,
  Disconnected = 12,
  SettingExpiredTime = 13,
  SetExpiredTimeSuccess = 14,
  ErrorBluetooth = 15,
  Error = 16,
  EnableBluetoothAlert = 17,
}

export interface LumoBadgeMessage {
  type: LumoBadgeMessageType;
  text: string;
}

const T = LumoBadgeMessageType;

/**
 * The lookup takes the first entry of a type, so the order of different types does not matter, but
 * a second entry for the same type would be ignored.
 */
export const allLumoBadgeMessages: readonly LumoBadgeMessage[] = [
  { type: T.Idle, text: 'LUMO! Badge status Transit' },
  { type: T.Scanning, text: 'Scanning for LUMO! Badge' },
  { type: T.BadgeFound, text: 'LUMO! Badge found' },
  { type: T.Paired, text: 'LUMO! Badge paired' },
  { type: T.AttemptingToConnect, text: 'Connecting to LUMO! Badge' },
  { type: T.Connecting, text: 'Connecting to LUMO! Badge' },
  { type: T.Connected, text: 'Connected to LUMO! Badge' },
  { type: T.SendingCheckInImage, text: 'Sending Check In to LUMO! Badge' },
  { type: T.SendCheckInImageSuccess, text: 'LUMO! Badge Send Check In Successful' },
  { type: T.SendingCheckOutImage, text: 'Sending Check Out to LUMO! Badge' },
  { type: T.SendCheckOutImageSuccess, text: 'LUMO! Badge Send Check Out Successful' },
  { type: T.Disconnecting, text: 'Disconnecting from LUMO! Badge' },
  { type: T.Disconnected, text: 'Disconnected from LUMO! Badge' },
  { type: T.SettingExpiredTime, text: 'Sending Check Out to LUMO! Badge' },
  { type: T.SetExpiredTimeSuccess, text: 'LUMO! Badge Check Out Successful' },
  {
    type: T.ErrorBluetooth,
    text: 'Error connecting to your LUMO! Badge. Please enable Bluetooth and allow permissions for this app.',
  },
  { type: T.Error, text: 'Error Connecting to LUMO! Badge' },
  { type: T.EnableBluetoothAlert, text: 'Enable Bluetooth Alert' },
];

export function lumoBadgeMessage(type: LumoBadgeMessageType): LumoBadgeMessage {
  // A type without an entry still gives a message, with an empty text, so a forgotten entry shows
  // up as a blank and not as an exception.
  const message = allLumoBadgeMessages.find((entry) => entry.type === type);
  return { type, text: message?.text ?? '' };
}
