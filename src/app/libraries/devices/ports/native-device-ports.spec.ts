/*
 * Checks how the native scanner adapter tells a cancelled scan from a failure. Each case hands the
 * adapter a plugin object whose scan gives a fixed answer, so no camera or real plugin takes part.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import type { ScanResult } from '@capacitor-mlkit/barcode-scanning';
import { nativeBarcodeScanner } from './native-device-ports';

const OPTIONS = { formats: 'QR_CODE,DATA_MATRIX', resultDisplayDuration: 500, prompt: '', disableSuccessBeep: true };
const CANCELLED = { text: '', format: '', cancelled: true };

describe('nativeBarcodeScanner', () => {
  const scanWith = (answer: () => Promise<ScanResult>) => nativeBarcodeScanner({ scan: answer }).scan(OPTIONS);

  it.each([
    ['the user cancels the scanning screen', () => Promise.reject(new CapacitorException('scan canceled.'))],
    ['no code comes back', () => Promise.resolve({ barcodes: [] })],
  ])('answers a cancelled scan when %s', async (_name, answer) => {
    await expect(scanWith(answer)).resolves.toEqual(CANCELLED);
  });

  // A cancel needs the exact message and no code: the second row differs by its capital S, the
  // third carries a code. The check with toBe asks for the same error object, so wrapping the
  // error would fail it.
  it.each([
    ['another failure', new CapacitorException('Camera permission denied.')],
    ['a message that only resembles the cancel', new CapacitorException('Scan canceled')],
    ['the same message with a code', new CapacitorException('scan canceled.', ExceptionCode.Unavailable)],
  ])('passes %s on', async (_name, error) => {
    await expect(scanWith(() => Promise.reject(error))).rejects.toBe(error);
  });
});
