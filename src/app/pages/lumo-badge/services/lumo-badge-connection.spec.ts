/*
 * Runs the badge service against a fake plugin under fake time and checks the messages, statuses
 * and plugin calls that result. A test builds its plugin from the simulator, whose record shows
 * what reached the badge, or from a scripted one whose scan it answers by hand. The shared start
 * helper provides the plugin, collects what the service emits and initialises it with the badge
 * id. Tests then start an operation, move the clock and read the collected output. The cases go
 * from plain connects and image sends to time limits, overlapping attempts, Bluetooth refusals and
 * open scans.
 */
import { TestBed } from '@angular/core/testing';
import {
  LumoBadgeSimulatorController,
  LumoBadgeSimulatorPlugin,
  type LumoBadgeSimulatorSettings,
} from '../simulator/lumo-badge-simulator';
import { LumoBadgeDeviceStatus } from './lumo-badge-device-status';
import { LumoBadgeMessageType as T, type LumoBadgeMessage } from './lumo-badge-message';
import { LUMO_BADGE_PLUGIN, type LumoBadgePlugin, type LumoBadgeScanCallback } from './lumo-badge.plugin';
import { LumoBadgeService } from './lumo-badge.service';
import { spyOnConsole } from '../../../../testing/console-spy';

const ID = 'C4:A1:B2:D3:E4:F5';
/**
 * These texts are compared as whole strings, so spelling and punctuation must stay exactly as the
 * service emits them.
 */
const NOT_IN_RANGE = 'The LUMO Badge! appears to be off or not within range. Please ensure it is on and within range.';
const UNABLE_TO_CONNECT = 'Unable to connect to LUMO! Badge. Please try again.';
const BLUETOOTH_ERROR =
  'Error connecting to your LUMO! Badge. Please enable Bluetooth and allow permissions for this app.';

/** A base64 PNG whose header gives the size (all the badge reads of it here). */
function png(width: number, height: number): string {
  // These 16 bytes come first so that the width lands at offset 16 and the height at offset 20.
  const bytes = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52];
  for (const value of [width, height]) {
    // Writes the value as four bytes, highest first: 280 becomes 0, 0, 1, 24 and 480 becomes 0, 0,
    // 1, 224.
    bytes.push((value >>> 24) & 255, (value >>> 16) & 255, (value >>> 8) & 255, value & 255);
  }
  bytes.push(8, 6, 0, 0, 0, 0, 0, 0, 0);
  // btoa accepts only characters up to 255, which the masks above ensure for the two sizes.
  return btoa(String.fromCharCode(...bytes));
}
const BADGE_IMAGE = png(280, 480);

/**
 * Subscribes before init, so whatever the service emits from then on is collected. The plugin must
 * be registered before the service is injected, since the injection creates it.
 */
function start(plugin: Partial<LumoBadgePlugin>) {
  TestBed.configureTestingModule({ providers: [{ provide: LUMO_BADGE_PLUGIN, useValue: plugin }] });
  const service = TestBed.inject(LumoBadgeService);
  const messages: LumoBadgeMessage[] = [];
  const statuses: LumoBadgeDeviceStatus[] = [];
  service.messages$.subscribe((message) => messages.push(message));
  service.deviceStatus$.subscribe((status) => statuses.push(status));
  service.init(ID);
  return {
    service,
    messages,
    statuses,
    // A function rather than an array, so that a test reads the messages collected up to the
    // moment of the call, as often as it likes.
    texts: () => messages.map((m) => m.text),
    types: () => messages.map((m) => m.type),
  };
}

const OWN_BADGE = { id: ID, deviceName: 'LUMO! Badge E4F5', inRange: true, paired: true };

/**
 * The settings are spread last, so a test that passes its own badges replaces the default badge
 * entirely, and the paired argument then has no effect.
 */
function withSimulator(settings: Partial<LumoBadgeSimulatorSettings> = {}, paired = true) {
  const control = new LumoBadgeSimulatorController({
    badges: [{ ...OWN_BADGE, paired }],
    ...settings,
  });
  return { control, ...start(new LumoBadgeSimulatorPlugin(control)) };
}

