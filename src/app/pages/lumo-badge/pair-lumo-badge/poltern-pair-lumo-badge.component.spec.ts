/*
 * Checks the pair page in two ways. The first group builds the component class without a template
 * over fakes: a test calls a page method, pushes a badge message through messages$ and then reads
 * the page's flags, since the outcome of a command arrives only as a message. The second group
 * renders the page's template over the real badge UI service and holds chosen answers back, to see
 * what is drawn meanwhile. Stored values and the connection status can be changed between steps,
 * because the fakes are asked anew on each call.
 */
import { AsyncPipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectorRef, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';
import { legacyVortrelActions } from '../../../access/legacy-vortrel/store/legacy-vortrel.actions';
import { LegacyVortrelFacade } from '../../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { ENV_DATA } from '../../../core/config/env-data';
import { DeviceStorageKey } from '../../../core/device/device-storage-key';
import { FirebaseAnalyticsService } from '../../../core/device/firebase-analytics.service';
import { PreferencesService } from '../../../core/device/preferences.service';
import { I18nService } from '../../../core/i18n/i18n.service';
import { LumoBadgeDeviceStatus } from '../services/lumo-badge-device-status';
import { lumoBadgeMessage, type LumoBadgeMessage, LumoBadgeMessageType as T } from '../services/lumo-badge-message';
import { LumoBadgeUiService } from '../services/lumo-badge-ui.service';
import { LumoBadgeService } from '../services/lumo-badge.service';
import { fakeOverlays, type FakeOverlay } from '../testing/fake-overlays';
import { PolternPairLumoBadgeComponent } from './poltern-pair-lumo-badge.component';
import { spyOnConsole } from '../../../../testing/console-spy';
import { settle as settleView } from '../../../../testing/check-view';

describe('PolternPairLumoBadgeComponent', () => {
  let messages$: Subject<LumoBadgeMessage>;
  let badge: Record<string, ReturnType<typeof vi.fn> | Subject<LumoBadgeMessage>>;
  let ui: Record<string, unknown> & {
    loadBadgeData: ReturnType<typeof vi.fn>;
    accountBadgeId: ReturnType<typeof vi.fn>;
  };
  let facade: Record<string, unknown> & { dispatch: ReturnType<typeof vi.fn> };
  let overlays: FakeOverlay[];
  let alerts: { create: ReturnType<typeof vi.fn> };
  let analytics: { recordException: ReturnType<typeof vi.fn> };
  let profileFailure$: Subject<unknown>;
  // Device storage by key. The fake looks a key up at each read, so a test can change a value
  // after the page was entered.
  let stored: Record<string, string>;

  // Lets ten rounds of pending promise callbacks run, enough for the chained awaits of a message
  // handler in these tests. It uses no timer, so it also works with fake timers and does not
  // advance them.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  // Creates the component directly in an injection context, so no template exists and the search
  // dialog reference stays undefined. ChangeDetectorRef is provided by hand because it otherwise
  // comes from a rendered view.
  const setup = (): PolternPairLumoBadgeComponent => {
    messages$ = new Subject();
    badge = {
      messages$,
      getConnectionStatus: vi.fn(async () => false),
      connectLumoBadge: vi.fn(async () => undefined),
      disconnectLumoBadge: vi.fn(async () => undefined),
      sendLumoBadgeCheckInImage: vi.fn(async () => undefined),
      scanLumoBadges$: vi.fn(() => new Subject()),
    };
    // setDeviceStatus only records its calls here, so deviceStatus$ stays at Transit unless a test
    // links the two.
    ui = {
      pageHeaderStatusBarConfig: { showMessageStatusBar: false },
      deviceStatus$: new BehaviorSubject(LumoBadgeDeviceStatus.Transit),
      connectProgress$: new BehaviorSubject(''),
      errorText$: new BehaviorSubject(''),
      lumoBadge: { id: '77', mac_address: 'C4A1B2D3E4F5' },
      loadBadgeData: vi.fn(async () => true),
      accountBadgeId: vi.fn(async () => 'AA:BB:CC:DD:EE:FF'),
      hasLumoBadge: () => true,
      clearAllStatusText: vi.fn(),
      clearErrorText: vi.fn(),
      setDeviceStatus: vi.fn(),
      setLastBadgeConnectedInStorage: vi.fn(),
      getBase64FromApiImageResult: (text: string) => text.slice(22),
    };
    profileFailure$ = new Subject();
    facade = {
      actions: legacyVortrelActions,
      dispatch: vi.fn(),
      selectedUserProfile$: new BehaviorSubject(null),
      loadUserProfileFailure$: profileFailure$,
      getLumoBadgeImageSuccess$: new Subject(),
      getLumoBadgeImageFailure$: new Subject(),
    };
    const fakes = fakeOverlays();
    overlays = fakes.loadings;
    alerts = fakes.alerts;
    analytics = { recordException: vi.fn(async () => undefined) };
    stored = {};
    TestBed.configureTestingModule({
      providers: [
        { provide: LumoBadgeService, useValue: badge },
        { provide: LumoBadgeUiService, useValue: ui },
        { provide: LegacyVortrelFacade, useValue: facade },
        ...fakes.providers,
        { provide: FirebaseAnalyticsService, useValue: analytics },
        { provide: PreferencesService, useValue: { get: vi.fn(async (key: string) => stored[key] ?? null) } },
        { provide: I18nService, useValue: { formatDate: () => 'formatted' } },
        { provide: Router, useValue: { navigate: vi.fn() } },
        { provide: ActivatedRoute, useValue: {} },
        { provide: ChangeDetectorRef, useValue: { markForCheck: vi.fn() } },
      ],
    });
    return TestBed.runInInjectionContext(() => new PolternPairLumoBadgeComponent());
  };

  // A message with a text is built as given; without one lumoBadgeMessage makes it. The wait
  // afterwards lets the page finish its reaction before a test looks at it.
  const emit = async (type: T, text?: string) => {
    messages$.next(text ? { type, text } : lumoBadgeMessage(type));
    await settle();
  };

  // Undoes the fake timers, the console spy and the changed user agent, so they do not reach the
  // next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('PAIR BADGE connects to the badge the badge UI service chooses, and nothing without one', async () => {
    const page = setup();
    await page.ionViewDidEnter();
    await page.connectBadge();
    // Entering the page has already loaded the badge without an id, so the last call is the one
    // that counts.
    expect(ui.loadBadgeData).toHaveBeenLastCalledWith('AA:BB:CC:DD:EE:FF');
    expect(badge['connectLumoBadge']).toHaveBeenCalledTimes(1);
    // The fake connect has resolved, yet no Connected message came: the page is still waiting.
    expect(page.connecting).toBe(true);

    // An empty id ends connectBadge before it loads or connects. The earlier calls are cleared, so
    // the load check below covers only this second attempt.
    ui.accountBadgeId.mockResolvedValue('');
    ui.loadBadgeData.mockClear();
    await page.connectBadge();
    expect(ui.loadBadgeData).not.toHaveBeenCalled();
    expect(badge['connectLumoBadge']).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an error', T.Error, 'The LUMO Badge! appears to be off or not within range.'],
    ['Bluetooth not usable', T.ErrorBluetooth, undefined],
  ])('%s after a connect ends connecting and marks the connect as failed', async (_, type, text) => {
    const page = setup();
    await page.ionViewDidEnter();
    await page.connectToOtherBadge({ macAddress: 'D8:11', deviceName: 'Other', deviceStatus: undefined });
    expect(page.otherLumoBadgesData.isConnecting).toBe(true);
    await emit(type, text);
    expect(page.connecting).toBe(false);
    expect(page.connectError).toBe(true);
    expect(page.deviceArea).toBe('didNotPair');
    expect(page.otherLumoBadgesData).toMatchObject({ isConnecting: false, hasConnectionError: true });

    // A later success clears the failure mark; the badge picked before is still selected, so its
    // name is stored and shown.
    await emit(T.Connected);
    expect(page.connectError).toBe(false);
    expect(ui.setLastBadgeConnectedInStorage).toHaveBeenCalledWith(expect.objectContaining({ deviceName: 'Other' }));
    expect(page.connectedBadgeName).toBe('Other');
  });

  it.each([
    [
      'still connected',
      true,
      LumoBadgeDeviceStatus.Connected,
      { disconnect: true, testFlash: true, connectToBadge: false },
    ],
    [
      'no longer connected',
      false,
      LumoBadgeDeviceStatus.Paired,
      { disconnect: false, testFlash: false, connectToBadge: true },
    ],
  ])(
    'an error while connected (a refused image) leaves the buttons of the real connection: %s',
    async (_, still, status, shown) => {
      const page = setup();
      const status$ = ui['deviceStatus$'] as BehaviorSubject<LumoBadgeDeviceStatus>;
      // Links setter and status, so the page's switch to Paired shows in deviceStatus$ and in the
      // buttons.
      (ui['setDeviceStatus'] as ReturnType<typeof vi.fn>).mockImplementation((next) => status$.next(next));
      stored['lumo.badge.paired'] = '1';
      // Answers the check that follows the error. Like a connection that held or ended, it sets
      // the status itself: Connected with true, Transit with false.
      (badge['getConnectionStatus'] as ReturnType<typeof vi.fn>).mockImplementation(async () => {
        status$.next(still ? LumoBadgeDeviceStatus.Connected : LumoBadgeDeviceStatus.Transit);
        return still;
      });
      status$.next(LumoBadgeDeviceStatus.Connected);
      // Takes precedence for one call, the one made on entering, so the page starts out connected
      // in both rows.
      (badge['getConnectionStatus'] as ReturnType<typeof vi.fn>).mockResolvedValueOnce(true);
      await page.ionViewDidEnter();
      // In the row that lost its connection the check returns false, the stored flag sets the
      // status to Paired, and CONNECT TO BADGE replaces DISCONNECT and TEST FLASH.
      await emit(T.Error, 'Unable to send check in image to your LUMO! Badge. Image size must be 280x480');
      expect(status$.value).toBe(status);
      expect(page.buttons).toMatchObject(shown);
    },
  );

  it.each([
    ['asked to enable it (iPhone)', T.EnableBluetoothAlert],
    ['unusable', T.ErrorBluetooth],
  ])('Bluetooth found %s during a test flash: the page shows the connection gone', async (_, type) => {
    // Must precede setup, because the page reads the user agent once when it is built.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_4)');
    const page = setup();
    const status$ = ui['deviceStatus$'] as BehaviorSubject<LumoBadgeDeviceStatus>;
    (ui['setDeviceStatus'] as ReturnType<typeof vi.fn>).mockImplementation((next) => status$.next(next));
    stored['lumo.badge.paired'] = '1';
    status$.next(LumoBadgeDeviceStatus.Connected);
    (badge['getConnectionStatus'] as ReturnType<typeof vi.fn>).mockResolvedValueOnce(true);
    await page.ionViewDidEnter();
    await page.onFlashStatus();
    // Bluetooth went off, and with it the connection.
    (badge['getConnectionStatus'] as ReturnType<typeof vi.fn>).mockImplementation(async () => {
      status$.next(LumoBadgeDeviceStatus.Transit);
      return false;
    });
    await emit(type);
    expect(overlays[0].dismiss).toHaveBeenCalled();
    expect(page.connected).toBe(false);
    // The stored flag has set the status to Paired, but on iOS badgeDeviceArea answers 'none' for
    // it; being on iOS is then enough to offer CONNECT TO BADGE.
    expect(page.deviceArea).toBe('none');
    expect(page.buttons).toMatchObject({ disconnect: false, testFlash: false, connectToBadge: true });
  });

  it('a failed disconnect is no failed connect', async () => {
    const page = setup();
    await page.ionViewDidEnter();
    await page.onDisconnect();
    // The pending operation is 'disconnect', so the error ends the waiting without setting
    // connectError.
    await emit(T.Error, 'There was a problem disconnecting from your LUMO! Badge. Please try again');
    expect(page.connecting).toBe(false);
    expect(page.connectError).toBe(false);
  });

  it('Bluetooth off during a test flash dismisses the overlay', async () => {
    const page = setup();
    await page.ionViewDidEnter();
    await page.onFlashStatus();
    expect(overlays).toHaveLength(1);
    // The flash is still waiting for its profile at this point; the message alone has to take the
    // overlay away.
    await emit(T.EnableBluetoothAlert);
    expect(overlays[0].dismiss).toHaveBeenCalled();
  });

  it('a failed profile load ends the test flash with its alert and no overlay', async () => {
    vi.useFakeTimers();
    const page = setup();
    await page.ionViewDidEnter();
    await page.onFlashStatus();
    expect(facade.dispatch).toHaveBeenCalledWith(legacyVortrelActions.loadUserProfile_Poltern_Pair_Lumo_Badge());
    const consoleError = spyOnConsole('error');
    // Handled synchronously: the log and the recorded exception are there at once, while the alert
    // still waits for the timer.
    profileFailure$.next(new Error('profile refused'));
    expect(consoleError).toHaveBeenCalledWith(
      'PolternPairLumoBadgeComponent: the test flash image could not be had',
      new Error('profile refused'),
    );
    expect(analytics.recordException).toHaveBeenCalledTimes(1);
    expect(alerts.create).not.toHaveBeenCalled();
    // Reaches the end of the delay exactly and also lets the promises run that lead from hiding
    // the overlay to the alert.
    await vi.advanceTimersByTimeAsync(250);
    expect(overlays[0].dismiss).toHaveBeenCalled();
    expect(alerts.create).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Something went wrong testing the LUMO! Badge. Please try again.' }),
    );
    expect(badge['sendLumoBadgeCheckInImage']).not.toHaveBeenCalled();
  });

  it('listens to the badge messages once per visit and not after leaving', async () => {
    const page = setup();
    await page.ionViewDidEnter();
    page.ionViewWillLeave();
    await page.ionViewDidEnter();
    await page.onDisconnect();
    expect(messages$.observed).toBe(true);
    await emit(T.SendCheckInImageSuccess);
    // Four calls: entering twice, onDisconnect once and the single message once. A subscription
    // left from the first visit would handle the message too and make it five.
    expect(ui.clearAllStatusText).toHaveBeenCalledTimes(4);
    page.ionViewWillLeave();
    expect(messages$.observed).toBe(false);
  });

  it('after a disconnect the paired view follows the stored paired flag', async () => {
    const page = setup();
    await page.ionViewDidEnter();
    expect(page.paired).toBe(false);
    // Written after entering, so paired can only become true by a new read when Disconnected
    // arrives.
    stored['lumo.badge.paired'] = '1';
    await emit(T.Disconnected);
    expect(page.paired).toBe(true);
    expect(page.connected).toBe(false);
    expect(ui.setDeviceStatus).toHaveBeenCalledWith(LumoBadgeDeviceStatus.Paired);
  });
});

