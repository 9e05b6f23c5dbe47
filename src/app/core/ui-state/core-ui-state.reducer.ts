/*
 * Keeps one entry per component id in an entity collection and changes it in two ways: a set
 * action inserts the entry or replaces its state, and a field action changes one key of an entry
 * that exists. Several creators lead to the same handler, so their types differ while the effect
 * is the same. Every change yields new objects, which the memoised selectors depend on.
 */
import { createEntityAdapter, EntityState } from '@ngrx/entity';
import { Action, createReducer, on } from '@ngrx/store';
import type { ComponentStateEntry } from './component-state-entry';
import {
  setAppComponentState_PTN_App,
  setComponentState,
  setComponentState_PTN_Credential_Detials,
  setComponentState_PTN_My_Credentials,
  setComponentState_QVME_Dashboard,
  updateFieldStateForComponent,
  updateFieldStateForComponent_QVME_Dashboard,
} from './core-ui-state.actions';

export interface CoreUIState {
  componentState: EntityState<ComponentStateEntry>;
}

/**
 * With no options given, the adapter takes the key from the entry's `id` and keeps ids in
 * insertion order.
 */
export const componentStateAdapter = createEntityAdapter<ComponentStateEntry>();

export const initialCoreUIState: CoreUIState = {
  componentState: componentStateAdapter.getInitialState(),
};

const reducer = createReducer(
  initialCoreUIState,
  on(
    setComponentState,
    setAppComponentState_PTN_App,
    setComponentState_QVME_Dashboard,
    setComponentState_PTN_Credential_Detials,
    setComponentState_PTN_My_Credentials,
    (slice, { componentState }): CoreUIState => ({
      ...slice,
      // Replaces the entry's top-level fields, so a new `state` is never merged with the old one.
      componentState: componentStateAdapter.upsertOne(componentState, slice.componentState),
    }),
  ),
  on(
    updateFieldStateForComponent,
    updateFieldStateForComponent_QVME_Dashboard,
    (slice, { componentId, fieldId, value }): CoreUIState => {
      const entry = slice.componentState.entities[componentId];
      // An update never creates an entry. Returning the same slice keeps its reference, so
      // selectors do not recompute, and `entry.state` below is not read from undefined.
      if (!entry) {
        return slice;
      }
      // The adapter merges `changes` only at the top level of the entry, so the old state has to
      // be spread in by hand. With `{ QueuedImages: [], other: 'kept' }` and the field
      // `QueuedImages`, `other` would be lost without the spread.
      return {
        ...slice,
        componentState: componentStateAdapter.updateOne(
          { id: componentId, changes: { state: { ...entry.state, [fieldId]: value } } },
          slice.componentState,
        ),
      };
    },
  ),
);

/**
 * An undefined state, as on the store's first run, starts from the initial empty collection.
 */
export function coreUIStateReducer(state: CoreUIState | undefined, action: Action): CoreUIState {
  return reducer(state, action);
}
