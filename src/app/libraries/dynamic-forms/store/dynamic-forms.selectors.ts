/*
 * Reads the form state from the store; the selectors build on one feature selector, so they
 * recompute only when that state object changes.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { DYNAMIC_FORMS_FEATURE_KEY, dynamicFormsAdapter, type DynamicFormsState } from './dynamic-forms.reducer';

const selectDynamicFormsState = createFeatureSelector<DynamicFormsState>(DYNAMIC_FORMS_FEATURE_KEY);
/**
 * This selectAll expects the feature state, not the root state.
 */
const { selectAll } = dynamicFormsAdapter.getSelectors();

/** Every form entry in the order it was added. */
export const selectAllArticles = createSelector(selectDynamicFormsState, selectAll);
export const getLoaded = createSelector(selectDynamicFormsState, (state) => state.loaded);
export const getError = createSelector(selectDynamicFormsState, (state) => state.error);
