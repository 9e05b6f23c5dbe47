/*
 * Gives screens one place to read the user-profile state, hear about results and dispatch
 * triggers. State streams come from store selectors, while result streams filter the action stream
 * and pick one field from the payload. A screen takes a creator from actions, passes the created
 * action to dispatch, and then listens to either kind of stream.
 */
import { inject, Injectable, type OnDestroy } from '@angular/core';
import { Actions, ofType } from '@ngrx/effects';
import { type Action, type ActionCreator, Store } from '@ngrx/store';
import { map, type Observable, Subject, takeUntil } from 'rxjs';
import * as A from './user-profile.actions';
import * as S from './user-profile.selectors';

/** The user-profile library's surface: slice streams, result notifications, trigger creators. */
@Injectable()
export class UserProfileFacade implements OnDestroy {
  private readonly _store = inject(Store);
  private readonly _actions$ = inject(Actions);
  /**
   * This subject, the store and the actions must stay above the streams below, whose initializers
   * use them while the object is being built.
   */
  private readonly _destroy$ = new Subject<void>();

  readonly loaded$ = this._store.select(S.selectLoaded);
  readonly error$ = this._store.select(S.selectError);
  readonly image$ = this._store.select(S.selectImage);
  readonly imageURL$ = this._store.select(S.selectImageURL);
  readonly allUsers$ = this._store.select(S.selectAllUsers);
  readonly selectedUser$ = this._store.select(S.selectSelectedUser);
  readonly allUserProfiles$ = this._store.select(S.selectAllUserProfiles);
  readonly selectedUserProfile$ = this._store.select(S.selectSelectedUserProfile);

  /**
   * Results are not replayed: subscribe before dispatching, or the outcome may be missed. The
   * state streams above, in contrast, give their current value on subscription.
   */
  readonly updateUserSuccess$ = this._notify(A.updateUserSuccess, (a) => a.user);
  readonly updateUserFailure$ = this._notify(A.updateUserFailure, (a) => a.error);
  readonly updateUserProfileSuccess$ = this._notify(A.updateUserProfileSuccess, (a) => a.userProfile);
  readonly updateUserProfileFailure$ = this._notify(A.updateUserProfileFailure, (a) => a.error);
  readonly uploadProfileImageSuccess$ = this._notify(A.uploadProfileImageSuccess, (a) => a.user);
  readonly uploadProfileImageFailure$ = this._notify(A.uploadProfileImageFailure, (a) => a.error);
  readonly changePasswordSuccess$ = this._notify(A.changeUserPasswordSuccess, (a) => a.user);
  readonly changePasswordFailure$ = this._notify(A.changeUserPasswordFailure, (a) => a.error);
  readonly channelRequestSuccess$ = this._notify(A.channelRequestSuccess, (a) => a.response);
  readonly channelRequestFailure$ = this._notify(A.channelRequestFailure, (a) => a.error);
  /**
   * Emits the request that was verified, not the service's answer.
   */
  readonly channelVerifySuccess$ = this._notify(A.channelVerifySuccess, (a) => a.payload);
  readonly channelVerifyFailure$ = this._notify(A.channelVerifyFailure, (a) => a.error);

  get actions(): typeof A.userProfileActions {
    return A.userProfileActions;
  }

  /**
   * Builds a new stream on each call, so keep the result instead of calling this from a template
   * binding, which would subscribe again and again.
   */
  userById$(id: string) {
    return this._store.select(S.selectUserById(id));
  }

  userProfileById$(id: string) {
    return this._store.select(S.selectUserProfileById(id));
  }

  dispatch(action: Action): void {
    this._store.dispatch(action);
  }

  /**
   * Completes the result streams through takeUntil; the store streams do not depend on this
   * subject.
   */
  ngOnDestroy(): void {
    this._destroy$.next();
    this._destroy$.complete();
  }

  private _notify<C extends ActionCreator, R>(creator: C, pick: (action: ReturnType<C>) => R): Observable<R> {
    return this._actions$.pipe(
      ofType(creator),
      map((action) => pick(action as ReturnType<C>)),
      takeUntil(this._destroy$),
    );
  }
}
