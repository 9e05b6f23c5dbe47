import { TestBed } from '@angular/core/testing';
import { type EnvironmentProviders, type Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideEffects } from '@ngrx/effects';
import { provideStore } from '@ngrx/store';
import { LegacyVortrelApiService } from '../../../access/legacy-vortrel/api/legacy-vortrel-api.service';
import { reducer } from '../../../access/legacy-vortrel/store/legacy-vortrel.reducer';
import { LEGACY_VORTREL_FEATURE_KEY } from '../../../access/legacy-vortrel/store/legacy-vortrel.state';
import { FirebaseAnalyticsService } from '../../../core/device/firebase-analytics.service';
import { CORE_UI_STATE_FEATURE_KEY } from '../../../core/ui-state/component-state-entry';
import { CoreUIStateFacade } from '../../../core/ui-state/core-ui-state.facade';
import { coreUIStateReducer } from '../../../core/ui-state/core-ui-state.reducer';

/** What the pages showed in overlays, in order. */
export interface OverlayLog {
  alerts: { header?: string; message?: string; buttons?: unknown[] }[];
  loadings: { dismissed: boolean }[];
  /** The role the next question alert is dismissed with. */
  answer: string | undefined;
}

/**
 * The real slices and facades without effects or network, with recorded overlays and crash reports:
 * a test dispatches the result actions the effects would.
 */
export function credentialsTestProviders(log: OverlayLog, crashes: unknown[][]): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicAngular(),
    provideRouter([]),
    provideStore({ [LEGACY_VORTREL_FEATURE_KEY]: reducer, [CORE_UI_STATE_FEATURE_KEY]: coreUIStateReducer }),
    provideEffects(),
    CoreUIStateFacade,
    { provide: LegacyVortrelApiService, useValue: {} },
    {
      provide: AlertController,
      useValue: {
        create: async (options: OverlayLog['alerts'][number]) => {
          log.alerts.push(options);
          return { present: async () => undefined, onDidDismiss: async () => ({ role: log.answer }) };
        },
      },
    },
    {
      provide: LoadingController,
      useValue: {
        create: async () => {
          const entry = { dismissed: false };
          log.loadings.push(entry);
          return { present: async () => undefined, dismiss: async () => (entry.dismissed = true) };
        },
      },
    },
    {
      provide: FirebaseAnalyticsService,
      useValue: { recordException: async (...args: unknown[]) => crashes.push(args) },
    },
  ];
}

export const newOverlayLog = (): OverlayLog => ({ alerts: [], loadings: [], answer: undefined });

/**
 * Registers the test bed of a credential page spec, on fake timers; the returned record holds the
 * overlays and crash reports of the running test.
 */
export function credentialsTestBed(): { log: OverlayLog; crashes: unknown[][] } {
  const bed = { log: newOverlayLog(), crashes: [] as unknown[][] };
  beforeEach(() => {
    vi.useFakeTimers();
    bed.log = newOverlayLog();
    bed.crashes = [];
    TestBed.configureTestingModule({ providers: credentialsTestProviders(bed.log, bed.crashes) });
  });
  afterEach(() => vi.useRealTimers());
  return bed;
}
