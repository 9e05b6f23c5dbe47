/*
 * Turns scanned text into typed results, with one parser class for each parser type behind a
 * common interface. The token parser checks its text and throws when it does not fit, while the
 * serial parser takes any text unchanged.
 */
import { ACCEPTED_QR_TOKEN_ID_TYPES, QRCodeIdType } from '../../core/common/qr-code-id-type';

export enum QrParserType {
  QVME_TOKEN = 'QVME_TOKEN',
  DEVICE_SERIAL = 'DEVICE_SERIAL',
}

export interface QrTokenResult {
  tokenId: string;
  tokenIdType: QRCodeIdType;
}

export interface DeviceSerialResult {
  serial: string;
}

export interface QrParser<R> {
  parse(text: string): R;
}

/** A token is an id, a colon and one of the accepted id types. */
export class QrTokenParser implements QrParser<QrTokenResult> {
  parse(text: string): QrTokenResult {
    return this.parseToken(text);
  }

  parseToken(text: string): QrTokenResult {
    const parts = text.split(':');
    // "a:b:QVME_DEVICE" splits into three parts and is refused, as is text without a colon. The
    // type must match in case as well. The id is not checked, so it may be empty.
    if (parts.length !== 2 || !(ACCEPTED_QR_TOKEN_ID_TYPES as readonly string[]).includes(parts[1])) {
      throw new Error('Token is invalid');
    }
    return { tokenId: parts[0], tokenIdType: parts[1] as QRCodeIdType };
  }
}

export class DeviceSerialParser implements QrParser<DeviceSerialResult> {
  parse(text: string): DeviceSerialResult {
    return { serial: text };
  }
}
