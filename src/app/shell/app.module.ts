import { DatePipe, DOCUMENT } from '@angular/common';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  ErrorHandler,
  NgModule,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
  type Type,
} from '@angular/core';
import { RedactingErrorHandler } from '../core/logging/redacting-error-handler';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { environment } from '../../environments/environment';
import { ENV_DATA } from '../core/config/env-data';
import { CoreMobileModule } from '../core/device/core-mobile.module';
import { SettingsModule } from '../core/settings/settings.module';
import { CoreUIStateModule } from '../core/ui-state/core-ui-state.module';
import {
  AUTHENTICATION_INITIALIZER,
  AUTHENTICATION_PASSWORD_FLOW,
  AUTHENTICATION_STORAGE,
} from '../access/authentication/authentication-settings';
import { AuthenticationModule } from '../access/authentication/authentication.module';
import { LEGACY_EFFECTS_START } from '../access/legacy-vortrel/store/legacy-effects-loader';
import { afterFirstPage } from './after-first-page';
import { LegacyVortrelModule } from '../access/legacy-vortrel/store/legacy-vortrel.module';
import { AppRoutingModule } from './routing/app-routing.module';
import { RootRouterModule } from './routing/root-router';
import { SchedulingCommonModule } from '../libraries/scheduling/scheduling-common.module';
import { AppComponent } from './app.component';
import { AppInitService } from './app-init.service';
import { provideIonicFramework } from './provide-ionic-framework';
import { resetStateMetaReducer } from './reset-state.meta-reducer';

/** The app initializer: start-up waits for `initializeApp`, which never rejects. */
export function initializeAppFactory(appInitService: AppInitService): () => Promise<void> {
  return () => appInitService.initializeApp();
}

/** Modules a particular build adds at the end of the imports; none in this build. */
const BUILD_EXTRA_MODULES: Type<unknown>[] = [];

// The order of the imports fixes the order of the HTTP interceptors and of the app initializers.
@NgModule({
  imports: [
    // 1: browser platform
    BrowserModule,
    // 3: router root; the route table comes from AppRoutingModule
    RootRouterModule,
    // 4 and 5: the component framework and the HTTP client are provided below
    // 6: root store
    StoreModule.forRoot(
      {},
      {
        metaReducers: [resetStateMetaReducer],
        runtimeChecks: { strictStateImmutability: true, strictActionImmutability: true },
      },
    ),
    // 7: root effects
    EffectsModule.forRoot([]),
    // 8: layout-directive module
    // 9: AppRoutingModule.forRoot()
    AppRoutingModule.forRoot(),
    // 10: SettingsModule
    SettingsModule,
    // 11: AuthenticationModule
    AuthenticationModule,
    // 12: LegacyVortrelModule
    LegacyVortrelModule.forRoot(),
    // 13: CoreMobileModule
    CoreMobileModule,
    // 14: icon module
    // 15: SchedulingCommonModule
    SchedulingCommonModule,
    // 16: CoreUIStateModule
    CoreUIStateModule,
    // 17: extra modules of the build
    ...BUILD_EXTRA_MODULES,
    AppComponent,
  ],
  providers: [
    // Views are checked when Angular learns of a change (template events, signals, async pipes, markForCheck),
    // not after every callback: state set from plugin, SDK or timer callbacks must be a signal or mark the view.
    provideZonelessChangeDetection(),
    // Uncaught errors reach the console without session tokens or credentials.
    { provide: ErrorHandler, useClass: RedactingErrorHandler },
    // 1
    AppInitService,
    // 2
    provideAppInitializer(() => initializeAppFactory(inject(AppInitService))()),
    // 3
    { provide: ENV_DATA, useValue: environment },
    // 4: pages on the navigation stack stay alive and are reused
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // 5: AUTHENTICATION_INITIALIZER (false)
    { provide: AUTHENTICATION_INITIALIZER, useValue: false },
    // 6: AUTHENTICATION_PASSWORD_FLOW (true)
    { provide: AUTHENTICATION_PASSWORD_FLOW, useValue: true },
    // 7: AUTHENTICATION_STORAGE (localStorage)
    { provide: AUTHENTICATION_STORAGE, useFactory: () => localStorage },
    // 8
    DatePipe,
    provideIonicFramework(),
    // Interceptors are class-based, registered by the imported modules in import order.
    provideHttpClient(withInterceptorsFromDi()),
    // The legacy effects' code is fetched once the first page has shown.
    { provide: LEGACY_EFFECTS_START, useFactory: () => afterFirstPage(inject(DOCUMENT)) },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
