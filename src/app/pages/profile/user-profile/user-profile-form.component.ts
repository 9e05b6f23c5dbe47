/*
 * Builds a reactive form from the user profile, reformats phones and ZIP while they are typed, and
 * passes save, cancel and photo requests to its parent. A new userProfile rebuilds the whole
 * FormGroup unless edits are pending, and each build first ends the subscriptions of the form
 * before it. On save the form is compared with the profile it was built from, so only changed
 * fields are emitted. The component saves nothing itself and keeps its edits until the parent
 * acts.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, EventEmitter, inject, Input, type OnDestroy, Output } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';
import { Subject, takeUntil } from 'rxjs';
import type { UserProfileViewModel } from '../../../access/legacy-vortrel/models/user-profile.models';
import { US_STATE_NAMES } from '../../../access/user-profile/models/us-state-names';
import { I18nService } from '../../../core/i18n/i18n.service';
import { PreventDoubleClickDirective } from '../../../core/ui/prevent-double-click.directive';
import { CONTACT_INFORMATION_TITLE, JOB_INFORMATION_TITLE } from './profile-card-titles';
import { profileFields } from './profile-fields';
import {
  formatPhoneAsTyped,
  formatZipAsTyped,
  getUserUpdates,
  initialControlValue,
  PHONE_CONTROLS,
  profileSaveEnabled,
} from './profile-form-rules';
import { PROFILE_ERROR_NOTES, PROFILE_FORM_CONTROLS } from './profile-form-validators';
import { ProfileInputType } from './profile-input';
import { EMPTY_VALUE, profileNameLine } from './profile-name-line';
import { acceptedPhotoUrl } from './profile-photo-url';
import type { ProfileSaveEvent } from './profile-save-event';

/** The profile edit form. */
@Component({
  selector: 'quor-user-profile-form',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonIcon,
    PreventDoubleClickDirective,
  ],
  templateUrl: './user-profile-form.component.html',
  styleUrl: './user-profile.scss',
})
export class UserProfileFormComponent implements OnDestroy {
  /**
   * Returning early also keeps _userProfile at the version the edits started from. Taking the new
   * profile without rebuilding would make getUserUpdates report the reloaded differences as edits.
   */
  @Input() set userProfile(profile: UserProfileViewModel | null) {
    // A reload while the representative is editing leaves the edits alone.
    if (this.profileForm?.dirty) return;
    this._userProfile = profile ?? null;
    this._buildForm();
  }
  get userProfile(): UserProfileViewModel | null {
    return this._userProfile;
  }

  @Input() set userPhotoUrl(url: string | null | undefined) {
    this.photoUrl = acceptedPhotoUrl(this.photoUrl, url);
  }

  /** A save runs: SAVE stays disabled until it ends. */
  @Input() saving = false;

  @Output() readonly updatePhoto = new EventEmitter<void>();
  @Output() readonly saveChanges = new EventEmitter<ProfileSaveEvent>();
  // The switch listens for this name; no DOM "cancel" event reaches this element.
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() readonly cancel = new EventEmitter<void>();

  profileForm!: FormGroup;
  photoUrl: string | null = null;
  readonly fields = profileFields;
  readonly contactInformationTitle = CONTACT_INFORMATION_TITLE;
  readonly jobInformationTitle = JOB_INFORMATION_TITLE;
  readonly errorNotes = PROFILE_ERROR_NOTES;
  readonly emptyValue = EMPTY_VALUE;
  readonly stateInput = ProfileInputType.State;
  readonly stateOptions = [...US_STATE_NAMES].map(([value, viewValue]) => ({ value, viewValue }));

  private _userProfile: UserProfileViewModel | null = null;
  /**
   * Emits before each rebuild and on destroy, which ends the valueChanges subscriptions of the
   * current form.
   */
  private _formBuilt$ = new Subject<void>();
  private readonly _i18n = inject(I18nService);

  constructor() {
    addIcons({ camera });
    // Builds a form of null values at once, so that profileForm exists before an input arrives or
    // a method reads it.
    this._buildForm();
  }

