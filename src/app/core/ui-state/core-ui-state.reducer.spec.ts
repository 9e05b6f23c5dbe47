/*
 * These tests call the reducer directly, without a store, feeding each result into the next call.
 * They cover the two kinds of change, replacing an entry's state and setting one field of it, for
 * the action creators that share each behaviour. Some assertions compare by identity, because an
 * unchanged slice must be the very same object.
 */
import { CoreUIStateActions, setComponentState, updateFieldStateForComponent } from './core-ui-state.actions';
import { coreUIStateReducer, CoreUIState, initialCoreUIState } from './core-ui-state.reducer';

const APP_ID = 'app-entry';
const QUEUE_ID = 'queue-entry';

/**
 * Builds a slice by folding the entries through the real reducer, so an id given twice goes
 * through the replace path the second time.
 */
const withEntries = (...entries: { id: string; state: Record<string, unknown> }[]): CoreUIState =>
  entries.reduce(
    (slice, componentState) => coreUIStateReducer(slice, setComponentState({ componentState })),
    initialCoreUIState,
  );

describe('coreUIStateReducer', () => {
  // Each row pairs a creator with its literal type text, which pins the action types as well as
  // the shared behaviour.
  it.each([
    ['[Core UI State] Set Component State', setComponentState],
    ['[PTN APP] Set App Component State', CoreUIStateActions.setAppComponentState_PTN_App],
    ['[QVME Dashboard] Set Component State', CoreUIStateActions.setComponentState_QVME_Dashboard],
    ['[PTN Credential Details] Set Component State', CoreUIStateActions.setComponentState_PTN_Credential_Detials],
    ['[PTN My Credentials] Set Component State', CoreUIStateActions.setComponentState_PTN_My_Credentials],
  ])('"%s" replaces the whole state of an existing entry', (type, creator) => {
    const first = coreUIStateReducer(
      initialCoreUIState,
      creator({ componentState: { id: APP_ID, state: { key: 'PTN_APP_UI_STATE', showBackdrop: true, extra: 1 } } }),
    );
    // The second state leaves out `extra`; if the reducer merged states, `extra: 1` would survive
    // and the comparison below would fail.
    const second = coreUIStateReducer(
      first,
      creator({ componentState: { id: APP_ID, state: { key: 'PTN_APP_UI_STATE', showBackdrop: false } } }),
    );
    expect(creator.type).toBe(type);
    expect(second.componentState.ids).toEqual([APP_ID]);
    expect(second.componentState.entities[APP_ID]?.state).toEqual({ key: 'PTN_APP_UI_STATE', showBackdrop: false });
  });

  it('adds new ids at the end in order of first insertion', () => {
    // Setting "b" a second time updates it in place, so the ids stay b, a rather than moving "b"
    // to the end.
    const slice = withEntries({ id: 'b', state: {} }, { id: 'a', state: {} }, { id: 'b', state: { x: 1 } });
    expect(slice.componentState.ids).toEqual(['b', 'a']);
  });

  it.each([
    ['[Core UI State] Update Field State For Component', updateFieldStateForComponent],
    [
      '[QVME Dashboard] Update Field State For Component',
      CoreUIStateActions.updateFieldStateForComponent_QVME_Dashboard,
    ],
  ])('"%s" sets one field and keeps the others', (type, creator) => {
    const before = withEntries({ id: QUEUE_ID, state: { QueuedImages: [], other: 'kept' } });
    const queued = [{ id: '1', queueId: 7, item: 'img' }];
    const after = coreUIStateReducer(
      before,
      creator({ componentId: QUEUE_ID, fieldId: 'QueuedImages', value: queued }),
    );
    expect(creator.type).toBe(type);
    expect(after.componentState.entities[QUEUE_ID]?.state).toEqual({ QueuedImages: queued, other: 'kept' });
    // The earlier slice still has its empty array, which shows that the update copied the state
    // instead of mutating it.
    expect(before.componentState.entities[QUEUE_ID]?.state).toEqual({ QueuedImages: [], other: 'kept' });
  });

  it('leaves the slice unchanged for an update of a component that was never set, and for other actions', () => {
    const before = withEntries({ id: APP_ID, state: { showBackdrop: false } });
    // Identity matters here: an equal copy would pass a deep comparison but would still make the
    // selectors recompute.
    expect(
      coreUIStateReducer(before, updateFieldStateForComponent({ componentId: 'nope', fieldId: 'f', value: 1 })),
    ).toBe(before);
    expect(coreUIStateReducer(before, { type: '[Other] Something' })).toBe(before);
  });
});
