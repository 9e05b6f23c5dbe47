import { distinctUntilChanged, map, type Observable } from 'rxjs';
import { UIStateIds } from '../../core/common/ui-state-ids';
import type { CoreUIStateFacade } from '../../core/ui-state/core-ui-state.facade';

/** Whether the app-wide UI state asks for the backdrop; false while the entry or its state is missing. */
export function appBackdrop$(uiState: CoreUIStateFacade): Observable<boolean> {
  return uiState.componentStateById$(UIStateIds.ID).pipe(
    map((entry) => entry?.state?.['showBackdrop'] === true),
    distinctUntilChanged(),
  );
}
