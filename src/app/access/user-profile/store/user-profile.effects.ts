/*
 * Turns triggers into service calls and their outcomes into success or failure actions. Each
 * effect wraps its call in defer, maps the answer and ends the inner pipe with failWith, so an
 * error becomes an action and the effect goes on listening. Loads use switchMap, so a newer
 * request replaces one still running; calls that change something use concatMap, so they run one
 * after another in dispatch order. Profile calls go to the real or the stub service, depending on
 * a feature flag.
 */
import { inject, Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import type { Action } from '@ngrx/store';
// A call on an unconfigured repository throws at once; `defer` turns that into the call's failure.
import { catchError, concatMap, defer, map, of, type OperatorFunction, switchMap } from 'rxjs';
import { FeatureFlagName } from '../../../core/feature-flags/feature-flag-name';
import { FeatureFlaggingService } from '../../../core/feature-flags/feature-flagging.service';
import { ChannelService } from '../services/channel.service';
import { UserProfileVortrelService } from '../services/user-profile-vortrel.service';
import { type UserProfileReader, UserProfileService } from '../services/user-profile.service';
import { UserService } from '../services/user.service';
import * as A from './user-profile.actions';

/** An answer that is not a password change's success becomes an error naming it. */
function invalidStatus(answer: unknown): Error {
  return new Error(`'invalid status code: ${JSON.stringify(answer)}`);
}

/**
 * Belongs at the end of the inner pipe. There an error ends one call; on the outer stream the
 * replacement action would complete the effect, and later triggers would go unanswered. Placed
 * after map, it also catches what map throws.
 */
function failWith<T extends Action>(
  failure: (p: { error: unknown }) => Action,
  logged = false,
): OperatorFunction<T, T | Action> {
  return catchError((error: unknown) => {
    if (logged) console.error('Error', error);
    return of(failure({ error }));
  });
}

@Injectable()
export class UserProfileEffects {
  /**
   * Must stay above the effects: createEffect runs its function while the field is being set, and
   * that function reads this stream at once.
   */
  private readonly _actions$ = inject(Actions);
  private readonly _users = inject(UserService);
  private readonly _channels = inject(ChannelService);
  /** Chosen once, for the life of the effects. */
  private readonly _profiles: UserProfileReader =
    inject(FeatureFlaggingService).checkFeature(FeatureFlagName.ModernCalvexChorVortrel) === true
      ? inject(UserProfileVortrelService)
      : inject(UserProfileService);

  /**
   * When two screens ask in quick succession, the earlier call is unsubscribed and the later one
   * supplies the user.
   */
  loadUser$ = createEffect(() =>
    this._actions$.pipe(
      ofType(...A.LOAD_USER_TRIGGERS),
      switchMap(() =>
        defer(() => this._users.getUserDetails()).pipe(
          map((user) => A.loadUserSuccess({ user })),
          failWith(A.loadUserFailure),
        ),
      ),
    ),
  );

  /**
   * A second update waits for the first to finish. With switchMap the first answer would be
   * dropped although the server may already have applied the change.
   */
  updateUser$ = createEffect(() =>
    this._actions$.pipe(
      ofType(...A.UPDATE_USER_TRIGGERS),
      concatMap(({ user }) =>
        defer(() => this._users.updateUser(user)).pipe(
          map((answer) => A.updateUserSuccess({ user: answer })),
          failWith(A.updateUserFailure, true),
        ),
      ),
    ),
  );

  changeUserProfilePasswordByAdmin$ = createEffect(() =>
    this._actions$.pipe(
      ofType(A.changeUserPassword_UserAdminPage),
      concatMap(({ id, userName, password }) =>
        defer(() => this._users.changeUserProfilePasswordByAdmin(id, userName, password)).pipe(
          map((answer) => {
            // The call can answer normally and still report a refusal. Anything but the number 0
            // is thrown, including a missing answer, and failWith below turns it into the failure
            // action.
            if (answer?.statusCode !== 0) throw invalidStatus(answer);
            return A.changeUserPasswordSuccess({ user: answer });
          }),
          failWith(A.changeUserPasswordFailure),
        ),
      ),
    ),
  );

  changeUserProfilePasswordByUser$ = createEffect(() =>
    this._actions$.pipe(
      ofType(...A.USER_PASSWORD_TRIGGERS),
      concatMap(({ password }) =>
        defer(() => this._users.changeUserProfilePasswordByUser(password)).pipe(
          map((answer) => {
            // This call is judged by an id instead of a status code: { statusCode: 0 } passes the
            // admin check above but fails here.
            if (!answer?.id) throw invalidStatus(answer);
            return A.changeUserPasswordSuccess({ user: answer });
          }),
          failWith(A.changeUserPasswordFailure),
        ),
      ),
    ),
  );

  channelRequest$ = createEffect(() =>
    this._actions$.pipe(
      ofType(A.channelRequest_ChannelVerificationPage),
      concatMap(({ request }) =>
        defer(() => this._channels.channelRequest(request)).pipe(
          map((response) => A.channelRequestSuccess({ response })),
          failWith(A.channelRequestFailure),
        ),
      ),
    ),
  );

  /**
   * Keeps the request next to the answer, because the facade reports the request to its listeners.
   */
  channelVerify$ = createEffect(() =>
    this._actions$.pipe(
      ofType(A.channelVerify_ChannelVerificationPage),
      concatMap(({ request }) =>
        defer(() => this._channels.channelVerify(request)).pipe(
          map((response) => A.channelVerifySuccess({ payload: request, response })),
          failWith(A.channelVerifyFailure),
        ),
      ),
    ),
  );

  uploadProfileImage$ = createEffect(() =>
    this._actions$.pipe(
      ofType(A.uploadProfileImage_UserProfilePage),
      concatMap(({ profileImage }) =>
        defer(() => this._users.uploadProfileImage(profileImage)).pipe(
          map((user) => A.uploadProfileImageSuccess({ user })),
          failWith(A.uploadProfileImageFailure, true),
        ),
      ),
    ),
  );

  /**
   * The trigger has already cleared the old image in the reducer. If another url is asked for
   * meanwhile, the earlier download is dropped and cannot replace the newer picture.
   */
  getProfileImage$ = createEffect(() =>
    this._actions$.pipe(
      ofType(...A.GET_PROFILE_IMAGE_TRIGGERS),
      switchMap(({ url }) =>
        defer(() => this._users.getProfileImage(url)).pipe(
          map((image) => A.getProfileImageSuccess({ image })),
          failWith(A.getProfileImageFailure, true),
        ),
      ),
    ),
  );

  /**
   * With the stub service the update completes without a value, so neither a success nor a failure
   * action follows.
   */
  patchUserProfile$ = createEffect(() =>
    this._actions$.pipe(
      ofType(A.updateUserProfile_UserProfilePage),
      concatMap(({ originalProfile, updatedProfile }) =>
        defer(() => this._profiles.patchUserProfile(originalProfile, updatedProfile)).pipe(
          map((userProfile) => A.updateUserProfileSuccess({ userProfile })),
          failWith(A.updateUserProfileFailure),
        ),
      ),
    ),
  );

  /**
   * A search that finds no profile arrives as an error with the NO_PROFILE text and ends as
   * loadUserProfileFailure.
   */
  getUserProfile$ = createEffect(() =>
    this._actions$.pipe(
      ofType(A.loadUserProfile_UserProfilePage),
      switchMap(({ id, idType }) =>
        defer(() => this._profiles.getUserProfileByIdentifier(id, idType)).pipe(
          map((userProfile) => A.loadUserProfileSuccess({ userProfile })),
          failWith(A.loadUserProfileFailure),
        ),
      ),
    ),
  );
}
