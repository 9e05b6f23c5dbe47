import { Component, ElementRef, EventEmitter, HostListener, inject, Input, Output, ViewChild } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';
import { UIStateIds } from '../../../core/common/ui-state-ids';
import { CoreUIStateFacade } from '../../../core/ui-state/core-ui-state.facade';
import { ligatureIcon } from '../../../core/ui/icons/app-icons';

/**
 * The floating add button of the credential pages with its three sources. The app backdrop shows
 * exactly while the list of sources is open.
 */
@Component({
  selector: 'quor-credential-add-media-fab',
  imports: [IonFab, IonFabButton, IonFabList, IonIcon],
  templateUrl: './credential-add-media-fab.component.html',
  styleUrl: './credential-add-media-fab.component.scss',
})
export class CredentialAddMediaFabComponent {
  /** "lower" over a page's bottom edge, "higher" above a page footer. */
  @Input() panelClass: 'lower' | 'higher' = 'lower';
  @Output() addPhotoFromCameraEvent = new EventEmitter<void>();
  @Output() addImageFromGalleryEvent = new EventEmitter<void>();
  @Output() addAddPDFFromFilesEvent = new EventEmitter<void>();

  @ViewChild(IonFab, { read: ElementRef }) private _fab?: ElementRef<HTMLIonFabElement>;

  readonly icons = {
    files: ligatureIcon('insert_drive_file'),
    camera: ligatureIcon('add_a_photo'),
    gallery: ligatureIcon('add_photo_alternate'),
  };

  private readonly _uiState = inject(CoreUIStateFacade);
  private _sentOpen = false;

  /** Every click, a choice's included, ends here once the list has opened or closed. */
  @HostListener('click')
  onAnyClick(): void {
    this._sync(this._fab?.nativeElement.activated ?? false);
  }

  choose(choice: 'files' | 'camera' | 'gallery'): void {
    if (choice === 'files') this.addAddPDFFromFilesEvent.emit();
    else if (choice === 'camera') this.addPhotoFromCameraEvent.emit();
    else this.addImageFromGalleryEvent.emit();
    // The list closes itself: every button of the fab toggles it.
    this._sync(false);
  }

  private _sync(open: boolean): void {
    if (open === this._sentOpen) return;
    this._sentOpen = open;
    this._uiState.dispatch(
      this._uiState.actions.setAppComponentState_PTN_App({
        componentState: { id: UIStateIds.ID, state: { key: UIStateIds.AppKey.PTN, showBackdrop: open } },
      }),
    );
  }
}
