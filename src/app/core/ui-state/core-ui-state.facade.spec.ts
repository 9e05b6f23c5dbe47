/*
 * These tests run the facade against a real store: each builds the store and the feature module,
 * subscribes through the facade, dispatches actions and compares the full list of emitted values.
 * Comparing whole lists also proves what is not emitted, so a change to another entry has to leave
 * the list as it was.
 */
import { TestBed } from '@angular/core/testing';
import { StoreModule } from '@ngrx/store';
import { CoreUIStateFacade } from './core-ui-state.facade';
import { CoreUIStateModule } from './core-ui-state.module';

describe('CoreUIStateFacade', () => {
  let facade: CoreUIStateFacade;

  beforeEach(() => {
    // The empty root store has to be there because the feature module adds its slice to an
    // existing store.
    TestBed.configureTestingModule({ imports: [StoreModule.forRoot({}), CoreUIStateModule] });
    facade = TestBed.inject(CoreUIStateFacade);
  });

  const set = (id: string, state: Record<string, unknown>): void =>
    facade.dispatch(facade.actions.setAppComponentState_PTN_App({ componentState: { id, state } }));

  it('emits an empty value for an unknown id, then the entry when it is set, and ignores other entries', () => {
    const seen: unknown[] = [];
    const sub = facade.componentStateById$('mine').subscribe((entry) => seen.push(entry));
    // The entry map changes here, but the lookup of "mine" is still undefined, so the subscriber
    // hears nothing new.
    set('other', { a: 1 });
    set('mine', { showBackdrop: true });
    set('other', { a: 2 });
    facade.dispatch(
      facade.actions.updateFieldStateForComponent_QVME_Dashboard({ componentId: 'mine', fieldId: 'x', value: 3 }),
    );
    sub.unsubscribe();
    expect(seen).toEqual([
      undefined,
      { id: 'mine', state: { showBackdrop: true } },
      { id: 'mine', state: { showBackdrop: true, x: 3 } },
    ]);
  });

  it('follows one field and answers nothing for a component that was never set', () => {
    const seen: unknown[] = [];
    const missing: unknown[] = [];
    facade.fieldStateForComponentById$('mine', 'showBackdrop').subscribe((value) => seen.push(value));
    facade.fieldStateForComponentById$('never', 'showBackdrop').subscribe((value) => missing.push(value));
    // The reducer creates no entry for an unset component, so the "never" stream keeps its single
    // undefined.
    facade.dispatch(
      facade.actions.updateFieldStateForComponent_QVME_Dashboard({
        componentId: 'never',
        fieldId: 'showBackdrop',
        value: 1,
      }),
    );
    set('mine', { showBackdrop: false });
    set('mine', { showBackdrop: true });
    expect(seen).toEqual([undefined, false, true]);
    expect(missing).toEqual([undefined]);
  });
});