describe('PolternPairLumoBadgeComponent as drawn', () => {
  const never = <V>() => new Promise<V>(() => undefined);
  const RECORD = { id: '77', mac_address: 'C4A1B2D3E4F5', shipment_id: 'SHP-4471', serial_number: 'SN-20931' };

  /** The page over the real badge UI service; the badge load answers when the test says so. */
  const render = (pending: { connectionStatus?: boolean; lastConnected?: boolean }) => {
    // The load state the UI service watches: dispatch only marks it as in flight, and the record
    // comes when answerLoad is called.
    const load$ = new BehaviorSubject({ record: null as unknown, inflight: false, error: null as unknown });
    const fakes = fakeOverlays();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LegacyVortrelFacade,
          useValue: {
            actions: legacyVortrelActions,
            dispatch: vi.fn(() => load$.next({ ...load$.value, inflight: true })),
            getLumoBadgeLoad$: load$,
            sessionExpired$: new BehaviorSubject(false),
          },
        },
        {
          provide: LumoBadgeService,
          useValue: {
            messages$: new Subject(),
            deviceStatus$: new Subject(),
            init: vi.fn(),
            findPairedBadge: vi.fn(async () => null),
            macAddressFromVortrelMacAddress: (text: string) => text,
            getConnectionStatus: vi.fn(() => (pending.connectionStatus ? never() : Promise.resolve(false))),
          },
        },
        {
          provide: PreferencesService,
          useValue: {
            get: vi.fn((key: string) =>
              pending.lastConnected && key === DeviceStorageKey.LastConnectedBadge ? never() : Promise.resolve(null),
            ),
          },
        },
        ...fakes.providers,
        { provide: FirebaseAnalyticsService, useValue: { recordException: vi.fn(async () => undefined) } },
        { provide: I18nService, useValue: { formatDate: () => 'formatted' } },
        { provide: ENV_DATA, useValue: { debugLumoBadgeMacAddress: '', verboseLumoBadgeLogging: false } },
        { provide: Router, useValue: { navigate: vi.fn() } },
        { provide: ActivatedRoute, useValue: {} },
      ],
    });
    // The header and the search modal have tests of their own; the page's own template stays.
    TestBed.overrideComponent(PolternPairLumoBadgeComponent, {
      set: { imports: [AsyncPipe, NgTemplateOutlet], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    const fixture = TestBed.createComponent(PolternPairLumoBadgeComponent);
    const answerLoad = (record: unknown) => load$.next({ record, inflight: false, error: null });
    // Reads only what is drawn: the texts of the detail fields and the disabled property of the
    // first button in the device area, which is undefined when there is no button.
    const shown = () => {
      const element = fixture.nativeElement as HTMLElement;
      return {
        details: [...element.querySelectorAll('.badge-details dd')].map((dd) => dd.textContent?.trim()),
        pairBadgeDisabled: (element.querySelector('.device-area ion-button') as { disabled?: boolean } | null)
          ?.disabled,
      };
    };
    return { fixture, answerLoad, shown };
  };

  // Each row holds back one later step of ionViewDidEnter; both come after the badge load, so
  // neither may delay drawing the record.
  it.each([
    ['the connection status', { connectionStatus: true }],
    ['the stored last badge', { lastConnected: true }],
  ])('draws the badge record once it loaded, while %s has not answered', async (_, pending) => {
    const { fixture, answerLoad, shown } = render(pending);
    await settleView(fixture);
    // Not awaited: with an answer held back this promise never settles and the test would hang.
    void fixture.componentInstance.ionViewDidEnter();
    await settleView(fixture);
    // With no record badgeField gives '---' for both fields, and PAIR BADGE is disabled as no
    // badge is known.
    expect(shown()).toEqual({ details: ['---', '---'], pairBadgeDisabled: true });

    answerLoad(RECORD);
    await settleView(fixture);
    expect(shown()).toEqual({ details: ['SHP-4471', 'SN-20931'], pairBadgeDisabled: false });
  });
});
