import { APP_BOOTSTRAP_LISTENER, ModuleWithProviders, NgModule, inject } from '@angular/core';
import { PreloadAllModules, PreloadingStrategy, RouterModule, RouterPreloader } from '@angular/router';
import { StartUpSettled } from '../../core/start-up/start-up-settled';
import { appRoutes } from './app-routes';
import { UnsavedChangesGuard } from './unsaved-changes.guard';

/**
 * Loads every lazily loaded area in the background after the first navigation has finished, once the first page
 * is on screen and the main thread is idle, so that the loading does not compete with building the first page.
 */
function startPreloading(): () => void {
  const preloader = inject(RouterPreloader);
  const settled = inject(StartUpSettled);
  return () => {
    void settled.whenSettled().then(() => {
      preloader.setUpPreloading();
      preloader.preload().subscribe();
    });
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
