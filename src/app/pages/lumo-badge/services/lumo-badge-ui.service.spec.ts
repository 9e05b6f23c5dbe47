/*
 * Exercises the badge UI service against fakes for the store, the badge service, alerts, analytics
 * and preferences. The first suite follows a load from its dispatch to the chosen badge id,
 * through failures and an expired session; the second sends badge messages and checks the status
 * bar, the texts and the device status. A load has to be started before the store is settled, and
 * messages count only after a load succeeded, because the service subscribes to them at that
 * point. Timers are faked, so delayed alerts and the closing of the bar happen only when a test
 * advances the clock.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { BehaviorSubject, distinctUntilChanged, map, Subject } from 'rxjs';
import { legacyVortrelActions } from '../../../access/legacy-vortrel/store/legacy-vortrel.actions';
import { LegacyVortrelFacade } from '../../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { ENV_DATA } from '../../../core/config/env-data';
import { FirebaseAnalyticsService } from '../../../core/device/firebase-analytics.service';
import { PreferencesService } from '../../../core/device/preferences.service';
import { LumoBadgeDeviceStatus } from './lumo-badge-device-status';
import { lumoBadgeMessage, LumoBadgeMessageType } from './lumo-badge-message';
import { LumoBadgeUiService } from './lumo-badge-ui.service';
import { LumoBadgeService } from './lumo-badge.service';

type BadgeLoadState = { record: unknown; inflight: boolean; error: unknown };

/**
 * The badge part of the store as the facade shows it: one state, and each stream a selection of it. One change of
 * the state reaches the streams one after another, as store selections do.
 */
function fakeBadgeStore() {
  // The state starts as settled and empty. The service must dispatch before it subscribes, because
  // this first value would otherwise pass its in-flight filter and count as a load without a
  // record.
  const state$ = new BehaviorSubject<BadgeLoadState>({ record: null, inflight: false, error: false });
  // Comparing neighbouring values keeps a stream silent when a change touches only other keys.
  const part = <K extends keyof BadgeLoadState>(key: K) =>
    state$.pipe(
      map((state) => state[key]),
      distinctUntilChanged(),
    );
  return {
    state$,
    streams: {
      getLumoBadge$: part('record'),
      getLumoBadgeInflight$: part('inflight'),
      getLumoBadgeError$: part('error'),
      getLumoBadgeLoad$: state$.asObservable(),
    },
    // As the reducer: the load marks itself in flight and clears the error; its answer settles both at once.
    dispatch: vi.fn(() => state$.next({ ...state$.value, inflight: true, error: null })),
    // Replaces the whole state in one emission, so record, flight and error cannot be seen half
    // changed. Leaving the error out means success.
    settle: (record: unknown, error: unknown = null) => state$.next({ record, inflight: false, error }),
  };
}

