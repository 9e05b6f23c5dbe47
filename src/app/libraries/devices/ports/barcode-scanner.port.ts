/*
 * Defines the contract between the QR reader and the scanner behind it: options go in, one result
 * comes back, and the token lets the injector supply the implementation.
 */
import { InjectionToken } from '@angular/core';

export interface BarcodeScanOptions {
  /** Format names joined by commas, such as "QR_CODE,DATA_MATRIX". */
  formats: string;
  resultDisplayDuration: number;
  prompt: string;
  disableSuccessBeep: boolean;
}

export interface BarcodeScanResult {
  text: string;
  format: string;
  /**
   * The native adapter resolves a cancelled scan with this set and with empty text and format, so
   * test it before using the text.
   */
  cancelled: boolean;
}

export interface BarcodeScannerPort {
  scan(options: BarcodeScanOptions): Promise<BarcodeScanResult>;
}

export const BARCODE_SCANNER_PORT = new InjectionToken<BarcodeScannerPort>('BARCODE_SCANNER_PORT');
