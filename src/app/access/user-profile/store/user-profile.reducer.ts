/*
 * Computes the next user-profile state from triggers and results. Triggers clear the previous
 * error, and those that start a load also set loaded to false; results fill the collections, the
 * image or the error. The single loaded flag and error are shared by the different calls, so they
 * reflect the latest action that touched them.
 */
import { createReducer, on } from '@ngrx/store';
import * as A from './user-profile.actions';
import {
  initialUserProfileState,
  type UserProfileState,
  userProfilesAdapter,
  usersAdapter,
} from './user-profile.state';

/**
 * Init resets flags and image but keeps both collections. Loading user 'u1' sets loaded to false,
 * then success stores the record, sets selectedId to 'u1' and loaded to true. The selectedId is
 * written after the adapter's result is spread, otherwise the old id would win. A user update uses
 * updateOne, which ignores an unknown id, while the profile handlers upsert and select. Failures
 * of a password change, an upload or a profile update leave loaded as it was.
 */
export const userProfileReducer = createReducer(
  initialUserProfileState,
  on(A.init, (s): UserProfileState => ({
    ...s,
    loaded: false,
    error: undefined,
    image: undefined,
    imageURL: undefined,
  })),
  on(
    ...A.LOAD_USER_TRIGGERS,
    ...A.UPDATE_USER_TRIGGERS,
    ...A.USER_PASSWORD_TRIGGERS,
    A.changeUserPassword_UserAdminPage,
    A.uploadProfileImage_UserProfilePage,
    A.loadUserProfile_UserProfilePage,
    (s): UserProfileState => ({ ...s, loaded: false, error: undefined }),
  ),
  on(...A.GET_PROFILE_IMAGE_TRIGGERS, (s): UserProfileState => ({
    ...s,
    loaded: false,
    error: undefined,
    image: undefined,
  })),
  on(A.loadUserSuccess, (s, { user }): UserProfileState => ({
    ...s,
    users: { ...usersAdapter.upsertOne(user, s.users), selectedId: user.id },
    loaded: true,
    error: undefined,
  })),
  on(A.updateUserSuccess, (s, { user }): UserProfileState => ({
    ...s,
    users: usersAdapter.updateOne({ id: user.id, changes: user }, s.users),
    loaded: true,
    error: undefined,
  })),
  on(A.changeUserPasswordSuccess, (s, { user }): UserProfileState => ({
    ...s,
    users: usersAdapter.upsertOne(user, s.users),
    loaded: true,
    error: undefined,
  })),
  on(A.uploadProfileImageSuccess, (s, { user }): UserProfileState => ({
    ...s,
    users: usersAdapter.upsertOne(user, s.users),
    loaded: true,
  })),
  on(A.getProfileImageSuccess, (s, { image }): UserProfileState => ({ ...s, image, loaded: true })),
  on(A.loadUserProfileSuccess, (s, { userProfile }): UserProfileState => ({
    ...s,
    userProfiles: { ...userProfilesAdapter.upsertOne(userProfile, s.userProfiles), selectedId: userProfile.id },
    error: undefined,
    loaded: true,
  })),
  on(A.updateUserProfileSuccess, (s, { userProfile }): UserProfileState => ({
    ...s,
    userProfiles: { ...userProfilesAdapter.upsertOne(userProfile, s.userProfiles), selectedId: userProfile.id },
    error: undefined,
  })),
  on(...A.SET_PROFILE_IMAGE_URL_TRIGGERS, (s, { imageURL }): UserProfileState => ({ ...s, imageURL })),
  on(A.updateUserProfile_UserProfilePage, (s): UserProfileState => ({ ...s, error: undefined })),
  on(A.loadUserFailure, A.updateUserFailure, A.loadUserProfileFailure, (s, { error }): UserProfileState => ({
    ...s,
    loaded: false,
    error,
  })),
  on(
    A.changeUserPasswordFailure,
    A.uploadProfileImageFailure,
    A.updateUserProfileFailure,
    (s, { error }): UserProfileState => ({ ...s, error }),
  ),
  on(A.getProfileImageFailure, (s, { error }): UserProfileState => ({ ...s, error, image: undefined })),
);
