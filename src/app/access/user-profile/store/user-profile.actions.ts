/*
 * Declares the actions that drive the user-profile store and groups the equivalent triggers. A
 * screen dispatches a trigger, the reducer adjusts its flags, an effect makes the call, and a
 * success or failure action carries the outcome back to the reducer and the facade's
 * notifications. Triggers that differ just in the sending screen share a list, which effects and
 * reducer spread into one handler. NgRx tells actions apart by their type string, so no two
 * creators may use the same one.
 */
import { createAction, props } from '@ngrx/store';
import type { UserProfileRecord, UserRecord } from '../models/user-profile-record';

// Triggers carry the screen that sends them; results carry the source "UserProfile".

export const init = createAction('[User Profile Page] Init');

export const loadUser_UserProfilePage = createAction('[User Profile Page] Load User');
export const loadUser_UserProfileMobilePage = createAction('[User Profile Mobile Page] Load User');
export const loadUser_AppShell = createAction('[App Shell] Load User');
/**
 * The reducer stores this user and also makes it the selected one.
 */
export const loadUserSuccess = createAction('[UserProfile] Load User Success', props<{ user: UserRecord }>());
export const loadUserFailure = createAction('[UserProfile] Load User Failure', props<{ error: unknown }>());

/**
 * The user given here is the body of the patch call. The state changes when updateUserSuccess
 * brings the service's answer, not on this trigger's payload.
 */
export const updateUser_UserProfilePage = createAction(
  '[User Profile Page] Update User',
  props<{ user: UserRecord }>(),
);
export const updateUser_UserProfileMobilePage = createAction(
  '[User Profile Mobile Page] Update User',
  props<{ user: UserRecord }>(),
);
export const updateUser_AppShell = createAction('[App Shell] Update User', props<{ user: UserRecord }>());
/**
 * The reducer merges these fields into the stored user with the same id; a user that is not in the
 * collection is not added.
 */
export const updateUserSuccess = createAction('[UserProfile] Update User Success', props<{ user: UserRecord }>());
export const updateUserFailure = createAction('[UserProfile] Update User Failure', props<{ error: unknown }>());

/**
 * Names the user whose password is replaced, so it stays out of USER_PASSWORD_TRIGGERS, whose
 * members carry a password alone and lead to a different call. Both ways end in the same success
 * and failure actions.
 */
export const changeUserPassword_UserAdminPage = createAction(
  '[User Admin Page] Change User Password',
  props<{ id: string; userName: string; password: string }>(),
);
export const changeUserPassword_UserProfilePage = createAction(
  '[User Profile Page] Change User Password',
  props<{ password: string }>(),
);
export const changeUserPassword_UserProfileMobilePage = createAction(
  '[User Profile Mobile Page] Change User Password',
  props<{ password: string }>(),
);
export const changeUserPassword_ChangePasswordPage = createAction(
  '[Change Password Page] Change User Password',
  props<{ password: string }>(),
);
export const changeUserPasswordSuccess = createAction(
  '[UserProfile] Change User Password Success',
  props<{ user: UserRecord }>(),
);
export const changeUserPasswordFailure = createAction(
  '[UserProfile] Change User Password Failure',
  props<{ error: unknown }>(),
);

/**
 * The request is passed to the channel service as it is; neither the effect nor the service looks
 * inside.
 */
export const channelRequest_ChannelVerificationPage = createAction(
  '[Channel Verification Page] Channel Verification Request',
  props<{ request: unknown }>(),
);
export const channelRequestSuccess = createAction(
  '[UserProfile] Channel Verification Request Success',
  props<{ response: unknown }>(),
);
export const channelRequestFailure = createAction(
  '[UserProfile] Channel Verification Request Failure',
  props<{ error: unknown }>(),
);

export const channelVerify_ChannelVerificationPage = createAction(
  '[Channel Verification Page] Channel Verification Verify',
  props<{ request: unknown }>(),
);
/**
 * The payload is the request that was sent and the response is the service's answer. The facade's
 * success stream emits the payload, so a listener learns what was verified.
 */
export const channelVerifySuccess = createAction(
  '[UserProfile] Channel Verification Verify Success',
  props<{ payload: unknown; response: unknown }>(),
);
export const channelVerifyFailure = createAction(
  '[UserProfile] Channel Verification Verify Failure',
  props<{ error: unknown }>(),
);

/**
 * Expects the image as data URL text, from which the service takes the part after the comma.
 */
export const uploadProfileImage_UserProfilePage = createAction(
  '[User Profile Page] Upload Profile Image',
  props<{ profileImage: string }>(),
);
export const uploadProfileImageSuccess = createAction(
  '[UserProfile] Upload Profile Image Success',
  props<{ user: UserRecord }>(),
);
export const uploadProfileImageFailure = createAction(
  '[UserProfile] Upload Profile Image Failure',
  props<{ error: unknown }>(),
);

