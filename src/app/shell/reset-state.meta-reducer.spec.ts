/*
 * Runs the wrapped reducer over a combined state of two slices, to show that ordinary actions
 * reach both and that the reset action discards their values.
 */
import { combineReducers, createReducer, on, createAction } from '@ngrx/store';
import { resetStateMetaReducer } from './reset-state.meta-reducer';

const bump = createAction('[Test] Bump');
/**
 * Its type string has to equal `RESET_STATE_ACTION_TYPE`, since the wrapper compares nothing but
 * the type.
 */
const reset = createAction('[Authorization] Load User Auth Success');

describe('resetStateMetaReducer', () => {
  const root = resetStateMetaReducer(
    combineReducers({
      a: createReducer(
        0,
        on(bump, (n) => n + 1),
      ),
      b: createReducer(
        'initial',
        on(bump, () => 'changed'),
      ),
    }),
  );

  it('passes other actions to the state unchanged', () => {
    expect(root({ a: 1, b: 'changed' }, bump())).toEqual({ a: 2, b: 'changed' });
  });

  it('starts every slice again from its initial state on the reset action', () => {
    expect(root({ a: 5, b: 'changed' }, reset())).toEqual({ a: 0, b: 'initial' });
  });
});