describe('LumoBadgeUiService', () => {
  let store: ReturnType<typeof fakeBadgeStore>;
  let sessionExpired$: BehaviorSubject<boolean>;
  let facade: { actions: typeof legacyVortrelActions; dispatch: ReturnType<typeof vi.fn> } & Record<string, unknown>;
  let badgeService: {
    init: ReturnType<typeof vi.fn>;
    findPairedBadge: ReturnType<typeof vi.fn>;
    macAddressFromVortrelMacAddress: (text: string) => string;
    /**
     * A plain Subject replays nothing: a message sent before the service has subscribed is lost.
     */
    messages$: Subject<unknown>;
    deviceStatus$: Subject<unknown>;
  };
  let alerts: { create: ReturnType<typeof vi.fn> };
  let analytics: { recordException: ReturnType<typeof vi.fn> };
  // The preferences by their key text. Tests write here directly to stand for values kept from
  // earlier use.
  let stored: Record<string, string>;

  // Call it once per test and before touching any fake: it assigns them all anew, and TestBed
  // refuses new configuration once inject has built the service. The empty default means that no
  // debug MAC is set.
  const setup = (debugLumoBadgeMacAddress = ''): LumoBadgeUiService => {
    store = fakeBadgeStore();
    sessionExpired$ = new BehaviorSubject(false);
    facade = {
      actions: legacyVortrelActions,
      dispatch: store.dispatch,
      ...store.streams,
      sessionExpired$: sessionExpired$,
    };
    badgeService = {
      init: vi.fn(),
      findPairedBadge: vi.fn(async () => null),
      // Cuts the text into pairs: 'ABCDEFGHIJKL' becomes 'AB:CD:EF:GH:IJ:KL'. An empty text
      // matches nothing, so the fallback list gives an empty text again.
      macAddressFromVortrelMacAddress: (text) => (text.match(/.{1,2}/g) ?? []).join(':'),
      messages$: new Subject(),
      deviceStatus$: new Subject(),
    };
    alerts = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
    analytics = { recordException: vi.fn(async () => undefined) };
    stored = {};
    TestBed.configureTestingModule({
      providers: [
        { provide: LegacyVortrelFacade, useValue: facade },
        { provide: LumoBadgeService, useValue: badgeService },
        { provide: AlertController, useValue: alerts },
        { provide: FirebaseAnalyticsService, useValue: analytics },
        {
          provide: PreferencesService,
          useValue: {
            get: vi.fn(async (key: string) => stored[key] ?? null),
            set: vi.fn(async (key: string, value: string) => void (stored[key] = value)),
          },
        },
        { provide: ENV_DATA, useValue: { debugLumoBadgeMacAddress, verboseLumoBadgeLogging: false } },
      ],
    });
    return TestBed.inject(LumoBadgeUiService);
  };

  const settleLoad = (record: unknown, error: unknown = null): void => store.settle(record, error);
  const alertMessages = (): string[] => alerts.create.mock.calls.map(([options]) => options.message);

  // The async advance calls used below also let pending promises run, which the alert and storage
  // steps need besides the clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answers the base64 part of a PNG data URL', () => {
    expect(setup().getBase64FromApiImageResult('data:image/png;base64,iVBORw0KGgo=')).toBe('iVBORw0KGgo=');
  });

  it('uses a given id at once, without loading the record or showing anything', async () => {
    const service = setup();
    // The store is not settled here, so this await would hang if a given id still started a load.
    await expect(service.loadBadgeData('ABCDEFGHIJKL')).resolves.toBe(true);
    expect(badgeService.init).toHaveBeenCalledWith('ABCDEFGHIJKL', false);
    expect(facade.dispatch).not.toHaveBeenCalled();
    expect(alerts.create).not.toHaveBeenCalled();
  });

  it('chooses the colon form of the record MAC and copies progress texts into the status bar', async () => {
    const service = setup();
    // Not awaited yet: the promise stays open until the store settles, which happens two steps
    // below.
    const answer = service.loadBadgeData();
    expect(facade.dispatch).toHaveBeenCalledWith(legacyVortrelActions.getLumoBadge_Poltern());
    settleLoad({ id: '1', mac_address: 'ABCDEFGHIJKL' });
    await expect(answer).resolves.toBe(true);
    // The colon form proves that the record's MAC went through the conversion; a given id, by
    // contrast, is passed on as it is.
    expect(badgeService.init).toHaveBeenLastCalledWith('AB:CD:EF:GH:IJ:KL', false);
    expect(service.hasLumoBadge()).toBe(true);

    // Works only after the answer has resolved, since the service subscribes to messages at the
    // end of a successful load.
    badgeService.messages$.next(lumoBadgeMessage(LumoBadgeMessageType.AttemptingToConnect));
    expect(service.pageHeaderStatusBarConfig).toEqual({
      showMessageStatusBar: true,
      messageStatusBarText: 'Connecting to LUMO! Badge',
    });
    badgeService.messages$.next(lumoBadgeMessage(LumoBadgeMessageType.Connected));
    expect(service.pageHeaderStatusBarConfig.showMessageStatusBar).toBe(false);
    expect(service.deviceStatus$.value).toBe(LumoBadgeDeviceStatus.Connected);
  });

  // The order of choice is paired badge, debug MAC, record MAC. In the first row no badge is
  // paired, so the debug MAC wins; in the second both exist and the paired id wins.
  it.each([
    ['the debug MAC over the record', 'DE:BU:G0:00:00:01', null, 'DE:BU:G0:00:00:01'],
    ['a paired badge over the debug MAC', 'DE:BU:G0:00:00:01', { id: 'PAIRED-ID' }, 'PAIRED-ID'],
  ])('prefers %s', async (_label, debugMac, paired, expected) => {
    const service = setup(debugMac);
    // Has to be set before the load settles, because settling is what starts the choice.
    badgeService.findPairedBadge.mockResolvedValue(paired);
    const answer = service.loadBadgeData();
    settleLoad({ id: '1', mac_address: 'ABCDEFGHIJKL' });
    await expect(answer).resolves.toBe(true);
    expect(badgeService.init).toHaveBeenLastCalledWith(expected, false);
  });

  it('chooses the account badge for a connect as a load does, and none for an account without a badge', async () => {
    const service = setup();
    // Before any load there is neither a record nor a debug MAC, so the answer is empty without
    // asking for a paired badge.
    await expect(service.accountBadgeId()).resolves.toBe('');
    const answer = service.loadBadgeData();
    settleLoad({ id: '1', mac_address: 'ABCDEFGHIJKL' });
    await answer;
    await expect(service.accountBadgeId()).resolves.toBe('AB:CD:EF:GH:IJ:KL');
    // The key is written out, not taken from the constant, so changing the constant's value makes
    // this test fail.
    stored['lumo.badge.lastConnected'] = JSON.stringify({ macAddress: 'PAIRED-ID', deviceName: 'Other' });
    badgeService.findPairedBadge.mockResolvedValue({ id: 'PAIRED-ID' });
    // The id is chosen anew on each call: the load picked the record's MAC, yet the badge paired
    // since then wins now.
    await expect(service.accountBadgeId()).resolves.toBe('PAIRED-ID');
    expect(badgeService.findPairedBadge).toHaveBeenLastCalledWith('PAIRED-ID', 'Other');
  });

  it('answers false for a record without a MAC and alerts once, 250 ms later; a later call answers true', async () => {
    const service = setup();
    const answer = service.loadBadgeData();
    // An empty MAC is a completed load, not a failed one: the record is kept, but the answer is
    // false.
    settleLoad({ id: '1', mac_address: '' });
    await expect(answer).resolves.toBe(false);
    expect(alerts.create).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(250);
    expect(alertMessages()).toEqual([
      'It appears a LUMO! Badge has not been set up for you. Please try again or contact support.',
    ]);
    expect(alerts.create.mock.calls[0][0]).toMatchObject({ header: 'LUMO! Badge', buttons: ['OK'] });
    expect(service.hasLumoBadge()).toBe(false);

    // The kept record ends this call early with true, without a new dispatch, so nothing has to be
    // settled for it.
    await expect(service.loadBadgeData()).resolves.toBe(true);
    // Twice the alert delay, so a second alert would have had time to appear.
    await vi.advanceTimersByTimeAsync(500);
    expect(alerts.create).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load with a crash report and alerts only once per run', async () => {
    const service = setup();
    const first = service.loadBadgeData();
    settleLoad(null, new Error('down'));
    await expect(first).resolves.toBe(false);
    // The text comes from the error's own message. File name, line number and function name are
    // fixed values in the service, so the 80 stays the same when its code moves.
    expect(analytics.recordException).toHaveBeenCalledWith('down', expect.any(Error), {
      fileName: 'lumo-badge-ui.service',
      lineNumber: 80,
      functionName: 'loadBadgeData()',
    });
    // A failure leaves the record undefined, so this call really loads again; otherwise the next
    // settle would have nobody waiting for it.
    const second = service.loadBadgeData();
    settleLoad(null, new Error('down again'));
    await expect(second).resolves.toBe(false);
    // Both failures fall before the first alert is due. The service sets its shown flag when it
    // schedules that alert, so the second failure adds none.
    await vi.advanceTimersByTimeAsync(500);
    expect(alertMessages()).toEqual([
      'Something happened while retrieving your LUMO! Badge information. Please try again.',
    ]);
  });

  it('takes a failed load for a failure, keeps no record and loads again on the next use', async () => {
    const service = setup();
    const first = service.loadBadgeData();
    settleLoad(null, new Error('down'));
    await expect(first).resolves.toBe(false);
    await vi.advanceTimersByTimeAsync(250);
    expect(alertMessages()).toEqual([
      'Something happened while retrieving your LUMO! Badge information. Please try again.',
    ]);
    // Undefined means not loaded yet. A null would mean completed without a record, and the next
    // call would then answer true without loading.
    expect(service.lumoBadge).toBeUndefined();
    const second = service.loadBadgeData();
    expect(store.dispatch).toHaveBeenCalledTimes(2);
    settleLoad({ id: '1', mac_address: 'ABCDEFGHIJKL' });
    await expect(second).resolves.toBe(true);
    expect(badgeService.init).toHaveBeenLastCalledWith('AB:CD:EF:GH:IJ:KL', false);
    // An init with an empty id would show that the second call took the early way out, with no
    // address chosen.
    expect(badgeService.init).not.toHaveBeenCalledWith('', false);
  });

  it('ends a load that an expired session leaves in flight, answering false without an alert', async () => {
    const service = setup();
    const answer = service.loadBadgeData();
    // The store is left in flight on purpose: only the session stream can end this wait. Its
    // starting false is filtered out by the service.
    sessionExpired$.next(true);
    await expect(answer).resolves.toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(alerts.create).not.toHaveBeenCalled();
    // The load stream is a view of this subject, so no observer here means that the service
    // released its subscription and a late answer cannot reach it.
    expect(store.state$.observed).toBe(false);
  });

  it('stores the paired flag on the first connection only', async () => {
    const service = setup();
    const answer = service.loadBadgeData();
    settleLoad({ id: '1', mac_address: 'ABCDEFGHIJKL' });
    await answer;
    badgeService.messages$.next(lumoBadgeMessage(LumoBadgeMessageType.Connected));
    // The flag is written without anyone awaiting it; advancing by 0 ms lets the read and the
    // write finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(stored['lumo.badge.paired']).toBe('1');
    // A marker other than '1' exposes a second write: the service skips writing for any non-empty
    // value, so the marker has to survive.
    stored['lumo.badge.paired'] = 'kept';
    badgeService.messages$.next(lumoBadgeMessage(LumoBadgeMessageType.Connected));
    await vi.advanceTimersByTimeAsync(0);
    expect(stored['lumo.badge.paired']).toBe('kept');
    expect(service.hasLumoBadge()).toBe(true);
  });
});

