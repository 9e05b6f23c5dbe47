import { InjectionToken, NgModule, type ModuleWithProviders } from '@angular/core';

/** How page views are tracked once a tracking provider is started; this app starts none. */
export interface PageTrackingSettings {
  /** A navigation inside the app counts as a page view. */
  virtualPageTracking: boolean;
  /** Ids in the URL are replaced before a page view is sent. */
  clearIds: boolean;
  /** The URL's hash is dropped before a page view is sent. */
  clearHashes: boolean;
}

export const DEFAULT_PAGE_TRACKING_SETTINGS: Readonly<PageTrackingSettings> = {
  virtualPageTracking: true,
  clearIds: false,
  clearHashes: false,
};

export const PAGE_TRACKING_SETTINGS = new InjectionToken<PageTrackingSettings>('PAGE_TRACKING_SETTINGS');

/** The page-tracking registration: its settings only; a tracking provider would read them when started. */
@NgModule({})
export class PageTrackingModule {
  static forRoot(settings: Partial<PageTrackingSettings> = {}): ModuleWithProviders<PageTrackingModule> {
    return {
      ngModule: PageTrackingModule,
      providers: [{ provide: PAGE_TRACKING_SETTINGS, useValue: { ...DEFAULT_PAGE_TRACKING_SETTINGS, ...settings } }],
    };
  }
}
