/*
 * Narrows the store state step by step, from the slice to the collection, the entry map, one entry
 * and one field, each selector building on the one before. The slice must be registered first,
 * since the second step reads a property of it.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { CORE_UI_STATE_FEATURE_KEY } from './component-state-entry';
import type { CoreUIState } from './core-ui-state.reducer';

const getFeatureState = createFeatureSelector<CoreUIState>(CORE_UI_STATE_FEATURE_KEY);

const getComponentState = createSelector(getFeatureState, (slice) => slice.componentState);

const getComponentEntities = createSelector(getComponentState, (collection) => collection.entities);

/**
 * Each call makes a new selector with its own memory, so a caller who wants memoised results has
 * to keep the selector.
 */
const getComponentContextById = (id: string) => createSelector(getComponentEntities, (entities) => entities[id]);

const getFieldStateForComponentById = (id: string, fieldId: string) =>
  createSelector(getComponentContextById(id), (entry) => (entry ? entry.state?.[fieldId] : undefined));

export const CoreUIStateSelectors = {
  getFeatureState,
  getComponentState,
  getComponentEntities,
  getComponentContextById,
  getFieldStateForComponentById,
} as const;
