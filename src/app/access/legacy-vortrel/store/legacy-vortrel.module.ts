import { CommonModule } from '@angular/common';
import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { type ModuleWithProviders, NgModule } from '@angular/core';
import { StoreModule } from '@ngrx/store';
import { ChorPTNModule } from '../../chor/chor-ptn.module';
import { LegacyVortrelApiInterceptor } from '../api/legacy-vortrel-api.interceptor';
import { LegacyVortrelFacade } from './legacy-vortrel.facade';
import { reducer } from './legacy-vortrel.reducer';
import { LEGACY_VORTREL_FEATURE_KEY } from './legacy-vortrel.state';

/**
 * The legacy data layer: the `legacyVortrel` slice and the facade. Its effects arrive with the first legacy
 * action (see `LegacyEffectsLoader`), so their code is not part of start-up.
 *
 * The root module imports `LegacyVortrelModule.forRoot()`, which also registers the session-expired
 * interceptor. Lazily loaded areas import the plain module for a facade of their own over the same
 * store: registering the slice again keeps the slice's state, but an interceptor provided there would sit
 * in the area's injector, outside the root HTTP client's chain, so the plain module provides none.
 */
@NgModule({
  imports: [CommonModule, ChorPTNModule, StoreModule.forFeature(LEGACY_VORTREL_FEATURE_KEY, reducer)],
  providers: [LegacyVortrelFacade],
})
export class LegacyVortrelModule {
  static forRoot(): ModuleWithProviders<LegacyVortrelModule> {
    return {
      ngModule: LegacyVortrelModule,
      providers: [
        // The root instance, which the legacy repository also holds, so there is only one.
        { provide: HTTP_INTERCEPTORS, useExisting: LegacyVortrelApiInterceptor, multi: true },
      ],
    };
  }
}
