/*
 * Shows the representative's profile, saves edits and photos through the legacy facade, and
 * decides whether the page may be left. Requests go out as dispatched actions and their outcomes
 * come back on the facade's success and failure streams, which awaitOperation joins into one
 * outcome with an ok flag. The form's SAVE and the leave card's SAVE both end in SaveChanges,
 * which shares one running save between them. Subscriptions last for one visit, from
 * ionViewWillEnter to ionViewDidLeave. Within a visit, edits are put aside when the session
 * expires, and a matching draft is put back once the profile is known.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectorRef, Component, inject, type OnDestroy, signal, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { AlertOptions } from '@ionic/core';
import { filter, firstValueFrom, map, type Observable, Subject, take, takeUntil } from 'rxjs';
import { UserProfileMapper } from '../../access/legacy-vortrel/models/user-profile-mapper';
import type { UserProfileViewModel } from '../../access/legacy-vortrel/models/user-profile.models';
import { LegacyVortrelFacade } from '../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { UserProfileModule } from '../../access/user-profile/user-profile.module';
import { UserProfileFacade } from '../../access/user-profile/store/user-profile.facade';
import { PhotoCaptureComponent } from '../../core/device/photo/photo-capture.component';
import { PhotoCaptureMode } from '../../core/device/photo/photo-capture-mode';
import type { PhotoCaptureResult } from '../../core/device/photo/photo-capture-result';
import { awaitOperation } from '../common/await-operation';
import { HeaderMode, type PageHeaderConfig } from '../common/page-header/page-header-config';
import { PageHeaderComponent } from '../common/page-header/page-header.component';
import { PageLoader } from '../common/page-loader';
import { keepProfileDraft, takeProfileDraft } from './profile-draft';
import { MAX_PROFILE_PHOTO_BYTES, profilePhotoProblem } from './profile-photo-check';
import { UnsavedChangesAlertCardComponent } from './unsaved-changes-alert-card.component';
import type { ProfileSaveEvent } from './user-profile/profile-save-event';
import { UserProfileComponent } from './user-profile/user-profile.component';

/**
 * Time between an upload's answer and the new request for the photo.
 */
const PHOTO_RELOAD_DELAY_MS = 1000;
/**
 * Compared strictly with the upload's answer: a request that went through with any other value is
 * still reported as an error.
 */
const UPLOAD_ANSWER_SUCCESS = 'Success';

/** The profile page: the "profile" route's own component, asked by the unsaved-changes guard when left. */
@Component({
  selector: 'quor-poltern-profile',
  // The library module gives this page its own user-profile facade and registers the slice.
  imports: [
    AsyncPipe,
    UserProfileModule,
    PageHeaderComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    UserProfileComponent,
    PhotoCaptureComponent,
    UnsavedChangesAlertCardComponent,
  ],
  templateUrl: './poltern-profile.component.html',
})
export class PolternProfileComponent implements OnDestroy {
  readonly headerConfig: PageHeaderConfig = {
    mode: HeaderMode.Menu,
    title: $localize`:@@libs-pages-poltern.profile.my-profile:My Profile`,
  };

  private readonly _facade = inject(LegacyVortrelFacade);
  private readonly _userProfileFacade = inject(UserProfileFacade);
  private readonly _alerts = inject(AlertController);
  private readonly _loader = new PageLoader(inject(LoadingController));
  /**
   * Edit mode and the capture fields are plain fields, so a change made after an await has to be
   * announced to the view.
   */
  private readonly _changeDetector = inject(ChangeDetectorRef);

  /**
   * The store may hold no profile yet, and the mapped view model then has no usable userId; code
   * that needs the id filters for it.
   */
  readonly userProfile$: Observable<UserProfileViewModel> = this._facade.selectedUserProfile$.pipe(
    map((profile) => UserProfileMapper.fromUserProfileToViewModel(profile)),
  );
  readonly userPhoto$: Observable<string | null> = this._facade.userProfilePhoto$.pipe(map((url) => url ?? null));

  capturingPhoto = false;
  photoCaptureMode = PhotoCaptureMode.Camera;

  /**
   * Undefined while the child is not rendered, so each use allows for that.
   */
  @ViewChild(UserProfileComponent) userProfileComponent?: UserProfileComponent;
  @ViewChild(UnsavedChangesAlertCardComponent) unsavedChangesAlert!: UnsavedChangesAlertCardComponent;

