import type { BarcodeScanOptions, BarcodeScannerPort, BarcodeScanResult } from '../ports/barcode-scanner.port';

/** A scanner without a camera: answers what a test queued, else a cancelled scan. */
export class BrowserBarcodeScanner implements BarcodeScannerPort {
  readonly scans: BarcodeScanOptions[] = [];
  private readonly _answers: (BarcodeScanResult | Error)[] = [];

  /** The next scan gives this result, or fails with this error. */
  answerNextScan(answer: BarcodeScanResult | Error): void {
    this._answers.push(answer);
  }

  async scan(options: BarcodeScanOptions): Promise<BarcodeScanResult> {
    this.scans.push({ ...options });
    const answer = this._answers.shift() ?? { text: '', format: '', cancelled: true };
    if (answer instanceof Error) {
      throw answer;
    }
    return answer;
  }
}