/** A plugin whose scan the test answers by hand; connects never make a connection. */
function scriptedPlugin() {
  // Does nothing until the service calls scan, which swaps in the real callback. A test must
  // therefore let the service reach its scan before it answers.
  let scanCallback: LumoBadgeScanCallback = () => undefined;
  // The defaults describe a badge that is seen but never connected: the status calls say Available
  // and getTime gives no deviceTime. Tests override single methods to get further.
  const plugin = {
    requestBluetoothEnabled: vi.fn(async () => ({ permissions: 'granted' })),
    checkBluetoothFeature: vi.fn(async () => ({ bluetoothFeatureEnabled: true })),
    enableBluetoothFeature: vi.fn(async () => ({ bluetoothFeatureEnabled: true })),
    getConnectionStatus: vi.fn(async () => ({ status: 'Available' })),
    getTime: vi.fn(async () => ({})),
    connect: vi.fn(async () => ({ status: 'Available' })),
    reconnect: vi.fn(async () => ({ status: 'Available' })),
    scan: vi.fn(async (_options: unknown, callback: LumoBadgeScanCallback) => void (scanCallback = callback)),
    setCheckedInImage: vi.fn(async () => ({})),
    setCheckOutImage: vi.fn(async () => ({})),
  };
  // Wrapped in a function so that the variable is read at the time of the answer; returning
  // scanCallback itself would hand out the initial empty one.
  return { plugin, scan: (value: Parameters<LumoBadgeScanCallback>[0]) => scanCallback(value) };
}