  /**
   * Both alerts also report the outcome of a photo upload.
   */
  private readonly _successAlertOptions: AlertOptions = {
    header: $localize`:@@libs-pages-poltern.profile.success:Success`,
    message: $localize`:@@libs-pages-poltern.profile.profile-udpated-message:Your profile has been successfully updated.`,
    buttons: [$localize`:@@libs-pages-poltern.profile.alert-ok:OK`],
  };
  private readonly _failureAlertOptions: AlertOptions = {
    header: $localize`:@@libs-pages-poltern.profile.error:Error`,
    message: $localize`:@@libs-pages-poltern.profile.profile-not-updated-message:Unable to update profile. Please try again.`,
    buttons: [$localize`:@@libs-pages-poltern.profile.alert-ok:OK`],
  };

  /**
   * Emits at the start and end of each visit and is not completed, because Ionic can keep a page
   * alive and enter it again.
   */
  private _visitEnd$ = new Subject<void>();
  private readonly _destroy$ = new Subject<void>();
  /** The save that runs, answering whether it went through; none while no save runs. */
  private _runningSave?: Promise<boolean>;
  // A signal, so the view learns when a save ends, however it was started.
  private readonly _saving = signal(false);
  /**
   * Guards the photo upload only; a profile save may run at the same time.
   */
  private _uploading = false;
  private _photoReloadTimer?: ReturnType<typeof setTimeout>;

  ionViewWillEnter(): void {
    // Ends whatever an earlier visit left subscribed, so entering twice without a leave does not
    // double the listeners.
    this._visitEnd$.next();
    this._loadData();
    this._userProfileFacade.error$.pipe(takeUntil(this._visitEnd$)).subscribe((error) => {
      if (error) console.warn('PolternProfileComponent: user profile error', error);
    });
    // The app signs out when the legacy session has expired: edits in the form are kept for the next visit.
    this._facade.sessionExpired$
      .pipe(
        filter((expired) => expired === true),
        take(1),
        takeUntil(this._visitEnd$),
      )
      .subscribe(() => this._keepDraft());
    // Waits for a profile with an id, because a draft may only go to the representative it belongs
    // to. One restore per visit is enough, so later reloads of the profile do not apply it again.
    // This stays after the expiry subscription: if that stream already holds true, the other order
    // would store the restored edits again at once.
    this.userProfile$
      .pipe(
        filter((profile) => !!profile?.userId),
        take(1),
        takeUntil(this._visitEnd$),
      )
      .subscribe((profile) => this._restoreDraft(profile.userId));
  }

  ionViewDidLeave(): void {
    // Ionic may keep the page in its stack after a leave, so ngOnDestroy alone would end these
    // subscriptions too late.
    this._visitEnd$.next();
  }

  ngOnDestroy(): void {
    // The overlay is not part of this component's view and would outlive it. The timer is cleared
    // below for a like reason: no photo load should be dispatched for a destroyed page.
    void this._loader.hide();
    this._visitEnd$.next();
    this._destroy$.next();
    this._destroy$.complete();
    clearTimeout(this._photoReloadTimer);
  }

  /**
   * Answers true when the navigation may go on. Without edits it does so at once; otherwise the
   * card decides: closing it stays, DISCARD leaves, and SAVE leaves only if the save went through.
   */
  async canDeactivate(): Promise<boolean> {
    const viewModel = await firstValueFrom(this.userProfile$);
    const switcher = this.userProfileComponent;
    const changes = switcher?.getUserUpdates() ?? null;
    if (!switcher || !changes) {
      // Closes a form without edits, so a kept page does not come back in edit mode.
      if (switcher) switcher.isEditMode = false;
      return true;
    }
    const { data } = await this.unsavedChangesAlert.openModal();
    this._changeDetector.markForCheck();
    // Compared strictly, since undefined (card closed) and false (DISCARD) have opposite results.
    if (data === undefined) {
      switcher.isEditMode = true;
      return false;
    }
    if (data === false) {
      switcher.isEditMode = false;
      return true;
    }
    // SAVE: invalid edits stay on the page with their notes; the page is left once the save succeeded.
    // A save already running carries these edits: its outcome decides.
    if (!this._runningSave && !switcher.revealErrors()) return false;
    // The changes were read before the card opened. They are sent only if no save is running;
    // otherwise that save's result is awaited and no second request goes out.
    const saved = await (this._runningSave ?? this.SaveChanges(changes, viewModel.userId));
    if (saved) switcher.isEditMode = false;
    this._changeDetector.markForCheck();
    return saved;
  }

