import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { PageTrackingModule } from './page-tracking.module';
import { SettingsEffects } from './settings.effects';
import { SETTINGS_FEATURE_KEY, settingsReducer } from './settings.reducer';

@NgModule({
  imports: [
    CommonModule,
    // Page tracking with its defaults: virtual page views on, ids and hashes kept.
    PageTrackingModule.forRoot(),
    StoreModule.forFeature(SETTINGS_FEATURE_KEY, settingsReducer),
    EffectsModule.forFeature([SettingsEffects]),
  ],
})
export class SettingsModule {}
