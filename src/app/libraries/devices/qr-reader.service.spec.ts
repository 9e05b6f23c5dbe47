/*
 * Checks the token parser by itself, then the reader service with the browser scanner and a mocked
 * alert controller. Scan cases set the scanner's answer before they call the service; parsing
 * cases pass text straight to parseQrCode and need no scan. Console output is collected instead of
 * printed, so that the cases can check what the service writes as well as what it returns.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { BrowserBarcodeScanner } from './browser/browser-barcode-scanner';
import { BARCODE_SCANNER_PORT } from './ports/barcode-scanner.port';
import { QrParserType, QrTokenParser } from './qr-parsers';
import { QrReaderService } from './qr-reader.service';

describe('QrTokenParser', () => {
  const parser = new QrTokenParser();

  // The second row shows that an empty id is accepted, since the parser checks the number of parts
  // and the type but not the id.
  it.each([
    ['abc:QVME_DEVICE', { tokenId: 'abc', tokenIdType: 'QVME_DEVICE' }],
    [':MEDICAL_ORDER_NUMBER', { tokenId: '', tokenIdType: 'MEDICAL_ORDER_NUMBER' }],
    ['t0k3n:QVME_INVITE_TOKEN', { tokenId: 't0k3n', tokenIdType: 'QVME_INVITE_TOKEN' }],
  ])('reads %s', (text, expected) => {
    expect(parser.parse(text)).toEqual(expected);
  });

  // In turn: three parts, no colon, a type that is not accepted, an accepted type in the wrong
  // case, and empty text, which splits into a single empty part.
  it.each(['a:b:QVME_DEVICE', 'abc', 'abc:WSO2_USER_ID', 'abc:qvme_device', ''])('refuses %j', (text) => {
    expect(() => parser.parse(text)).toThrow('Token is invalid');
  });
});

describe('QrReaderService', () => {
  let service: QrReaderService;
  let scanner: BrowserBarcodeScanner;
  let alerts: { create: ReturnType<typeof vi.fn> };
  let present: ReturnType<typeof vi.fn>;
  // Holds one argument list for each console.log call, so logged[0][0] is the first argument of
  // the first call.
  let logged: unknown[][];

  beforeEach(() => {
    scanner = new BrowserBarcodeScanner();
    present = vi.fn().mockResolvedValue(undefined);
    // The mock answers both awaited steps of alertMessage: create resolves with an object whose
    // present resolves in turn.
    alerts = { create: vi.fn().mockResolvedValue({ present }) };
    TestBed.configureTestingModule({
      providers: [
        { provide: BARCODE_SCANNER_PORT, useValue: scanner },
        { provide: AlertController, useValue: alerts },
      ],
    });
    service = TestBed.inject(QrReaderService);
    logged = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args));
  });

  afterEach(() => vi.restoreAllMocks());

  it('scans QR and Data Matrix codes with the placement prompt and hands back the result', async () => {
    scanner.answerNextScan({ text: 'abc:QVME_DEVICE', format: 'QR_CODE', cancelled: false });
    await expect(service.qvmeQrScan()).resolves.toEqual({
      text: 'abc:QVME_DEVICE',
      format: 'QR_CODE',
      cancelled: false,
    });
    // The whole list is compared, so a second scan or a changed option would fail here.
    expect(scanner.scans).toEqual([
      {
        formats: 'QR_CODE,DATA_MATRIX',
        resultDisplayDuration: 500,
        prompt: 'Place QR Code inside the scan area',
        disableSuccessBeep: true,
      },
    ]);
  });

  it('passes the scanner failure on', async () => {
    scanner.answerNextScan(new Error('camera busy'));
    await expect(service.qvmeQrScan()).rejects.toThrow('camera busy');
  });

  // The last row shows that a serial is not split at a colon: "a:b" comes back whole.
  it.each([
    ['invite:QVME_INVITE_TOKEN', QrParserType.QVME_TOKEN, { tokenId: 'invite', tokenIdType: 'QVME_INVITE_TOKEN' }],
    ['SN-0042', QrParserType.DEVICE_SERIAL, { serial: 'SN-0042' }],
    ['a:b', QrParserType.DEVICE_SERIAL, { serial: 'a:b' }],
  ])('parses %s as %s', async (text, parser, expected) => {
    await expect(service.parseQrCode(text, parser)).resolves.toEqual(expected);
  });

  it('never writes a token id to the console', async () => {
    await service.parseQrCode('secret-invite:QVME_INVITE_TOKEN', QrParserType.QVME_TOKEN);
    // This text has no type and is refused, which covers the error path; the catch keeps the
    // expected rejection from ending the test.
    await service.parseQrCode('secret-invite', QrParserType.QVME_TOKEN).catch(() => undefined);
    expect(JSON.stringify(logged)).not.toContain('secret-invite');
    // Without this check the one above would also pass if nothing had been logged.
    expect(logged[0][0]).toBe('QrReaderService.parseQrCode - qrCode: ');
  });

  // "toString" is inherited by plain objects, so a bare lookup in the parser table would find a
  // function; the service has to refuse it like any unknown name.
  it.each([
    ['abc', QrParserType.QVME_TOKEN, 'Token is invalid'],
    ['abc', 'BAR_CODE', "Parser type 'BAR_CODE' is not supported"],
    ['abc', 'toString', "Parser type 'toString' is not supported"],
  ])('rejects %s with parser %s: %s', async (text, parser, message) => {
    await expect(service.parseQrCode(text, parser)).rejects.toThrow(message);
    expect(logged).toContainEqual(['QrReaderService.parseQrCode - Error: ' + message]);
  });

  it('shows an alert with the message and one OK button', async () => {
    await service.alertMessage('Scanned');
    expect(alerts.create).toHaveBeenCalledWith({ message: 'Scanned', buttons: ['OK'] });
    expect(present).toHaveBeenCalled();
  });
});
