import { Component, EventEmitter, Input, Output, signal, ViewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import type { UserProfileViewModel } from '../../../access/legacy-vortrel/models/user-profile.models';
import type { ProfileSaveEvent } from './profile-save-event';
import { UserProfileFormComponent } from './user-profile-form.component';
import { UserProfileViewComponent } from './user-profile-view.component';

/** Switches between the profile view and the edit form. */
@Component({
  selector: 'quor-user-profile',
  imports: [UserProfileViewComponent, UserProfileFormComponent, IonButton],
  template: `
    @if (isEditMode) {
      <quor-user-profile-form
        [userProfile]="userProfile"
        [userPhotoUrl]="userPhotoUrl"
        [saving]="saving"
        (cancel)="toggleEditMode()"
        (saveChanges)="onSaveChanges($event)"
        (updatePhoto)="onUpdatePhoto()"
      ></quor-user-profile-form>
    } @else {
      <quor-user-profile-view [userProfile]="userProfile" [userPhotoUrl]="userPhotoUrl"></quor-user-profile-view>
      <div class="profile-edit">
        <ion-button
          expand="block"
          (click)="toggleEditMode()"
          i18n="@@libs-areas-user-management.user-profile-mobile-ui.user-profile.edit"
          >EDIT</ion-button
        >
      </div>
    }
  `,
  styles: `
    .profile-edit {
      margin: 16px;
    }
  `,
})
export class UserProfileComponent {
  @Input() userProfile: UserProfileViewModel | null = null;
  @Input() userPhotoUrl: string | null = null;
  /** A save runs: the form's SAVE stays disabled. */
  @Input() saving = false;
  @Output() readonly saveChanges = new EventEmitter<ProfileSaveEvent>();
  @Output() readonly updatePhoto = new EventEmitter<void>();

  @ViewChild(UserProfileFormComponent) form?: UserProfileFormComponent;

  // The page switches the mode after its own waits (a save, the unsaved-changes card, a kept draft): a signal lets
  // the view follow without the page marking it.
  private readonly _editMode = signal(false);

  get isEditMode(): boolean {
    return this._editMode();
  }

  set isEditMode(value: boolean) {
    this._editMode.set(value);
  }

  toggleEditMode(): void {
    this.isEditMode = !this.isEditMode;
  }

  getUserUpdates(): Partial<UserProfileViewModel> | null {
    return this.isEditMode && this.form ? this.form.getUserUpdates() : null;
  }

  /** Whether the shown form may be saved; marks its fields so that their notes show. */
  revealErrors(): boolean {
    return this.form ? this.form.revealErrors() : true;
  }

  /** The page leaves edit mode once the save has succeeded, so that a failed save keeps the edits. */
  onSaveChanges(event: ProfileSaveEvent): void {
    this.saveChanges.emit(event);
  }

  onUpdatePhoto(): void {
    this.updatePhoto.emit();
  }
}