  ngOnDestroy(): void {
    // The emission is what ends the subscriptions; complete() alone would not, since takeUntil
    // ignores the completion of its notifier.
    this._formBuilt$.next();
    this._formBuilt$.complete();
  }

  getUserUpdates(): Partial<UserProfileViewModel> | null {
    // getRawValue includes disabled controls too, which the plain value would leave out.
    return getUserUpdates(this.profileForm.getRawValue(), this._userProfile);
  }

  /**
   * An untouched control answers false, so a note waits until the field has been left or
   * revealErrors has marked it.
   */
  hasError(property: string, errorKey: string): boolean {
    const control = this.profileForm.get(property);
    return !!control && control.touched && control.hasError(errorKey);
  }

  getRequiredIndicator(property: string): string {
    // hasValidator compares by reference, so the mark appears only where a validator set holds
    // Validators.required itself, not a wrapper around it.
    return this.profileForm.get(property)?.hasValidator(Validators.required) ? ' *' : '';
  }

  getUserName(): string {
    return profileNameLine(this._i18n.locale, this._userProfile, false);
  }

  /** Puts edits kept from an interrupted visit back into the form, as if typed again. */
  applyDraft(changes: Partial<UserProfileViewModel>): void {
    for (const [name, value] of Object.entries(changes)) {
      const control = this.profileForm.get(name);
      if (!control) continue;
      // Emits valueChanges, so a drafted phone such as '+15125550199' passes through the same
      // formatter as typed text.
      control.setValue(value);
      // setValue leaves a control pristine. Without this mark canSave would stay false and the
      // next userProfile input would replace the draft.
      control.markAsDirty();
    }
  }

  /** Marks every field touched, so that each note shows; answers whether the form may be saved. */
  revealErrors(): boolean {
    this.profileForm.markAllAsTouched();
    return this.profileForm.valid;
  }

  /**
   * Runs from the control's own valueChanges, so the write must not emit: with an event it would
   * call itself without end. An empty formatting result leaves the typed text in place.
   */
  setFormattedPhoneValue(value: string, controlName: string): void {
    const formatted = formatPhoneAsTyped(value);
    if (formatted !== '') {
      this.profileForm.get(controlName)?.setValue(formatted, { emitEvent: false });
    }
  }

  setFormattedZipCodeValue(value: unknown, controlName: string): void {
    this.profileForm.get(controlName)?.setValue(formatZipAsTyped(value), { emitEvent: false });
  }

  canSave(): boolean {
    return profileSaveEnabled({
      invalid: this.profileForm.invalid,
      dirty: this.profileForm.dirty,
      saving: this.saving,
    });
  }

  /**
   * A dirty form can still have no changes, for instance after a digit was typed and deleted
   * again. The event goes out all the same, so the receiver must handle changes being null.
   */
  onSaveChanges(): void {
    this.saveChanges.emit({
      userProfile: { id: this._userProfile?.userId, changes: this.getUserUpdates() },
      userPhoto: null,
    });
  }

  onCancel(): void {
    this.cancel.emit();
  }

  onUpdatePhoto(): void {
    this.updatePhoto.emit();
  }

  private _buildForm(): void {
    // Must run before the new subscriptions are made, as they use the same subject and a later
    // emission would end them at once.
    this._formBuilt$.next();
    const controls: Record<string, FormControl> = {};
    for (const [name, validators] of PROFILE_FORM_CONTROLS) {
      controls[name] = new FormControl(initialControlValue(this._userProfile, name), validators);
    }
    // The controls already hold their starting values when the listeners are attached below, so
    // those values skip the formatting meant for typing.
    this.profileForm = new FormGroup(controls);
    for (const name of PHONE_CONTROLS) {
      this.profileForm
        .get(name)!
        .valueChanges.pipe(takeUntil(this._formBuilt$))
        .subscribe((value) => value && this.setFormattedPhoneValue(value, name));
    }
    // The check on value keeps an empty control out of formatZipAsTyped, where String(null) would
    // put the word 'null' into the field.
    this.profileForm
      .get('zip')!
      .valueChanges.pipe(takeUntil(this._formBuilt$))
      .subscribe((value) => value && this.setFormattedZipCodeValue(value, 'zip'));
  }
}
