import { type EnvironmentProviders, type Provider } from '@angular/core';
import { provideEffects } from '@ngrx/effects';
import { type Action, provideStore, Store } from '@ngrx/store';
import { provideIonicAngular } from '@ionic/angular/provide';
import { LegacyVortrelApiService } from '../../../access/legacy-vortrel/api/legacy-vortrel-api.service';
import { reducer } from '../../../access/legacy-vortrel/store/legacy-vortrel.reducer';
import { LEGACY_VORTREL_FEATURE_KEY } from '../../../access/legacy-vortrel/store/legacy-vortrel.state';
import { testSettings } from '../../../access/authentication/testing/authentication-test-settings';
import { ENV_DATA } from '../../../core/config/env-data';

/**
 * The real slice and facade without effects or network: a test dispatches the result actions the
 * effects would, and watches what the pages dispatch.
 */
export function facilitiesTestProviders(): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicAngular(),
    provideStore({ [LEGACY_VORTREL_FEATURE_KEY]: reducer }),
    provideEffects(),
    { provide: LegacyVortrelApiService, useValue: {} },
    { provide: ENV_DATA, useValue: testSettings() },
  ];
}

/** Every action dispatched on the store from now on. */
export function recordDispatches(store: Store): Action[] {
  const seen: Action[] = [];
  const dispatch = store.dispatch.bind(store);
  store.dispatch = ((action: Action) => {
    seen.push(action);
    return dispatch(action);
  }) as Store['dispatch'];
  return seen;
}
