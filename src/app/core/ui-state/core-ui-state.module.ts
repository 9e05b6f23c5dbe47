/*
 * Registers the reducer under the feature key and provides the facade, so importing the module
 * brings both; a root store must already exist.
 */
import { NgModule } from '@angular/core';
import { StoreModule } from '@ngrx/store';
import { CORE_UI_STATE_FEATURE_KEY } from './component-state-entry';
import { CoreUIStateFacade } from './core-ui-state.facade';
import { coreUIStateReducer } from './core-ui-state.reducer';

@NgModule({
  imports: [StoreModule.forFeature(CORE_UI_STATE_FEATURE_KEY, coreUIStateReducer)],
  providers: [CoreUIStateFacade],
})
export class CoreUIStateModule {}
