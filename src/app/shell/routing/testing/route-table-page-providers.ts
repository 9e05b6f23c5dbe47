import { provideHttpClient } from '@angular/common/http';
import { importProvidersFrom, type Provider, type EnvironmentProviders } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { NEVER } from 'rxjs';
import { TEST_LEGACY_ENDPOINT, testSettings } from '../../../access/legacy-vortrel/api/legacy-vortrel-test-settings';
import { legacyVortrelActions } from '../../../access/legacy-vortrel/store/legacy-vortrel.actions';
import { LegacyVortrelFacade } from '../../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { ENV_DATA } from '../../../core/config/env-data';
import { LumoBadgeService } from '../../../pages/lumo-badge/services/lumo-badge.service';
import { LumoBadgeUiService } from '../../../pages/lumo-badge/services/lumo-badge-ui.service';

/** A data layer whose streams never answer and whose calls do nothing, but for the answers given. */
export function silentFacade(answers: Record<string, unknown> = {}): unknown {
  return new Proxy(answers, {
    get: (target, name) =>
      name in target
        ? target[name as string]
        : name === 'actions'
          ? legacyVortrelActions
          : String(name).endsWith('$')
            ? NEVER
            : () => NEVER,
  });
}

/**
 * What the real pages of the route table need to be built in a route test: the root store and HTTP client that a
 * lazily loaded area's data module expects, settings, and a data layer and badge services that never answer.
 */
export function routeTablePageProviders(answers: Record<string, unknown> = {}): (Provider | EnvironmentProviders)[] {
  return [
    importProvidersFrom(StoreModule.forRoot({}), EffectsModule.forRoot([])),
    provideHttpClient(),
    { provide: ENV_DATA, useValue: testSettings([TEST_LEGACY_ENDPOINT]) },
    { provide: LegacyVortrelFacade, useValue: silentFacade(answers) },
    { provide: LumoBadgeUiService, useValue: { pageHeaderStatusBarConfig: {} } },
    { provide: LumoBadgeService, useValue: {} },
  ];
}
