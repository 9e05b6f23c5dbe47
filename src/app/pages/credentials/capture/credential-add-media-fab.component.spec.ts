/*
 * Runs the add button against a real store and records each backdrop value it sends. The test sets
 * the fab's activated flag by hand before calling the click handler, then makes a choice, and
 * expects one "open" and one "closed" in all.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { type Action, provideStore, Store } from '@ngrx/store';
import { UIStateIds } from '../../../core/common/ui-state-ids';
import { CORE_UI_STATE_FEATURE_KEY } from '../../../core/ui-state/component-state-entry';
import { CoreUIStateFacade } from '../../../core/ui-state/core-ui-state.facade';
import { coreUIStateReducer } from '../../../core/ui-state/core-ui-state.reducer';
import { CredentialAddMediaFabComponent } from './credential-add-media-fab.component';

describe('CredentialAddMediaFabComponent', () => {
  it('shows the backdrop exactly while the list is open, and a choice emits and closes', () => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideStore({ [CORE_UI_STATE_FEATURE_KEY]: coreUIStateReducer }),
        CoreUIStateFacade,
      ],
    });
    const store = TestBed.inject(Store);
    const sent: unknown[] = [];
    // Bound before the replacement below, so the wrapper can record an action and still pass it to
    // the real store.
    const dispatch = store.dispatch.bind(store);
    store.dispatch = ((action: Action & { componentState?: { id: string; state: { showBackdrop: boolean } } }) => {
      // Other component states are ignored; only the entry the backdrop is read from counts.
      if (action.componentState?.id === UIStateIds.ID) sent.push(action.componentState.state.showBackdrop);
      return dispatch(action);
    }) as Store['dispatch'];
    const fixture = TestBed.createComponent(CredentialAddMediaFabComponent);
    fixture.detectChanges();
    const fab = (fixture.nativeElement as HTMLElement).querySelector('ion-fab') as HTMLElement & { activated: boolean };
    const files = vi.fn();
    fixture.componentInstance.addAddPDFFromFilesEvent.subscribe(files);

    fab.activated = true;
    fixture.componentInstance.onAnyClick();
    // The second click finds the list still open, so nothing is sent again.
    fixture.componentInstance.onAnyClick();
    expect(sent).toEqual([true]);

    // Choosing emits the event and sends false at once, while activated is still true. The click
    // handler that follows finds the same state already sent and adds nothing.
    fixture.componentInstance.choose('files');
    fab.activated = false;
    fixture.componentInstance.onAnyClick();
    expect(files).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([true, false]);
  });
});
