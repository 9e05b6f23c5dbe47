import type { CoreUIStateFacade } from '../../../core/ui-state/core-ui-state.facade';
import { SELECTED_IMAGES_COMPONENT_ID, SELECTED_IMAGES_FIELD, type SelectedImage } from '../credential-images';

/** Puts a capture where the submission page takes it from; the caller then opens that page. */
export function handOverCapture(uiState: CoreUIStateFacade, file: Blob): void {
  const selected: SelectedImage[] = [{ id: '1', item: file }];
  uiState.dispatch(
    uiState.actions.setComponentState_PTN_My_Credentials({
      componentState: { id: SELECTED_IMAGES_COMPONENT_ID, state: { [SELECTED_IMAGES_FIELD]: selected } },
    }),
  );
}