  async onSaveChanges(event: ProfileSaveEvent): Promise<void> {
    const changes = event.userProfile.changes;
    if (!changes) {
      // Nothing was changed, so the form closes without a request or an alert.
      if (this.userProfileComponent) this.userProfileComponent.isEditMode = false;
      return;
    }
    const saved = await this.SaveChanges(changes, event.userProfile.id);
    // A failed save keeps the form and its edits.
    if (saved && this.userProfileComponent) this.userProfileComponent.isEditMode = false;
    this._changeDetector.markForCheck();
  }

  /** Whether a save runs; SAVE stays disabled meanwhile. */
  get saving(): boolean {
    return this._saving();
  }

  /** Sends the changes once, under the page's overlay; a call while a save runs answers that save's outcome. */
  SaveChanges(changes: Partial<UserProfileViewModel>, id: string | undefined): Promise<boolean> {
    // No await lies between this check and the assignment below, so two calls in a row cannot both
    // start a save. The second caller's changes are not sent; it gets the first save's promise.
    if (!this._runningSave) {
      this._saving.set(true);
      // The cleanup runs in a later microtask, thus after this assignment, and also when the save
      // throws. Callers wait on the promise that includes it, so saving is already false when they
      // go on.
      this._runningSave = this._save(changes, id).finally(() => {
        this._runningSave = undefined;
        this._saving.set(false);
      });
    }
    return this._runningSave;
  }

  private async _save(changes: Partial<UserProfileViewModel>, id: string | undefined): Promise<boolean> {
    // Not awaited, so the request leaves in the same turn as the call and does not depend on the
    // overlay being ready.
    void this._loader.show($localize`:@@libs-pages-poltern.profile.saving-profile:Saving profile`);
    try {
      // The dispatch is handed over as a callback, which lets the wait for the answer begin before
      // the request goes out. A failed update arrives as an outcome with ok false, not as an
      // exception.
      const outcome = await firstValueFrom(
        awaitOperation(this._facade.updateUserProfileSuccess$, this._facade.updateUserProfileFailure$, () =>
          this._facade.dispatch(
            this._facade.actions.updateUserProfile_Poltern_Profile({
              id: id ?? '',
              udpatedProfile: UserProfileMapper.fromViewModelToUserProfile(changes),
            }),
          ),
        ),
      );
      // The overlay goes first, so the result alert does not appear together with it.
      await this._loader.hide();
      void this.presentAlert(outcome.ok);
      return outcome.ok;
    } finally {
      // Covers a wait that ends in an exception, where the hide above is not reached.
      await this._loader.hide();
    }
  }

  async onUpdatePhoto(): Promise<void> {
    const prompt = await this.presentPrompt({
      header: $localize`:@@libs-pages-poltern.profile.update-profile-picture:Update Profile Picture`,
      message: $localize`:@@libs-pages-poltern.profile.photo-policy:Quorvane reserves the right to remove any photos that are inappropriate`,
      buttons: [
        { text: $localize`:@@libs-pages-poltern.profile.take-photo:Take Photo`, role: 'photo' },
        { text: $localize`:@@libs-pages-poltern.profile.choose-from-gallary:Choose From Gallery`, role: 'gallery' },
        { text: $localize`:@@libs-pages-poltern.profile.cancel:Cancel`, role: 'cancel' },
      ],
    });
    // The buttons are told apart by role because their texts are translated. Cancel, or a
    // dismissal with any other role, changes nothing.
    const { role } = await prompt.onDidDismiss();
    if (role === 'photo') {
      this.photoCaptureMode = PhotoCaptureMode.Camera;
      this.capturingPhoto = true;
    } else if (role === 'gallery') {
      this.photoCaptureMode = PhotoCaptureMode.SelectImage;
      this.capturingPhoto = true;
    }
    this._changeDetector.markForCheck();
  }

  onPhotoCapturedOrImageSelected(result: PhotoCaptureResult): void {
    this.capturingPhoto = false;
    // The picture's bytes are read; its address is not needed any longer.
    if (result.photoUrl.startsWith('blob:')) URL.revokeObjectURL(result.photoUrl);
    // Checked before the upload starts, so a refused file costs no request and leaves the present
    // photo as it is.
    const problem = profilePhotoProblem(result.blob);
    if (problem) {
      void this._presentPhotoProblem(problem);
      return;
    }
    void this._updateProfilePhoto(result.blob);
  }

