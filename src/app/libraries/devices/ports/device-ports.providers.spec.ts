/*
 * Checks that the provided ports are proxies that load nothing until one of their methods is
 * called. Each case supplies a mocked browserDevices loader through ENV_DATA; the tests run
 * outside a native shell, so the scanner and Bluetooth ports choose that loader over the plugin.
 */
import { TestBed } from '@angular/core/testing';
import { ENV_DATA } from '../../../core/config/env-data';
import { BrowserBarcodeScanner } from '../browser/browser-barcode-scanner';
import { BrowserBluetoothCentral } from '../browser/browser-bluetooth-central';
import { BARCODE_SCANNER_PORT } from './barcode-scanner.port';
import { BLUETOOTH_CENTRAL_PORT } from './bluetooth-central.port';
import { provideDevicePorts } from './device-ports.providers';

describe('provideDevicePorts', () => {
  it('loads the browser stand-ins that a local build names, once per port, on its first call', async () => {
    const barcodeScanner = new BrowserBarcodeScanner();
    const bluetoothCentral = new BrowserBluetoothCentral();
    const load = vi.fn().mockResolvedValue({ barcodeScanner, bluetoothCentral });
    TestBed.configureTestingModule({
      providers: [provideDevicePorts(), { provide: ENV_DATA, useValue: { browserDevices: load } }],
    });
    const scanner = TestBed.inject(BARCODE_SCANNER_PORT);
    const central = TestBed.inject(BLUETOOTH_CENTRAL_PORT);
    expect(load).not.toHaveBeenCalled();

    barcodeScanner.answerNextScan({ text: 'SN-1', format: 'QR_CODE', cancelled: false });
    await expect(
      scanner.scan({ formats: 'QR_CODE', resultDisplayDuration: 0, prompt: '', disableSuccessBeep: true }),
    ).resolves.toMatchObject({ text: 'SN-1' });
    // The loader resolves with this same object, so a change made here shows through the proxy.
    bluetoothCentral.enabled = false;
    await expect(central.isEnabled()).resolves.toBe(false);
    await central.isEnabled();
    // Three port calls make two loads: the scanner and the Bluetooth proxy load once each, and the
    // second isEnabled reuses what its proxy holds.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is neither awaitable nor destroyable, so that the injector and an await leave the port alone', async () => {
    const load = vi.fn();
    TestBed.configureTestingModule({
      providers: [provideDevicePorts(), { provide: ENV_DATA, useValue: { browserDevices: load } }],
    });
    const central = TestBed.inject(BLUETOOTH_CENTRAL_PORT) as unknown as Record<string, unknown>;
    // If the proxy answered "then" with a function, an await would take the port for a promise and
    // call it, which would start a load.
    expect([central['then'], central['ngOnDestroy']]).toEqual([undefined, undefined]);
    await expect(Promise.resolve(central)).resolves.toBe(central);
    // Resetting destroys the injector, which runs the ngOnDestroy hooks of the values it made; a
    // proxy with such a method would load its port here.
    TestBed.resetTestingModule();
    expect(load).not.toHaveBeenCalled();
  });
});
