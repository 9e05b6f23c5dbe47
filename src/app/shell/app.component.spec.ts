/*
 * Drives AppComponent through fakes: subjects for tokens and expired sessions, recorded alert
 * dialogs, and stubs for the network, splash screen, status bar and device plugins. beforeEach
 * builds the fakes and the module, start() creates the component and lets its start-up promises
 * run, and each test then pushes an event or looks at the calls made. The store and the UI state
 * module are real, so state written at start can be read back. Time is faked, because the network
 * alert and the session flag reset depend on delays of 3000 ms and 100 ms.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { StoreModule } from '@ngrx/store';
import { BehaviorSubject, Subject } from 'rxjs';
import { AuthenticationService } from '../access/authentication/authentication.service';
import { legacyVortrelActions } from '../access/legacy-vortrel/store/legacy-vortrel.actions';
import { LegacyVortrelFacade } from '../access/legacy-vortrel/store/legacy-vortrel.facade';
import { UIStateIds } from '../core/common/ui-state-ids';
import { ENV_DATA } from '../core/config/env-data';
import { FirebaseAnalyticsService } from '../core/device/firebase-analytics.service';
import { FeatureFlaggingService } from '../core/feature-flags/feature-flagging.service';
import { SettingsService } from '../core/settings/settings.service';
import { CoreUIStateFacade } from '../core/ui-state/core-ui-state.facade';
import { CoreUIStateModule } from '../core/ui-state/core-ui-state.module';
import { NETWORK_PLUGIN } from '../pages/common/native-plugins';
import { AppComponent } from './app.component';
import { DEVICE_PLUGIN, SPLASH_SCREEN_PLUGIN, STATUS_BAR_PLUGIN } from './app.component.plugins';
import { spyOnConsole } from '../../testing/console-spy';

/**
 * The alert text is compared exactly, including the line break and the 14 spaces that follow it.
 */
const NETWORK_MESSAGE =
  'Some features may not function properly without an active network connection.\n' +
  ' '.repeat(14) +
  'Please reconnect as you are able.';

// A JWT payload is the middle part; the signature is not looked at.
const idToken = (claims: Record<string, unknown>): string =>
  `e30.${btoa(JSON.stringify(claims)).replace(/=+$/, '')}.sig`;

