/*
 * Scans a code through the barcode port, reads text with a parser picked by its type, and shows
 * messages in an alert. Scanning and parsing are separate steps: qvmeQrScan hands back the raw
 * result, and parseQrCode works on whatever text a caller gives it. The service keeps no results
 * between calls.
 */
import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { BARCODE_SCANNER_PORT, type BarcodeScanResult } from './ports/barcode-scanner.port';
import {
  DeviceSerialParser,
  QrParserType,
  QrTokenParser,
  type DeviceSerialResult,
  type QrParser,
  type QrTokenResult,
} from './qr-parsers';

/**
 * The parsers hold no state, so one instance of each serves all calls.
 */
const PARSERS: Readonly<Record<string, QrParser<QrTokenResult | DeviceSerialResult>>> = {
  [QrParserType.QVME_TOKEN]: new QrTokenParser(),
  [QrParserType.DEVICE_SERIAL]: new DeviceSerialParser(),
};

/** A token's id may be an invite; the log shows only its type. */
function loggable(result: QrTokenResult | DeviceSerialResult): unknown {
  // A tokenId key marks the token side of the union. For "abc:QVME_DEVICE" the log gets "[hidden]"
  // and the type, while a serial is logged whole.
  return 'tokenId' in result ? { tokenId: '[hidden]', tokenIdType: result.tokenIdType } : result;
}

/** Scans QR and Data Matrix codes and reads them as tokens or device serials. */
@Injectable({ providedIn: 'root' })
export class QrReaderService {
  private readonly _scanner = inject(BARCODE_SCANNER_PORT);
  private readonly _alerts = inject(AlertController);

  /**
   * With the native adapter a cancelled scan resolves too, so a caller must look at cancelled
   * before it parses the text.
   */
  qvmeQrScan(): Promise<BarcodeScanResult> {
    return this._scanner.scan({
      formats: ['QR_CODE', 'DATA_MATRIX'].join(','),
      resultDisplayDuration: 500,
      prompt: $localize`:@@core-mobile.qr-reader-service.qr-code-placement-message:Place QR Code inside the scan area`,
      disableSuccessBeep: true,
    });
  }

  /**
   * The first two overloads tie the result type to the parser named; the third takes a type known
   * only at run time and gives the union.
   */
  parseQrCode(text: string, parserType: QrParserType.QVME_TOKEN): Promise<QrTokenResult>;
  parseQrCode(text: string, parserType: QrParserType.DEVICE_SERIAL): Promise<DeviceSerialResult>;
  parseQrCode(text: string, parserType: string): Promise<QrTokenResult | DeviceSerialResult>;
  async parseQrCode(text: string, parserType: string): Promise<QrTokenResult | DeviceSerialResult> {
    try {
      // Looks at own keys only, because an inherited name such as "toString" would otherwise give
      // a function that has no parse method.
      const parser = Object.hasOwn(PARSERS, parserType) ? PARSERS[parserType] : undefined;
      if (!parser) {
        throw new Error(`Parser type '${parserType}' is not supported`);
      }
      const result = parser.parse(text);
      console.log('QrReaderService.parseQrCode - qrCode: ', loggable(result));
      return result;
    } catch (error) {
      // The errors thrown in this block do not quote the scanned text, so a refused token id stays
      // out of the log. The rethrow leaves the rejection to the caller.
      console.log('QrReaderService.parseQrCode - Error: ' + (error as Error).message);
      throw error;
    }
  }

  async alertMessage(message: string): Promise<void> {
    const alert = await this._alerts.create({ message, buttons: ['OK'] });
    await alert.present();
  }
}
