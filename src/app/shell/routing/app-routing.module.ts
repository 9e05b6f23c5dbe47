import { APP_BOOTSTRAP_LISTENER, ModuleWithProviders, NgModule, inject } from '@angular/core';
import { PreloadAllModules, PreloadingStrategy, Router, RouterModule, RouterPreloader } from '@angular/router';
import { appRoutes } from './app-routes';
import { UnsavedChangesGuard } from './unsaved-changes.guard';

/** Starts loading every lazily loaded area in the background once a navigation has finished. */
function startPreloading(): () => void {
  const preloader = inject(RouterPreloader);
  const router = inject(Router);
  return () => {
    preloader.setUpPreloading();
    // The blocking first navigation may already be over by the time the app has started.
    if (router.navigated) preloader.preload().subscribe();
  };
}

/** The app's route table; the root router itself is configured by the root module. */
@NgModule({
  imports: [RouterModule.forChild(appRoutes)],
  exports: [RouterModule],
})
export class AppRoutingModule {
  static forRoot(): ModuleWithProviders<AppRoutingModule> {
    return {
      ngModule: AppRoutingModule,
      providers: [
        UnsavedChangesGuard,
        { provide: PreloadingStrategy, useExisting: PreloadAllModules },
        { provide: APP_BOOTSTRAP_LISTENER, multi: true, useFactory: startPreloading },
      ],
    };
  }
}