/**
 * The url travels as a query parameter of the image call; it is not fetched directly.
 */
export const getProfileImage_UserProfilePage = createAction(
  '[User Profile Page] Get user profile image',
  props<{ url: string }>(),
);
export const getProfileImage_UserProfileMobilePage = createAction(
  '[User Profile Mobile Page] Get user profile image',
  props<{ url: string }>(),
);
export const getProfileImage_AppShell = createAction('[App Shell] Get user profile image', props<{ url: string }>());
/**
 * A Blob is not plain data, so NgRx's strict serializability checks would reject this action if
 * they were switched on.
 */
export const getProfileImageSuccess = createAction(
  '[UserProfile] Get user profile image Success',
  props<{ image: Blob }>(),
);
export const getProfileImageFailure = createAction(
  '[UserProfile] Get user profile image Failure',
  props<{ error: unknown }>(),
);

/**
 * Handled in the reducer alone, which stores the url at once; there is no call and so no result
 * action.
 */
export const setProfileImageUrl_UserProfilePage = createAction(
  '[User Profile Page] Set profile image url',
  props<{ imageURL: string }>(),
);
export const setProfileImageUrl_AppShell = createAction(
  '[App Shell] Set profile image url',
  props<{ imageURL: string }>(),
);

/**
 * Both versions are needed, because the profile service derives the patch operations from their
 * difference.
 */
export const updateUserProfile_UserProfilePage = createAction(
  '[User Profile Page] Update User Profile',
  props<{ originalProfile: UserProfileRecord; updatedProfile: UserProfileRecord }>(),
);
export const updateUserProfileSuccess = createAction(
  '[UserProfile] Update User Profile Success',
  props<{ userProfile: UserProfileRecord }>(),
);
export const updateUserProfileFailure = createAction(
  '[UserProfile] Update User Profile Failure',
  props<{ error: unknown }>(),
);

/**
 * The id type and the id together form the identifier that the profile service searches by.
 */
export const loadUserProfile_UserProfilePage = createAction(
  '[User Profile Page] Load User Profile',
  props<{ id: string; idType: string }>(),
);
/**
 * The reducer stores the profile and selects it by its own id, not by the identifier used in the
 * search.
 */
export const loadUserProfileSuccess = createAction(
  '[UserProfile] Load User Profile Success',
  props<{ userProfile: UserProfileRecord }>(),
);
export const loadUserProfileFailure = createAction(
  '[UserProfile] Load User Profile Failure',
  props<{ error: unknown }>(),
);

/**
 * The const tuple keeps each creator's type, so ofType and on can infer the payload after
 * spreading. A trigger added here reaches both the effect and the reducer, but must also be listed
 * in userProfileActions to be offered by the facade.
 */
export const LOAD_USER_TRIGGERS = [
  loadUser_UserProfilePage,
  loadUser_UserProfileMobilePage,
  loadUser_AppShell,
] as const;
export const UPDATE_USER_TRIGGERS = [
  updateUser_UserProfilePage,
  updateUser_UserProfileMobilePage,
  updateUser_AppShell,
] as const;
/**
 * Members must carry a password and need no id, since the effect reads just that field.
 */
export const USER_PASSWORD_TRIGGERS = [
  changeUserPassword_UserProfilePage,
  changeUserPassword_UserProfileMobilePage,
  changeUserPassword_ChangePasswordPage,
] as const;
export const GET_PROFILE_IMAGE_TRIGGERS = [
  getProfileImage_UserProfilePage,
  getProfileImage_UserProfileMobilePage,
  getProfileImage_AppShell,
] as const;
/**
 * Spread into the reducer, where both set imageURL in the same way.
 */
export const SET_PROFILE_IMAGE_URL_TRIGGERS = [
  setProfileImageUrl_UserProfilePage,
  setProfileImageUrl_AppShell,
] as const;

/** The trigger creators other screens dispatch. */
export const userProfileActions = {
  init,
  loadUser_UserProfilePage,
  loadUser_UserProfileMobilePage,
  loadUser_AppShell,
  updateUser_UserProfilePage,
  updateUser_UserProfileMobilePage,
  updateUser_AppShell,
  changeUserPassword_UserAdminPage,
  changeUserPassword_UserProfilePage,
  changeUserPassword_UserProfileMobilePage,
  changeUserPassword_ChangePasswordPage,
  channelRequest_ChannelVerificationPage,
  channelVerify_ChannelVerificationPage,
  uploadProfileImage_UserProfilePage,
  getProfileImage_UserProfilePage,
  getProfileImage_UserProfileMobilePage,
  getProfileImage_AppShell,
  setProfileImageUrl_UserProfilePage,
  setProfileImageUrl_AppShell,
  updateUserProfile_UserProfilePage,
  loadUserProfile_UserProfilePage,
};
