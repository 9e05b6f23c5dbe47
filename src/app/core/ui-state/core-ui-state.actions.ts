/*
 * Defines the actions that carry component screen state into the store. There are two kinds: one
 * brings a component's whole entry, the other a single field's value. Variants of a kind share a
 * payload type and differ in their type string, which tells where the action came from.
 */
import { createAction, props } from '@ngrx/store';
import type { ComponentStateEntry } from './component-state-entry';

export interface SetComponentStatePayload {
  componentState: ComponentStateEntry;
}

/**
 * Addresses one value by component and field, so the sender need not know the rest of the state: {
 * componentId: 'list', fieldId: 'page', value: 2 } names only page.
 */
export interface UpdateFieldStatePayload {
  componentId: string;
  fieldId: string;
  value: unknown;
}

export const setComponentState = createAction('[Core UI State] Set Component State', props<SetComponentStatePayload>());
/**
 * NgRx matches by type string, so a reducer that handles setComponentState does not react to this
 * variant unless it registers it too.
 */
export const setAppComponentState_PTN_App = createAction(
  '[PTN APP] Set App Component State',
  props<SetComponentStatePayload>(),
);
export const setComponentState_QVME_Dashboard = createAction(
  '[QVME Dashboard] Set Component State',
  props<SetComponentStatePayload>(),
);
export const setComponentState_PTN_Credential_Detials = createAction(
  '[PTN Credential Details] Set Component State',
  props<SetComponentStatePayload>(),
);
export const setComponentState_PTN_My_Credentials = createAction(
  '[PTN My Credentials] Set Component State',
  props<SetComponentStatePayload>(),
);

export const updateFieldStateForComponent = createAction(
  '[Core UI State] Update Field State For Component',
  props<UpdateFieldStatePayload>(),
);
/**
 * Same payload as the general field update, but a separate action to reducers and effects.
 */
export const updateFieldStateForComponent_QVME_Dashboard = createAction(
  '[QVME Dashboard] Update Field State For Component',
  props<UpdateFieldStatePayload>(),
);

/** The creators that components dispatch through the facade. */
export const CoreUIStateActions = {
  setAppComponentState_PTN_App,
  setComponentState_QVME_Dashboard,
  setComponentState_PTN_Credential_Detials,
  setComponentState_PTN_My_Credentials,
  updateFieldStateForComponent_QVME_Dashboard,
} as const;