  onPhotoCapturedOrImageSelectedError(error: unknown): void {
    this.capturingPhoto = false;
    console.warn('PolternProfileComponent: no photo', error);
  }

  doRefresh(event: Event): void {
    this._loadData();
    // The refresher closes at once and does not wait for the loads; their results reach the view
    // through the facade's streams.
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  async presentAlert(ok: boolean): Promise<void> {
    const alert = await this._alerts.create(ok ? this._successAlertOptions : this._failureAlertOptions);
    await alert.present();
  }

  /**
   * Resolves once the alert is shown, not when it is closed; a caller that needs the choice awaits
   * onDidDismiss on the result.
   */
  async presentPrompt(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const alert = await this._alerts.create(options);
    await alert.present();
    return alert;
  }

  private async _updateProfilePhoto(blob: Blob): Promise<void> {
    // A picture chosen while an upload runs is dropped, not queued.
    if (this._uploading) return;
    this._uploading = true;
    try {
      const outcome = await firstValueFrom(
        awaitOperation(this._facade.updateUserProfilePhotoSuccess$, this._facade.updateUserProfilePhotoFailure$, () =>
          this._facade.dispatch(
            this._facade.actions.updateUserProfilePhoto_Poltern_Profile({ params: { data: blob } }),
          ),
        ),
      );
      // Two conditions: the request went through and its answer is the expected text.
      void this.presentAlert(outcome.ok && outcome.value === UPLOAD_ANSWER_SUCCESS);
      // Depends on ok alone, so an answer such as 1 shows the error alert and still loads the
      // photo again.
      if (outcome.ok) {
        // A second upload within the delay replaces the pending reload, so only the later one
        // fires.
        clearTimeout(this._photoReloadTimer);
        this._photoReloadTimer = setTimeout(() => this._loadUserPhoto(), PHOTO_RELOAD_DELAY_MS);
      }
    } finally {
      this._uploading = false;
    }
  }

  private async _presentPhotoProblem(problem: 'not-an-image' | 'too-large'): Promise<void> {
    // 10 * 1024 * 1024 bytes divided by 1024 * 1024 gives 10, so the message says "10 MB" and
    // follows the limit if that changes.
    const megabytes = MAX_PROFILE_PHOTO_BYTES / (1024 * 1024);
    const message =
      problem === 'too-large'
        ? $localize`:@@libs-pages-poltern.profile.photo-too-large:The photo is larger than ${megabytes}:size: MB. Please choose a smaller one.`
        : $localize`:@@libs-pages-poltern.profile.photo-not-an-image:Only a picture (PNG, JPEG or GIF) can be your profile photo.`;
    await this.presentPrompt({
      header: $localize`:@@libs-pages-poltern.profile.photo-not-used:Photo Not Used`,
      message,
      buttons: [$localize`:@@libs-pages-poltern.profile.alert-ok:OK`],
    });
  }

  /**
   * Runs inside the expiry emission, while the form and its edits still exist. Without a user id
   * or without changes nothing is stored.
   */
  private _keepDraft(): void {
    const switcher = this.userProfileComponent;
    const userId = switcher?.userProfile?.userId;
    const changes = switcher?.getUserUpdates();
    if (userId && changes) keepProfileDraft({ userId, changes });
  }

  private _restoreDraft(userId: string | undefined): void {
    // Taking also removes the stored draft, so it is offered once, and one that belongs to someone
    // else comes back as null.
    const changes = takeProfileDraft(userId);
    const switcher = this.userProfileComponent;
    if (!changes || !switcher) return;
    switcher.isEditMode = true;
    // Edit mode has to be rendered right now, because the form is created by that pass. Without it
    // form would be undefined and the next line would skip the draft silently.
    this._changeDetector.detectChanges();
    switcher.form?.applyDraft(changes);
  }

  private _loadData(): void {
    this._facade.dispatch(this._facade.actions.loadUserProfile_Poltern_Profile());
    this._loadUserPhoto();
  }

  /**
   * Separate from the profile load because the timer after an upload needs the photo alone.
   */
  private _loadUserPhoto(): void {
    this._facade.dispatch(this._facade.actions.loadUserProfilePhoto_Poltern_Profile());
  }
}