describe('AppComponent', () => {
  // Besides the create spy, this keeps each dialog handed out, so a test can check whether that
  // very dialog was presented or dismissed.
  let alerts: {
    create: ReturnType<typeof vi.fn>;
    made: {
      present: ReturnType<typeof vi.fn>;
      dismiss: ReturnType<typeof vi.fn>;
      onDidDismiss: () => Promise<unknown>;
    }[];
  };
  let tokenResponse$: BehaviorSubject<unknown>;
  // A plain subject has no starting value, so nothing counts as expired until a test emits. The
  // token subject, in contrast, delivers its current value on subscription.
  let sessionExpired$: Subject<boolean>;
  let legacy: {
    actions: typeof legacyVortrelActions;
    dispatch: ReturnType<typeof vi.fn>;
    sessionExpired$: Subject<boolean>;
  };
  let auth: { tokenResponse$: BehaviorSubject<unknown>; signOut: ReturnType<typeof vi.fn> };
  let analytics: Record<string, ReturnType<typeof vi.fn>>;
  let featureFlags: { setGlobalAttribute: ReturnType<typeof vi.fn> };
  let network: { getStatus: ReturnType<typeof vi.fn>; addListener: ReturnType<typeof vi.fn> };
  let settings: { setGTagManager: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    // Installed before the component exists, so that the timers it starts are already under the
    // test's control.
    vi.useFakeTimers();
    // jsdom has no media queries; the split pane asks for one.
    window.matchMedia ??= ((query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
      dispatchEvent: () => false,
    })) as typeof window.matchMedia;
    alerts = { create: vi.fn(), made: [] };
    // Each dialog gets its own dismissal promise, which stays pending until dismiss() is called,
    // so code waiting on onDidDismiss does not run early.
    alerts.create.mockImplementation(async () => {
      let dismissed: (value: unknown) => void = () => undefined;
      // A promise runs its executor at once, so the real resolver has replaced the placeholder
      // before the dialog is returned.
      const whenDismissed = new Promise((resolve) => (dismissed = resolve));
      const alert = {
        present: vi.fn(async () => undefined),
        dismiss: vi.fn(async () => {
          dismissed({});
          return true;
        }),
        onDidDismiss: () => whenDismissed,
      };
      alerts.made.push(alert);
      return alert;
    });
    // Null stands for having no tokens at start; a test signs in by emitting a response.
    tokenResponse$ = new BehaviorSubject<unknown>(null);
    sessionExpired$ = new Subject<boolean>();
    // The action creators are the real ones and only dispatch is faked, so expectations compare
    // genuine action objects while nothing reaches a reducer through this facade.
    legacy = { actions: legacyVortrelActions, dispatch: vi.fn(), sessionExpired$ };
    auth = { tokenResponse$, signOut: vi.fn(async () => undefined) };
    analytics = {
      login: vi.fn(async () => undefined),
      setScreenName: vi.fn(async () => undefined),
      logEvent: vi.fn(async () => undefined),
    };
    featureFlags = { setGlobalAttribute: vi.fn() };
    // The default status is connected, so start-up itself gives no cause for an alert; a test that
    // needs a lost connection overrides it before start().
    network = {
      getStatus: vi.fn(async () => ({ connected: true, connectionType: 'wifi' })),
      addListener: vi.fn(async () => ({ remove: vi.fn() })),
    };
    settings = { setGTagManager: vi.fn() };
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot({}), CoreUIStateModule, AppComponent],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        { provide: AlertController, useValue: alerts },
        { provide: ENV_DATA, useValue: { debugLumoBadgeMacAddress: '' } },
        { provide: AuthenticationService, useValue: auth },
        { provide: FeatureFlaggingService, useValue: featureFlags },
        { provide: LegacyVortrelFacade, useValue: legacy },
        { provide: FirebaseAnalyticsService, useValue: analytics },
        { provide: SettingsService, useValue: settings },
        { provide: NETWORK_PLUGIN, useValue: network },
        {
          provide: SPLASH_SCREEN_PLUGIN,
          useValue: { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) },
        },
        {
          provide: STATUS_BAR_PLUGIN,
          useValue: {
            show: vi.fn(async () => undefined),
            setStyle: vi.fn(async () => undefined),
            setBackgroundColor: vi.fn(async () => undefined),
          },
        },
        {
          provide: DEVICE_PLUGIN,
          useValue: {
            getInfo: vi.fn(async () => ({ operatingSystem: 'android', osVersion: '14', platform: 'android' })),
          },
        },
      ],
    });
    // The menu and the tab bar are deferred blocks.
    await TestBed.compileComponents();
  });

  // Real timers come back after each test, so faked time does not carry over.
  afterEach(() => vi.useRealTimers());

  // The platform must be stubbed before the component is created, as its start may wait on
  // ready(). Advancing by 0 ms lets resolved promises and due timers run without using up any of
  // the delays under test, and the second change detection renders their results.
  const start = async () => {
    vi.spyOn(TestBed.inject(Platform), 'ready').mockResolvedValue('dom');
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    return fixture;
  };

  it('renders the page outlet once the footer tabs have arrived', async () => {
    const fixture = await start();
    expect(fixture.nativeElement.querySelector('#main-content ion-router-outlet')).toBeTruthy();
  });

  it('builds the side menu with its entries only once start-up is over', async () => {
    const fixture = await start();
    // Proves that the menu is held back, not merely slow: no navigation has completed at this
    // point.
    expect(fixture.nativeElement.querySelector('ion-menu')).toBeNull();
    // Start-up is over after the first navigation, a painted frame and an idle moment.
    await TestBed.inject(Router).navigateByUrl('/');
    await vi.advanceTimersByTimeAsync(2_100);
    // The menu waits for the icon list too, which is loaded then.
    await vi.waitFor(async () => {
      // Change detection runs on both sides of whenStable, so that what arrives during the wait is
      // rendered before the entries are counted. The whole step repeats until the count is right.
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelectorAll('.menu-entry')).toHaveLength(6);
    });
  });

  it('starts the tag manager, the profile load and the app-wide UI state with the backdrop off', async () => {
    await start();
    expect(settings.setGTagManager).toHaveBeenCalledTimes(1);
    expect(legacy.dispatch).toHaveBeenCalledWith(legacyVortrelActions.loadUserProfile_Poltern_App_Component());
    const seen: unknown[] = [];
    // The subscription starts after start-up and receives the stored state at once, so the list
    // holds a single entry with the current value.
    TestBed.inject(CoreUIStateFacade)
      .componentStateById$(UIStateIds.ID)
      .subscribe((entry) => seen.push(entry));
    expect(seen).toEqual([{ id: UIStateIds.ID, state: { key: 'PTN_APP_UI_STATE', showBackdrop: false } }]);
  });

  describe('network watch', () => {
    // Calls the component's handler directly, leaving out the plugin's listener, which has a test
    // of its own below.
    const report = (component: AppComponent, connected: boolean): void => component.handleNetworkStatus({ connected });

    // The number in each report is the time to let pass before it, counted from the previous
    // report. In the first case the connection is back after 2999 ms, so waiting 3000 ms more
    // shows nothing. In the second, exactly 3000 ms is enough. In the third, losses at 0 and 1000
    // ms followed by 5000 ms of waiting give one alert, so repeated losses must not add up.
    it.each([
      [
        'lost for 2999 ms',
        [
          [false, 0],
          [true, 2999],
        ],
        3000,
        0,
      ],
      ['lost for 3000 ms', [[false, 0]], 3000, 1],
      [
        'lost twice within 3000 ms',
        [
          [false, 0],
          [false, 1000],
        ],
        5000,
        1,
      ],
    ] as const)('%s shows %s', async (_label, reports, waitMs, expectedAlerts) => {
      const fixture = await start();
      // Clears recorded calls only; the implementation stays, so later alerts are still built. The
      // list of dialogs is not cleared, and index 0 below relies on none having been made at
      // start.
      alerts.create.mockClear();
      for (const [connected, atMs] of reports) {
        await vi.advanceTimersByTimeAsync(atMs);
        report(fixture.componentInstance, connected);
      }
      await vi.advanceTimersByTimeAsync(waitMs);
      expect(alerts.create).toHaveBeenCalledTimes(expectedAlerts);
      if (expectedAlerts) {
        expect(alerts.create).toHaveBeenCalledWith({
          header: 'No network found',
          message: NETWORK_MESSAGE,
          buttons: ['OK'],
        });
        expect(alerts.made[0].present).toHaveBeenCalled();
      }
    });

    it('shows the alert 3000 ms after a lost connection reported at start, and dismisses it when it returns', async () => {
      // Set before start(), because the component asks for the status while starting.
      network.getStatus.mockResolvedValue({ connected: false, connectionType: 'none' });
      const fixture = await start();
      // The delay counts from start: at 2990 ms there is no dialog yet, and at 3010 ms there is
      // one.
      await vi.advanceTimersByTimeAsync(2990);
      expect(alerts.create).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(20);
      expect(alerts.made).toHaveLength(1);
      report(fixture.componentInstance, true);
      // Lets the asynchronous dismissal finish before its effects are checked.
      await vi.advanceTimersByTimeAsync(0);
      expect(alerts.made[0].dismiss).toHaveBeenCalled();
      // The reference is dropped along with the dialog, so a later loss does not find a dialog
      // that is already gone.
      expect(fixture.componentInstance._networkAlertDialog).toBeNull();
    });

    it('follows the plugin status changes', async () => {
      const fixture = await start();
      // The second argument of addListener is the callback; calling it plays the part of the
      // native status event.
      const listener = network.addListener.mock.calls[0][1] as (status: { connected: boolean }) => void;
      listener({ connected: false });
      // The field changes as soon as the event arrives, while the alert alone waits for the delay.
      expect(fixture.componentInstance._hasNetwork).toBe(false);
    });
  });

  it('signs out at once on an expired session and resets the flag 100 ms later', async () => {
    await start();
    // Start-up has already dispatched the profile load; without clearing it, the check for no
    // dispatch below would fail.
    legacy.dispatch.mockClear();
    // A false value is the flag's resting state and must not sign anyone out.
    sessionExpired$.next(false);
    expect(auth.signOut).not.toHaveBeenCalled();
    sessionExpired$.next(true);
    // No time has passed since the emission, so the event and the sign-out are expected within the
    // same call.
    expect(analytics['logEvent']).toHaveBeenCalledWith('logout', { method: 'vortrel' });
    expect(auth.signOut).toHaveBeenCalledWith(['_vtt']);
    // The reset is still outstanding here and comes only once 100 ms have gone by.
    expect(legacy.dispatch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(legacy.dispatch).toHaveBeenCalledWith(legacyVortrelActions.resetSessionExpiredFlag_PTN_APP());
  });

  it('sends one analytics login per ID token, and none for another id type', async () => {
    await start();
    // This token is sent twice with different access tokens, as a refresh might do. The repeat
    // must not count as a new login, so the comparison has to rest on the ID token.
    const hcir = idToken({ sub: 'rep-7', userIdType: 'HCIR_ID' });
    tokenResponse$.next({ id_token: hcir, access_token: 'a1' });
    tokenResponse$.next({ id_token: hcir, access_token: 'a2' });
    tokenResponse$.next({ id_token: idToken({ sub: 'x', userIdType: 'EMAIL_ADDRESS' }), access_token: 'a3' });
    const warn = spyOnConsole('warn');
    tokenResponse$.next({ id_token: 'not-a-jwt', access_token: 'a4' });
    // The expected log holds the error's name only, with neither its message nor the token text.
    expect(warn).toHaveBeenCalledWith('parseJWTPayload: parse failure', '{"name":"Error"}');
    // Comparing the full list of calls shows that four responses gave one login: the repeat, the
    // other id type and the unreadable token added none.
    expect(analytics['login'].mock.calls).toEqual([['rep-7']]);
  });

  it('names every completed navigation as the screen', async () => {
    await start();
    const router = TestBed.inject(Router);
    // The module starts with an empty route table, so the path is added first; an empty children
    // list makes a route valid without a component.
    router.resetConfig([{ path: 'faq', children: [] }]);
    await router.navigateByUrl('/faq?x=1');
    // The full URL with its query is passed for both arguments.
    expect(analytics['setScreenName']).toHaveBeenCalledWith('/faq?x=1', '/faq?x=1');
  });

  it('sets the device attributes of the feature flags in order, empty where the device says nothing', async () => {
    await start();
    // Comparing the recorded calls as a list checks their order and that there are no others. The
    // first attribute is fixed, the next three come from the device stub, and the last is an empty
    // text because the stub returns no web view version.
    expect(featureFlags.setGlobalAttribute.mock.calls).toEqual([
      ['orvessa-application', 'orvessa-poltern'],
      ['device-operating-system', 'android'],
      ['device-os-version', '14'],
      ['device-platform', 'android'],
      ['device-web-view-version', ''],
    ]);
  });
});