describe('LumoBadgeUiService badge messages', () => {
  let messages$: Subject<unknown>;
  let alerts: { create: ReturnType<typeof vi.fn> };
  let stored: Record<string, string>;
  let sessionExpired$: BehaviorSubject<boolean>;

  // Returns only after a successful load, because until then the service listens to no badge
  // message and the tests below would see no effect.
  const setup = async (): Promise<LumoBadgeUiService> => {
    messages$ = new Subject();
    sessionExpired$ = new BehaviorSubject(false);
    alerts = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
    stored = {};
    const store = fakeBadgeStore();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LegacyVortrelFacade,
          useValue: {
            actions: legacyVortrelActions,
            dispatch: store.dispatch,
            ...store.streams,
            sessionExpired$,
          },
        },
        {
          provide: LumoBadgeService,
          useValue: {
            init: vi.fn(),
            findPairedBadge: vi.fn(async () => null),
            // The id plays no part in this suite, so the text is passed through without colons.
            macAddressFromVortrelMacAddress: (text: string) => text,
            messages$,
            deviceStatus$: new Subject(),
          },
        },
        { provide: AlertController, useValue: alerts },
        { provide: FirebaseAnalyticsService, useValue: { recordException: vi.fn(async () => undefined) } },
        {
          provide: PreferencesService,
          useValue: {
            get: vi.fn(async (key: string) => stored[key] ?? null),
            set: vi.fn(async (key: string, value: string) => void (stored[key] = value)),
          },
        },
        { provide: ENV_DATA, useValue: { debugLumoBadgeMacAddress: '', verboseLumoBadgeLogging: false } },
      ],
    });
    const service = TestBed.inject(LumoBadgeUiService);
    const answer = service.loadBadgeData();
    store.settle({ id: '1', mac_address: 'ABCDEFGHIJKL' });
    await answer;
    return service;
  };
  // Sends the standard message of a type, or the same type with another text. An empty text counts
  // as not given.
  const send = (type: LumoBadgeMessageType, text?: string): void => {
    const message = lumoBadgeMessage(type);
    messages$.next(text ? { ...message, text } : message);
  };

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const T = LumoBadgeMessageType;
  // Columns: bar open, error text, progress text, device status. Each row starts with an open bar,
  // 'old error' and 'earlier', so a value that stays shows what the message leaves alone. Paired
  // closes the bar and clears the error but keeps 'earlier'; EnableBluetoothAlert only closes the
  // bar; BadgeFound changes nothing.
  it.each([
    [T.AttemptingToConnect, true, '', 'Connecting to LUMO! Badge', LumoBadgeDeviceStatus.Transit],
    [T.Scanning, true, '', 'Scanning for LUMO! Badge', LumoBadgeDeviceStatus.Transit],
    [T.Disconnecting, true, '', 'Disconnecting from LUMO! Badge', LumoBadgeDeviceStatus.Transit],
    [T.SendingCheckInImage, true, '', 'Sending Check In to LUMO! Badge', LumoBadgeDeviceStatus.Transit],
    [T.SendingCheckOutImage, true, '', 'Sending Check Out to LUMO! Badge', LumoBadgeDeviceStatus.Transit],
    [T.Paired, false, '', 'earlier', LumoBadgeDeviceStatus.Paired],
    [T.Connected, false, '', 'earlier', LumoBadgeDeviceStatus.Connected],
    [T.Disconnected, false, '', 'earlier', LumoBadgeDeviceStatus.Transit],
    [T.SendCheckInImageSuccess, false, '', 'earlier', LumoBadgeDeviceStatus.Transit],
    [T.SetExpiredTimeSuccess, false, '', 'earlier', LumoBadgeDeviceStatus.Transit],
    [T.EnableBluetoothAlert, false, 'old error', 'earlier', LumoBadgeDeviceStatus.Transit],
    [T.Error, false, 'Error Connecting to LUMO! Badge', 'earlier', LumoBadgeDeviceStatus.Transit],
    [T.BadgeFound, true, 'old error', 'earlier', LumoBadgeDeviceStatus.Transit],
  ])('message %s: bar open %s, error %j, progress %j, status %s', async (type, open, error, progress, status) => {
    const service = await setup();
    service.pageHeaderStatusBarConfig.showMessageStatusBar = true;
    // Goes through the stream and not the config, since the service copies each progress text into
    // the bar from there.
    service.connectProgress$.next('earlier');
    service.errorText$.next('old error');
    send(type);
    expect(service.pageHeaderStatusBarConfig.showMessageStatusBar).toBe(open);
    expect(service.errorText$.value).toBe(error);
    expect(service.connectProgress$.value).toBe(progress);
    expect(service.pageHeaderStatusBarConfig.messageStatusBarText).toBe(progress);
    // Disconnected sets Transit itself; in the other Transit rows it is the starting value, left
    // untouched.
    expect(service.deviceStatus$.value).toBe(status);
  });

  it('alerts on every Bluetooth error, and on none of the other errors', async () => {
    const service = await setup();
    send(T.ErrorBluetooth);
    // A general error only fills the error text. It sits between two Bluetooth errors, so an alert
    // for it would show up as a third message.
    send(T.Error, 'The LUMO Badge! appears to be off or not within range. Please ensure it is on and within range.');
    // Unlike the load alerts, Bluetooth alerts have no once-only flag, so the same text is
    // expected twice.
    send(T.ErrorBluetooth);
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts.create.mock.calls.map(([options]) => options.message)).toEqual([
      'Error connecting to your LUMO! Badge. Please enable Bluetooth and allow permissions for this app.',
      'Error connecting to your LUMO! Badge. Please enable Bluetooth and allow permissions for this app.',
    ]);
    expect(service.pageHeaderStatusBarConfig.showMessageStatusBar).toBe(false);
  });

  it('collapses the bar 5000 ms after the expiry step, unless newer progress came', async () => {
    const service = await setup();
    send(T.SettingExpiredTime);
    // The error closes the bar but does not cancel the timer started by the expiry step, so its
    // text stays up to 4999 ms and is gone at 5000.
    send(T.Error, 'Unable to set the expired time of your LUMO! Badge. Please try again.');
    await vi.advanceTimersByTimeAsync(4999);
    expect(service.errorText$.value).toBe('Unable to set the expired time of your LUMO! Badge. Please try again.');
    await vi.advanceTimersByTimeAsync(1);
    expect(service.errorText$.value).toBe('');

    send(T.SettingExpiredTime);
    await vi.advanceTimersByTimeAsync(2000);
    // Progress cancels the pending close. The timer would have fired at 5000 ms; the check comes
    // at 2000 + 5000 = 7000 ms and still finds the bar open.
    send(T.AttemptingToConnect);
    await vi.advanceTimersByTimeAsync(5000);
    expect(service.pageHeaderStatusBarConfig.showMessageStatusBar).toBe(true);
  });

  // Three things must hold: the PNG type, the base64 marker and bytes that are a PNG. The last row
  // has the right prefix and still fails. Rejected input gives an empty text instead of an
  // exception.
  it.each([
    ['a PNG data URL', 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==', 'iVBORw0KGgoAAAANSUhEUg=='],
    ['another image type', 'data:image/jpeg;base64,/9j/4AAQ', ''],
    ['a data URL that is not base64', 'data:image/png,rawbytes', ''],
    ['plain base64 text', 'iVBORw0KGgoAAAANSUhEUg==', ''],
    ['a PNG data URL whose bytes are no PNG', 'data:image/png;base64,eyJpbWFnZSI6Im5vbmUifQ==', ''],
  ])('takes the base64 part of %s', async (_label, input, expected) => {
    const service = await setup();
    expect(service.getBase64FromApiImageResult(input)).toBe(expected);
  });

  it('remembers the last connected badge as its JSON text', async () => {
    const service = await setup();
    service.setLastBadgeConnectedInStorage({
      macAddress: 'C4:A1:B2:D3:E4:F5',
      deviceName: 'LUMO! Badge E4F5',
      deviceStatus: LumoBadgeDeviceStatus.Connected,
    });
    // The method returns nothing to await, so the write is given its turn here.
    await vi.advanceTimersByTimeAsync(0);
    // Parsing before comparing keeps the test independent of the key order in the stored JSON. The
    // status is stored as its enum text.
    expect(JSON.parse(stored['lumo.badge.lastConnected'])).toEqual({
      macAddress: 'C4:A1:B2:D3:E4:F5',
      deviceName: 'LUMO! Badge E4F5',
      deviceStatus: 'Connected',
    });
  });
});
