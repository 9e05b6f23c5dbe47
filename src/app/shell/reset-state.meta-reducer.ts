import type { Action, ActionReducer } from '@ngrx/store';

export const RESET_STATE_ACTION_TYPE = '[Authorization] Load User Auth Success';

/** On the reset action every slice starts again from its initial state; other actions pass through. */
export function resetStateMetaReducer<S, A extends Action = Action>(reducer: ActionReducer<S, A>): ActionReducer<S, A> {
  return (state, action) => reducer(action.type === RESET_STATE_ACTION_TYPE ? undefined : state, action);
}
