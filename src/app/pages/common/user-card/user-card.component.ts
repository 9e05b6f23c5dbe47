/*
 * Shows the signed-in user's name, Merivo percentage and, in the large layout, the photo. Setting
 * the mode dispatches the load actions that layout needs; the results come back through the
 * facade's streams, which ngOnInit subscribes to for the name and photo, while the percentage is
 * exposed as a stream. Loading and display are thus joined only through the store, so data already
 * there shows without a new load.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectorRef, Component, DestroyRef, inject, Input, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { filter, Observable } from 'rxjs';
import type { VortrelUserProfile } from '../../../access/legacy-vortrel/models/user-profile.models';
import { LegacyVortrelFacade } from '../../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { I18nService } from '../../../core/i18n/i18n.service';
import { UserCardMode } from './user-card-mode';

const MISSING = '---';
/**
 * The small layout belongs here although it shows no card: it still loads the photo and keeps its
 * URL.
 */
const PHOTO_MODES = [UserCardMode.SmallPhotoUserInfo, UserCardMode.LargePhotoMerivo];
const MERIVO_MODES = [UserCardMode.NoPhotoMerivo, UserCardMode.LargePhotoMerivo];

/** The signed-in representative's name and Merivo percentage, with the photo in one layout. */
@Component({
  selector: 'quor-user-card',
  imports: [AsyncPipe, IonCard, IonCardContent, IonCardTitle, IonCardSubtitle],
  templateUrl: './user-card.component.html',
  styleUrl: './user-card.component.scss',
})
export class UserCardComponent implements OnInit {
  readonly title = $localize`:@@libs-pages-poltern.app-common.merivo-title:Merivo`;
  readonly cardSubTitle = this.title;
  userName = '';
  photoUrl = '';

  private readonly _facade = inject(LegacyVortrelFacade);
  private readonly _i18n = inject(I18nService);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _changes = inject(ChangeDetectorRef);
  /**
   * Only a layout default: nothing is loaded until the mode input is set to a real value.
   */
  private _mode: UserCardMode = UserCardMode.NoPhotoMerivo;

  readonly merivoPercent$: Observable<number | null | undefined> = this._facade.merivo$;

  /**
   * Setting the mode is what triggers loading. An empty value is ignored, so the former mode stays
   * and nothing is dispatched. LargePhotoMerivo is in both lists and sends three actions: profile,
   * photo, Merivo.
   */
  @Input() set mode(value: UserCardMode | null | undefined) {
    if (!value) {
      return;
    }
    this._mode = value;
    const actions = this._facade.actions;
    this._facade.dispatch(actions.loadUserProfile_Poltern_User_Card());
    if (PHOTO_MODES.includes(value)) {
      this._facade.dispatch(actions.loadUserProfilePhoto_Poltern_User_Card());
    }
    if (MERIVO_MODES.includes(value)) {
      this._facade.dispatch(actions.loadMerivo_Poltern_Merivo());
    }
  }
  get mode(): UserCardMode {
    return this._mode;
  }

  get showsCard(): boolean {
    return this._mode !== UserCardMode.SmallPhotoUserInfo;
  }

  get showsPhoto(): boolean {
    return this._mode === UserCardMode.LargePhotoMerivo;
  }

  /**
   * Gives 140 for the large layout and 80 for the other two.
   */
  get photoSize(): number {
    return this._mode === UserCardMode.LargePhotoMerivo ? 140 : 80;
  }

  ngOnInit(): void {
    // Empty values are filtered out, so a photo already shown stays when the store's photo becomes
    // null.
    this._facade.userProfilePhoto$
      .pipe(
        filter((photo): photo is string => !!photo),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((photo) => {
        // The mode is read at each emission, not at subscription; a photo that arrives in
        // NoPhotoMerivo is not kept.
        if (PHOTO_MODES.includes(this._mode)) {
          // An object URL made by the data layer; the template's URL sanitiser still checks it.
          this.photoUrl = photo;
          this._changes.markForCheck();
        }
      });
    // Unlike the photo, an empty profile is let through and resets the name to placeholders.
    this._facade.selectedUserProfile$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((profile) => {
      this.userName = this._fullName(profile as VortrelUserProfile | null | undefined);
      // The name is a plain field, not a signal, so the view has to be marked for checking after
      // the write.
      this._changes.markForCheck();
    });
  }

  /**
   * Tests for truthiness, so 0 gives the placeholder just as null does, while 85 gives "85%".
   */
  merivoText(value: number | null | undefined): string {
    return value ? `${value}%` : MISSING;
  }

  /**
   * Uses || so that an empty string falls back as well as a missing field; a null profile gives
   * placeholders for both parts.
   */
  private _fullName(profile: VortrelUserProfile | null | undefined): string {
    const first = profile?.user_fname || MISSING;
    const last = profile?.user_lname || MISSING;
    return this._i18n.locale.fullName(first, last, true);
  }
}
