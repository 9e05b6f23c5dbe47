import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { NgModule, provideAppInitializer } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { initializeAuthentication } from './authentication-initializer';
import { AuthenticationFacade } from './authentication.facade';
import { AuthenticationInterceptor } from './authentication.interceptor';
import { AuthenticationEffects } from './store/authentication.effects';
import { AUTHENTICATION_FEATURE_KEY, authenticationReducer } from './store/authentication.reducer';

/** Sign-in state in the store, the start-up step and the interceptor that adds the tokens to requests. */
@NgModule({
  imports: [
    StoreModule.forFeature(AUTHENTICATION_FEATURE_KEY, authenticationReducer),
    EffectsModule.forFeature([AuthenticationEffects]),
  ],
  providers: [
    AuthenticationFacade,
    provideAppInitializer(initializeAuthentication),
    { provide: HTTP_INTERCEPTORS, useClass: AuthenticationInterceptor, multi: true },
  ],
})
export class AuthenticationModule {}