describe('LumoBadgeService connecting and sending', () => {
  beforeEach(() => vi.useFakeTimers());
  // Brings back the real clock and undoes the spies on the user agent and the console, which would
  // otherwise leak into the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('connects, then sends the check-in and the check-out image in order', async () => {
    const { service, control, types } = withSimulator();
    // Not awaited, because time is faked: a part of the operation that waits for a timer goes on
    // only when the next line moves the clock.
    void service.sendLumoBadgeCheckInImage(BADGE_IMAGE);
    await vi.advanceTimersByTimeAsync(5000);
    void service.sendLumoBadgeCheckOutImage(BADGE_IMAGE, '2024-05-17T18:00:00.000-05:00');
    await vi.advanceTimersByTimeAsync(5000);
    // AttemptingToConnect appears once. The check-out finds the connection still standing, so it
    // reports Connected again and goes straight to sending.
    expect(types()).toEqual([
      T.AttemptingToConnect,
      T.Connected,
      T.SendingCheckInImage,
      T.SendCheckInImageSuccess,
      T.Connected,
      T.SendingCheckOutImage,
      T.SendCheckOutImageSuccess,
    ]);
    expect(control.record.checkInImages).toEqual([BADGE_IMAGE]);
    expect(control.record.checkOutImages).toEqual([
      { image: BADGE_IMAGE, checkoutTime: '2024-05-17T18:00:00.000-05:00' },
    ]);
    // Method 0 means that no operation is waiting for a connection any more.
    expect(service.currentMethod.method).toBe(0);
  });

  // "Connecting" is expected twice: the first attempt finds the badge unpaired and turns to a
  // scan, and the second follows once the scan has found it.
  it('scans for a badge that is not paired yet, pairs and connects to it', async () => {
    const { service, texts, statuses } = withSimulator({}, false);
    void service.connectLumoBadge();
    await vi.advanceTimersByTimeAsync(10000);
    expect(texts()).toEqual([
      'Connecting to LUMO! Badge',
      'Scanning for LUMO! Badge',
      'Connecting to LUMO! Badge',
      'Connected to LUMO! Badge',
    ]);
    expect(statuses.at(-1)).toBe(LumoBadgeDeviceStatus.Connected);
  });

  // The check-out starts 100 ms after the check-in, while the connection is still being made. It
  // takes the place of the waiting check-in, so a single image goes out after a single Connected
  // message.
  it('sends only the newest of two operations that waited for the same connection', async () => {
    const { service, control, types } = withSimulator({}, false);
    void service.sendLumoBadgeCheckInImage(BADGE_IMAGE);
    await vi.advanceTimersByTimeAsync(100);
    void service.sendLumoBadgeCheckOutImage(BADGE_IMAGE, '2024-05-17T18:00:00.000-05:00');
    await vi.advanceTimersByTimeAsync(20000);
    expect(control.record.checkInImages).toEqual([]);
    expect(control.record.checkOutImages).toHaveLength(1);
    expect(types().filter((type) => type === T.Connected)).toHaveLength(1);
  });

  // The refusal is recognised whatever its letter case and whether it comes as a text or as an
  // Error's message. Other failures get the general ending.
  it.each([
    ['a plain text', 'IMAGE SIZE UNMATCH', 'Image size must be 280x480'],
    ['an Error, as a device gives it', new Error('Image size unmatch'), 'Image size must be 280x480'],
    ['another failure', new Error('lost the link'), 'Please try again.'],
  ])('reads the image refusal given as %s', async (_label, failure, ending) => {
    const { plugin } = scriptedPlugin();
    const rejecting = {
      ...plugin,
      // Status Connected together with a deviceTime counts as a live connection, so the image is
      // sent without a connect and advancing by 0 ms is enough to settle the promises.
      getConnectionStatus: async () => ({ status: 'Connected' }),
      getTime: async () => ({ deviceTime: 'now' }),
      setCheckedInImage: () => Promise.reject(failure),
      setCheckOutImage: () => Promise.reject(failure),
    };
    const { service, texts } = start(rejecting);
    void service.sendLumoBadgeCheckInImage(BADGE_IMAGE);
    await vi.advanceTimersByTimeAsync(0);
    void service.sendLumoBadgeCheckOutImage(BADGE_IMAGE, 'end');
    await vi.advanceTimersByTimeAsync(0);
    expect(texts().filter((text) => text.startsWith('Unable'))).toEqual([
      `Unable to send check in image to your LUMO! Badge. ${ending}`,
      `Unable to send check out image to your LUMO! Badge. ${ending}`,
    ]);
  });

  // The image is checked before anything else: the plugin records no call at all, not even for the
  // connection, and no operation stays waiting.
  it.each([
    [
      'check-in',
      (s: LumoBadgeService) => s.sendLumoBadgeCheckInImage(''),
      'Unable to send check in image to your LUMO! Badge. Please try again.',
    ],
    [
      'check-out',
      (s: LumoBadgeService) => s.sendLumoBadgeCheckOutImage('', 'end'),
      'Unable to send check out image to your LUMO! Badge. Please try again.',
    ],
  ])('refuses an empty %s image with the send error and sends nothing', async (_, send, text) => {
    const { service, control, texts } = withSimulator();
    await send(service);
    // One minute is longer than the 30 s limits, so a delayed message or call would show up here.
    await vi.advanceTimersByTimeAsync(60000);
    expect(texts()).toEqual([text]);
    expect(control.record.calls).toEqual([]);
    expect(service.currentMethod).toEqual({ method: 0 });
  });

  // Here the refusal comes from the simulator, which reads the height of 280 from the image
  // header. The image does not enter its record.
  it('has the simulated badge refuse an image that is not 280x480', async () => {
    const { service, texts, control } = withSimulator();
    void service.sendLumoBadgeCheckInImage(png(280, 280));
    await vi.advanceTimersByTimeAsync(5000);
    expect(texts().at(-1)).toBe('Unable to send check in image to your LUMO! Badge. Image size must be 280x480');
    expect(control.record.checkInImages).toEqual([]);
  });

  it('fails an image that is not answered within 30 s and ignores the late answer', async () => {
    const { plugin } = scriptedPlugin();
    const slow = {
      ...plugin,
      getConnectionStatus: async () => ({ status: 'Connected' }),
      getTime: async () => ({ deviceTime: 'now' }),
      // Answers one second after the 30 s limit, so that the answer meets an operation already
      // reported as failed.
      setCheckedInImage: () => new Promise((resolve) => setTimeout(() => resolve({}), 31000)),
    };
    const { service, texts } = start(slow);
    void service.sendLumoBadgeCheckInImage(BADGE_IMAGE);
    // Stops 1 ms short of the limit, and the next step crosses it. The last 2 s then reach 32 s,
    // past the late answer at 31 s, and must add no message.
    await vi.advanceTimersByTimeAsync(29999);
    expect(texts().at(-1)).toBe('Sending Check In to LUMO! Badge');
    await vi.advanceTimersByTimeAsync(1);
    expect(texts().at(-1)).toBe('Unable to send check in image to your LUMO! Badge. Please try again.');
    const count = texts().length;
    await vi.advanceTimersByTimeAsync(2000);
    expect(texts()).toHaveLength(count);
  });

  type ScanAnswers = [number, Parameters<LumoBadgeScanCallback>[0]][];
  // A row holds the scan answers with their times, the moment of failure and its text. Without a
  // usable answer the attempt ends at 30 s. A badge seen at 4 s opens a further 60 s of
  // connecting, hence 64 s and another text. An answer whose connectedTo names another badge does
  // not count, even though its list contains the right one.
  it.each<[string, ScanAnswers, number, string]>([
    ['no scan answer for the badge', [], 30000, NOT_IN_RANGE],
    [
      'the badge seen available 4 s after the scan started',
      [[4000, { connectedTo: ID, badges: [{ id: ID, deviceName: 'B', deviceStatus: 'Available' }] }]],
      64000,
      UNABLE_TO_CONNECT,
    ],
    [
      'a scan answer for another badge',
      [[4000, { connectedTo: 'AA:BB:CC:DD:EE:FF', badges: [{ id: ID, deviceName: 'B', deviceStatus: 'Available' }] }]],
      30000,
      NOT_IN_RANGE,
    ],
  ])('gives up with %s', async (_label, callbacks, failsAt, text) => {
    const { plugin, scan } = scriptedPlugin();
    const { service, texts, statuses } = start(plugin);
    void service.connectLumoBadge();
    await vi.advanceTimersByTimeAsync(0);
    expect(texts().at(-1)).toBe('Scanning for LUMO! Badge');
    // The times in the table are counted from the start of the scan, while the clock moves by
    // differences. With an answer at 4000 and the failure at 64000 the steps are 4000, 59999 and
    // 1.
    let now = 0;
    for (const [at, value] of callbacks) {
      await vi.advanceTimersByTimeAsync(at - now);
      now = at;
      scan(value);
    }
    await vi.advanceTimersByTimeAsync(failsAt - now - 1);
    expect(texts()).not.toContain(text);
    await vi.advanceTimersByTimeAsync(1);
    expect(texts().at(-1)).toBe(text);
    expect(statuses.at(-1)).toBe(LumoBadgeDeviceStatus.Transit);
    // Two more minutes show that the failure is reported once and that no timer of the attempt is
    // left running.
    await vi.advanceTimersByTimeAsync(120000);
    expect(texts().filter((entry) => entry === text)).toHaveLength(1);
  });

  it('ends the retry loop and the timer of an older attempt when a newer one stops at the Bluetooth check', async () => {
    const { plugin, scan } = scriptedPlugin();
    const { service, texts } = start(plugin);
    void service.connectLumoBadge();
    await vi.advanceTimersByTimeAsync(0);
    scan({ connectedTo: ID, badges: [{ id: ID, deviceName: 'B', deviceStatus: 'Available' }] });
    await vi.advanceTimersByTimeAsync(3000);
    // Makes sure that the retry loop is really running; without that the rest of the test would
    // pass for no reason.
    expect(plugin.connect.mock.calls.length).toBeGreaterThan(2);
    // From here on a new attempt stops at the permission check, before it gets to a connect of its
    // own. Calls counted later could therefore only come from the older attempt.
    plugin.requestBluetoothEnabled.mockResolvedValue({ permissions: 'denied' });
    void service.connectLumoBadge();
    await vi.advanceTimersByTimeAsync(0);
    expect(texts().at(-1)).toBe(BLUETOOTH_ERROR);
    const callsAtStop = plugin.connect.mock.calls.length;
    // The badge comes in reach later: nothing of the older attempt connects it behind the page's back.
    plugin.connect.mockResolvedValue({ status: 'Connected' });
    // Longer than the 60 s that the older attempt would have had for its retries.
    await vi.advanceTimersByTimeAsync(120000);
    expect(plugin.connect.mock.calls.length).toBe(callsAtStop);
    expect(texts().at(-1)).toBe(BLUETOOTH_ERROR);
  });

  // The connect never answers, so the time limit has to end the attempt. Three minutes leave room
  // for a second error or a scan to appear if the attempt went on.
  it('reports a hung connect once, without going on to scan', async () => {
    const { service, messages, control } = withSimulator({ connectHangs: true });
    void service.connectLumoBadge();
    await vi.advanceTimersByTimeAsync(180000);
    expect(messages.filter((m) => m.type === T.Error).map((m) => m.text)).toEqual([NOT_IN_RANGE]);
    expect(control.record.calls).not.toContain('scan');
  });

  // The connect takes 31 s, longer than the attempt may last, so the error comes first and drops
  // the waiting operation. The late connection is still announced because no newer attempt has
  // replaced this one, but nothing is sent over it.
  it('counts a late "Connected" of the current attempt once, without the operation already reported as failed', async () => {
    const { service, types, control } = withSimulator({ connectLatencyMs: 31000 });
    void service.setLumoBadgeExpired();
    await vi.advanceTimersByTimeAsync(40000);
    expect(types()).toEqual([T.AttemptingToConnect, T.Error, T.Connected]);
    expect(control.record.expireAt).toEqual([]);
  });

  // The second connect starts 100 ms into the first. Both end in the same connection, and the page
  // must not be told of it twice.
  it('reports one success for two overlapping connects', async () => {
    const { service, types } = withSimulator();
    void service.connectLumoBadge();
    await vi.advanceTimersByTimeAsync(100);
    void service.connectLumoBadge();
    await vi.advanceTimersByTimeAsync(10000);
    expect(types().filter((type) => type === T.Connected)).toHaveLength(1);
  });

  // A row pairs the settings that make the connection fail with those that mend it, so the same
  // service can connect later in the test.
  it.each<[string, Partial<LumoBadgeSimulatorSettings>, string, Partial<LumoBadgeSimulatorSettings>]>([
    ['the badge out of range', { badges: [{ ...OWN_BADGE, inRange: false }] }, NOT_IN_RANGE, { badges: [OWN_BADGE] }],
    ['the Bluetooth permission refused', { permission: 'denied' }, BLUETOOTH_ERROR, { permission: 'granted' }],
  ])(
    'drops the waiting image when its connection fails (%s): a later connection sends nothing',
    async (_label, failing, text, mended) => {
      const { service, control, texts } = withSimulator(failing);
      void service.sendLumoBadgeCheckInImage(BADGE_IMAGE);
      // Just over the 30 s limit, which the out-of-range case needs; the refused permission fails
      // well before that.
      await vi.advanceTimersByTimeAsync(31000);
      expect(texts().at(-1)).toBe(text);
      expect(service.currentMethod).toEqual({ method: 0 });
      control.configure(mended);
      void service.connectLumoBadge();
      await vi.advanceTimersByTimeAsync(5000);
      // Connected has to be the last text: an image left over from the failed attempt would add a
      // sending message after it.
      expect(texts().at(-1)).toBe('Connected to LUMO! Badge');
      expect(control.record.calls).not.toContain('setCheckedInImage');
    },
  );

  it('drops the waiting image when Bluetooth fails just before it is sent: a later connection sends nothing', async () => {
    const { service, control, texts } = withSimulator();
    // Bluetooth is still usable for the connection, and no longer when the image is about to go.
    const refuseOnConnect = service.messages$.subscribe((m) => {
      // Withdraws the permission at the moment the connection is reported, which falls between the
      // check made for connecting and the one made for sending.
      if (m.type === T.Connected) {
        control.configure({ permission: 'denied' });
        // Without this the connection made further down would withdraw the permission again.
        refuseOnConnect.unsubscribe();
      }
    });
    void service.sendLumoBadgeCheckInImage(BADGE_IMAGE);
    await vi.advanceTimersByTimeAsync(5000);
    // The sending message comes out before the Bluetooth check, so the error follows it rather
    // than replacing it.
    expect(texts().slice(-2)).toEqual(['Sending Check In to LUMO! Badge', BLUETOOTH_ERROR]);
    expect(service.currentMethod).toEqual({ method: 0 });
    control.configure({ permission: 'granted' });
    void service.connectLumoBadge();
    await vi.advanceTimersByTimeAsync(5000);
    expect(control.record.calls).not.toContain('setCheckedInImage');
  });

  it.each([
    ['Bluetooth off and the request to enable it refused', { bluetoothOn: false, enableAccepted: false }],
    ['the Bluetooth permission refused', { permission: 'denied' as const }],
  ])('ends with the Bluetooth error when %s', async (_label, settings) => {
    const { service, texts, control } = withSimulator(settings);
    // Resolves without the clock being moved. The failure reaches the page as a message, so
    // callers that ignore the promise cause no unhandled rejection.
    await expect(service.sendLumoBadgeCheckInImage(BADGE_IMAGE)).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(60000);
    expect(texts()).toEqual(['Connecting to LUMO! Badge', BLUETOOTH_ERROR]);
    expect(control.record.calls).not.toContain('connect');
  });

  // The image is dropped in both rows, even when Bluetooth gets enabled, so the user has to send
  // it again. The check comes before the connection attempt, which is why no AttemptingToConnect
  // is expected.
  it.each([
    ['accepted', true, [T.EnableBluetoothAlert]],
    ['refused', false, [T.EnableBluetoothAlert, T.ErrorBluetooth]],
  ])(
    'on an iPhone with Bluetooth off asks to enable it and drops the image; the request %s',
    async (_, accepted, shown) => {
      // Set before the service is created, so it holds whether the user agent is read at
      // construction or at the call.
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)');
      const { service, types, control } = withSimulator({ bluetoothOn: false, enableAccepted: accepted });
      await service.sendLumoBadgeCheckInImage(BADGE_IMAGE);
      await vi.advanceTimersByTimeAsync(60000);
      expect(types()).toEqual(shown);
      expect(control.record.calls).toContain('enableBluetoothFeature');
      expect(service.currentMethod.method).toBe(0);
    },
  );

  // The rejected check must end in one message and a resolved promise, since the operation is
  // started without a handler for rejections in many places here.
  it('ends a failed iPhone pre-check with the error message instead of rejecting', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPad)');
    const { plugin } = scriptedPlugin();
    const { service, texts } = start({ ...plugin, checkBluetoothFeature: () => Promise.reject(new Error('no')) });
    await expect(service.sendLumoBadgeCheckInImage(BADGE_IMAGE)).resolves.toBeUndefined();
    expect(texts()).toEqual(['Error Connecting to LUMO! Badge']);
  });

  // The plugin says Connected, but getTime returns an empty object. The missing deviceTime
  // outweighs the status, so the service answers false and reports Transit.
  it('takes a connection whose badge does not answer its time as none', async () => {
    const { plugin } = scriptedPlugin();
    const { service, statuses } = start({ ...plugin, getConnectionStatus: async () => ({ status: 'Connected' }) });
    await expect(service.isConnected()).resolves.toBe(false);
    expect(statuses).toEqual([LumoBadgeDeviceStatus.Transit]);
  });

  it('takes a connected simulated badge that gives no time as not connected', async () => {
    const { service, control, statuses } = withSimulator({ givesNoTime: true }, true);
    void service.connectLumoBadge();
    await vi.advanceTimersByTimeAsync(5000);
    // Shows that the simulator does hold the link, so the false below comes from the missing time
    // and not from a failed connect.
    expect(control.record.connectedTo).toBe(ID);
    await expect(service.isConnected()).resolves.toBe(false);
    expect(statuses.at(-1)).toBe(LumoBadgeDeviceStatus.Transit);
  });

  it("the default simulator offers the representative's badge and two more nearby", async () => {
    const control = new LumoBadgeSimulatorController();
    const { service } = start(new LumoBadgeSimulatorPlugin(control));
    const lists: { macAddress: string }[][] = [];
    service.scanLumoBadges$().subscribe((list) => lists.push(list));
    await vi.advanceTimersByTimeAsync(15000);
    const ids = lists.at(-1)?.map((badge) => badge.macAddress) ?? [];
    expect(ids).toContain(ID);
    // The set removes duplicates, so three different badges must be in the latest list, not one
    // badge listed three times.
    expect(new Set(ids).size).toBe(3);
  });

  it('reconnects after a dropped connection, and connects anew after a disconnect', async () => {
    const { service, control, texts } = withSimulator();
    void service.connectLumoBadge();
    await vi.advanceTimersByTimeAsync(5000);
    // Leaving the range drops the connection, and coming back makes the badge reachable again
    // without connecting it.
    control.setBadge(ID, { inRange: false });
    control.setBadge(ID, { inRange: true });
    void service.connectLumoBadge();
    await vi.advanceTimersByTimeAsync(5000);
    expect(control.record.calls.filter((call) => call === 'reconnect')).toHaveLength(1);

    void service.disconnectLumoBadge();
    await vi.advanceTimersByTimeAsync(5000);
    expect(texts().slice(-3)).toEqual([
      'Connected to LUMO! Badge',
      'Disconnecting from LUMO! Badge',
      'Disconnected from LUMO! Badge',
    ]);
    // Remembers how many calls were made so far, so that the checks below look only at those after
    // the disconnect. The earlier reconnect would otherwise spoil the last one.
    const before = control.record.calls.length;
    void service.connectLumoBadge();
    await vi.advanceTimersByTimeAsync(5000);
    expect(control.record.calls.slice(before)).toContain('connect');
    expect(control.record.calls.slice(before)).not.toContain('reconnect');
  });

  // With nothing to end, the "Disconnecting" message is left out and the plugin's disconnect is
  // not called.
  it('only reports being disconnected when there is no connection to end', async () => {
    const { service, texts, control } = withSimulator();
    void service.disconnectLumoBadge();
    await vi.advanceTimersByTimeAsync(5000);
    expect(texts()).toEqual(['Disconnected from LUMO! Badge']);
    expect(control.record.calls).not.toContain('disconnect');
  });

  it.each([
    ['connectLumoBadge', (s: LumoBadgeService) => s.connectLumoBadge()],
    ['sendLumoBadgeCheckInImage', (s: LumoBadgeService) => s.sendLumoBadgeCheckInImage(BADGE_IMAGE)],
    ['sendLumoBadgeCheckOutImage', (s: LumoBadgeService) => s.sendLumoBadgeCheckOutImage(BADGE_IMAGE, 'end')],
    ['disconnectLumoBadge', (s: LumoBadgeService) => s.disconnectLumoBadge()],
  ])('%s before init only writes the console error', async (_name, operation) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const control = new LumoBadgeSimulatorController();
    // Sets up the service by hand, because the start helper would call init and so remove the very
    // condition under test.
    TestBed.configureTestingModule({
      providers: [{ provide: LUMO_BADGE_PLUGIN, useValue: new LumoBadgeSimulatorPlugin(control) }],
    });
    const service = TestBed.inject(LumoBadgeService);
    const messages: LumoBadgeMessage[] = [];
    service.messages$.subscribe((message) => messages.push(message));
    await operation(service);
    await vi.advanceTimersByTimeAsync(60000);
    expect(messages).toEqual([]);
    expect(control.record.calls).toEqual([]);
    expect(error).toHaveBeenCalledWith(
      'LumoBadgeService: init() must be called with Mac Address before other methods can be called',
    );
  });

  it('streams the badge lists of an open scan until the plugin completes it', async () => {
    const { service } = withSimulator({
      badges: [
        { id: ID, deviceName: 'LUMO! Badge E4F5', inRange: true, paired: true },
        { id: 'AA:BB:CC:DD:EE:FF', deviceName: 'LUMO! Badge EEFF', inRange: true, paired: false },
      ],
      scanIntervalMs: 5000,
    });
    const lists: unknown[] = [];
    let completed = false;
    service.scanLumoBadges$().subscribe({ next: (list) => lists.push(list), complete: () => (completed = true) });
    // With an interval of 5 s, two lists arrive within these 10 s, and the scan has completed by
    // the end of them.
    await vi.advanceTimersByTimeAsync(10000);
    expect(completed).toBe(true);
    expect(lists).toHaveLength(2);
    // The plugin's id becomes macAddress, and the paired flag of the simulated badge shows up as
    // the status Paired or Available.
    expect(lists[0]).toEqual([
      { macAddress: ID, deviceName: 'LUMO! Badge E4F5', deviceStatus: LumoBadgeDeviceStatus.Paired },
      {
        macAddress: 'AA:BB:CC:DD:EE:FF',
        deviceName: 'LUMO! Badge EEFF',
        deviceStatus: LumoBadgeDeviceStatus.Available,
      },
    ]);
  });

  it('fails the open scan on an error text and reports the error', async () => {
    const { plugin, scan } = scriptedPlugin();
    const { service, texts } = start(plugin);
    let failure: unknown;
    service.scanLumoBadges$().subscribe({ error: (error) => (failure = error) });
    // Lets the service get through its Bluetooth checks to the plugin's scan; before that the
    // scripted callback is still the empty one.
    await vi.advanceTimersByTimeAsync(0);
    const log = spyOnConsole('log');
    // An empty answer is only logged and leaves the scan open, as the failure delivered by the
    // next answer shows.
    scan(null);
    expect(log).toHaveBeenCalledWith('Empty scan result... ');
    scan('Bluetooth scan failed');
    // The subscriber gets the plugin's own text, while the message stream carries the general
    // connection error.
    expect(failure).toBe('Bluetooth scan failed');
    expect(texts()).toEqual(['Error Connecting to LUMO! Badge']);
  });
});
