/*
 * Exercises the Bluetooth service against an in-memory central whose adapter, devices and failures
 * the tests control. The first suite runs on fake timers, so the 5000 ms watch and the scan length
 * can be checked to the millisecond. The second suite registers no central and checks that
 * promises reject and streams fail with the same message.
 */
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { BrowserBluetoothCentral } from './browser/browser-bluetooth-central';
import { BluetoothService, type BluetoothNotification } from './bluetooth.service';
import { BLUETOOTH_CENTRAL_PORT } from './ports/bluetooth-central.port';

const UART = BluetoothService.UART_Device_Service;
const NOTIFY = BluetoothService.UART_Device_NOTIFY;
const WRITE = BluetoothService.UART_Device_WRITE;

describe('BluetoothService', () => {
  let central: BrowserBluetoothCentral;
  let service: BluetoothService;

  beforeEach(() => {
    // Must come before a test calls the service, so that its timeouts are scheduled on the fake
    // clock. The async advance also lets pending promises settle.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    central = new BrowserBluetoothCentral();
    // The instance the service injects is the one the tests hold, so what they set on it reaches
    // the service directly.
    TestBed.configureTestingModule({ providers: [{ provide: BLUETOOTH_CENTRAL_PORT, useValue: central }] });
    service = TestBed.inject(BluetoothService);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('waits the full 5000 ms even when the adapter reports on at once', async () => {
    let answer: unknown = 'waiting';
    service.blockTillEnabled().then((value) => (answer = value));
    // Lets the start call settle; the service sets its 5000 ms timer only after that, and the
    // later 4999 + 1 ms count from here.
    await vi.advanceTimersByTimeAsync(0);
    central.setEnabled(true);
    await vi.advanceTimersByTimeAsync(4999);
    expect(answer).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(true);
  });

  it('answers nothing when the last state in the 5000 ms was off', async () => {
    // A start value other than undefined tells a promise still pending from one that resolved with
    // undefined.
    let answer: unknown = 'waiting';
    service.blockTillEnabled().then((value) => (answer = value));
    await vi.advanceTimersByTimeAsync(0);
    central.setEnabled(true);
    central.setEnabled(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(answer).toBeUndefined();
  });

  it('stops the state notifications also when starting them fails, and reports that failure', async () => {
    const stop = vi.spyOn(central, 'stopEnabledNotifications');
    central.failNext('startEnabledNotifications', new Error('adapter gone'));
    const answer = service.blockTillEnabled();
    await expect(answer).rejects.toThrow('adapter gone');
    // Once, not twice: the failure branch stops the notifications and rethrows, so the regular
    // stop after it is not reached.
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('scans for the given seconds and then completes', async () => {
    const found: string[] = [];
    let done = false;
    // Device 'a' is known before the scan and is reported when it starts; 'b' appears while it
    // runs.
    central.advertise({ deviceId: 'a', name: 'Comper IR-FT-A12' });
    service.scan([], 2).subscribe({ next: (device) => found.push(device.deviceId), complete: () => (done = true) });
    await vi.advanceTimersByTimeAsync(0);
    central.advertise({ deviceId: 'b', name: 'PC-60F_1' });
    await vi.advanceTimersByTimeAsync(1999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // By now 1999 + 1 ms have passed, the scan is stopped and the central has no scan listener, so
    // this device reaches nobody.
    central.advertise({ deviceId: 'late' });
    expect(found).toEqual(['a', 'b']);
    expect(done).toBe(true);
  });

  it('emits each connection and ends with an error on the first disconnection', async () => {
    const seen: unknown[] = [];
    let failure: unknown;
    service.autoConnect('dev').subscribe({ next: (d) => seen.push(d), error: (e) => (failure = e) });
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([{ deviceId: 'dev' }]);
    // The central calls the disconnect callback synchronously, so the error is there without
    // advancing the clock.
    central.dropConnection('dev');
    expect((failure as Error).message).toContain('dev');
  });

  it('hands UART notifications to the thermometer parser', async () => {
    const readings: unknown[] = [];
    // Handlers are keyed by the source text of the name pattern, so the lookup goes through the
    // same regular expression.
    const device = service.knownBTDevices[BluetoothService.knownBTRegexs.Temperature[0].source];
    service
      .listenToNotifications('dev', UART, NOTIFY)
      .subscribe((notification: BluetoothNotification) => readings.push(device.handleNotification(notification)));
    await vi.advanceTimersByTimeAsync(0);
    // One 13-byte frame split over two notifications: the first 8 bytes give no reading yet. The
    // second brings 0E 74, which is 14 * 256 + 116 = 3700 hundredths, so 37 degrees, then the
    // status 80 and the tail 0D 0A.
    central.notify('dev', UART, NOTIFY, [0xfe, 0xfd, 1, 2, 3, 4, 5, 6]);
    central.notify('dev', UART, NOTIFY, [0x0e, 0x74, 0x80, 0x0d, 0x0a]);
    expect(readings).toEqual([undefined, expect.objectContaining({ temperature: 37, unit: 'C' })]);
  });

  it('reads and writes the UART characteristics by default', async () => {
    central.setValue('dev', UART, NOTIFY, [1, 2, 3]);
    const values: number[][] = [];
    let completed = false;
    service
      .read('dev')
      .subscribe({ next: (v) => values.push(Array.from(new Uint8Array(v))), complete: () => (completed = true) });
    service.write('dev', new Uint8Array([9, 8])).subscribe();
    await vi.advanceTimersByTimeAsync(0);
    expect(values).toEqual([[1, 2, 3]]);
    // A read emits its value but does not complete; callers must not wait for completion.
    expect(completed).toBe(false);
    // The default write goes to the WRITE characteristic, whereas the default read above used
    // NOTIFY.
    expect(central.written).toEqual([{ deviceId: 'dev', service: UART, characteristic: WRITE, bytes: [9, 8] }]);
  });

  it('passes plugin failures on after logging them', async () => {
    central.failNext('read', new Error('GATT error'));
    let failure: unknown;
    service.read('dev').subscribe({ error: (e) => (failure = e) });
    await vi.advanceTimersByTimeAsync(0);
    expect((failure as Error).message).toBe('GATT error');
    // The logged object is the very error the subscriber received, not a wrapped copy.
    expect(console.log).toHaveBeenCalledWith('Got error:', failure);
    // Promise calls hand the central's rejection straight to the caller, without the logging that
    // streams do.
    central.failNext('disconnect', new Error('not connected'));
    await expect(service.disconnect('dev')).rejects.toThrow('not connected');
  });
});

describe('BluetoothService without the plugin', () => {
  let service: BluetoothService;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // With no provider for the port the optional injection gives null, so creating the service
    // succeeds and the failure comes with the first call.
    service = TestBed.inject(BluetoothService);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['promptToEnableBT', () => service.promptToEnableBT()],
    ['isLocationEnabled', () => service.isLocationEnabled()],
    ['isBTEnabled', () => service.isBTEnabled()],
    ['blockTillEnabled', () => service.blockTillEnabled()],
    ['disconnect', () => service.disconnect('dev')],
    ['stopListeningToNotifications', () => service.stopListeningToNotifications('dev', UART, NOTIFY)],
  ])('%s rejects', async (_name, call) => {
    // The call itself must return a rejected promise; a synchronous throw would escape `expect`
    // and fail the test.
    await expect(call()).rejects.toThrow('BLE Service does not exist.');
  });

  it.each([
    ['scan', () => service.scan()],
    ['autoConnect', () => service.autoConnect('dev')],
    ['read', () => service.read('dev')],
    ['write', () => service.write('dev', [1])],
    ['listenToNotifications', () => service.listenToNotifications('dev', UART, NOTIFY)],
  ] as [string, () => Observable<unknown>][])('%s fails', (_name, stream) => {
    let failure: unknown;
    // The error arrives during `subscribe`, so it can be checked on the next line without waiting.
    stream().subscribe({ error: (e: unknown) => (failure = e) });
    expect((failure as Error).message).toBe('BLE Service does not exist.');
  });

  it('logs a scan before refusing it', () => {
    service.scan().subscribe({ error: () => undefined });
    // The log line is written when `scan` is called; the refusal comes on subscription.
    expect(console.log).toHaveBeenCalledWith('scan triggered');
  });
});
