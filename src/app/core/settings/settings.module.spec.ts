/*
 * Builds SettingsModule inside a test module and checks the page-tracking settings it provides.
 */
import { TestBed } from '@angular/core/testing';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { ENV_DATA } from '../config/env-data';
import { PAGE_TRACKING_SETTINGS } from './page-tracking.module';
import { SettingsModule } from './settings.module';

describe('SettingsModule', () => {
  it('registers page tracking with virtual page views on and ids and hashes kept', () => {
    // The root store and effects have to be imported for the module's forFeature parts to work.
    // PreferenceApiService reads ENV_DATA in its constructor, and an empty record suffices there.
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), SettingsModule],
      providers: [{ provide: ENV_DATA, useValue: {} }],
    });
    expect(TestBed.inject(PAGE_TRACKING_SETTINGS)).toEqual({
      virtualPageTracking: true,
      clearIds: false,
      clearHashes: false,
    });
  });
});
