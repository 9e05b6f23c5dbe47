/*
 * Reads the profile feature's state through memoized selectors. The slice comes first, then its
 * two entity collections, and the lists and single records are looked up from those. A state
 * change that keeps a collection's reference therefore does not rerun the lookups on it.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import {
  USER_PROFILE_FEATURE_KEY,
  type UserProfileState,
  userProfilesAdapter,
  usersAdapter,
} from './user-profile.state';

const selectState = createFeatureSelector<UserProfileState>(USER_PROFILE_FEATURE_KEY);
const users = usersAdapter.getSelectors();
const profiles = userProfilesAdapter.getSelectors();

export const selectLoaded = createSelector(selectState, (s) => s.loaded);
export const selectError = createSelector(selectState, (s) => s.error);
export const selectImage = createSelector(selectState, (s) => s.image);
export const selectImageURL = createSelector(selectState, (s) => s.imageURL);
const selectUsers = createSelector(selectState, (s) => s.users);
const selectProfiles = createSelector(selectState, (s) => s.userProfiles);
export const selectAllUsers = createSelector(selectUsers, users.selectAll);
/**
 * Gives undefined while nothing is selected, and also when the selected id has no entity.
 */
export const selectSelectedUser = createSelector(selectUsers, (u) =>
  u.selectedId ? u.entities[u.selectedId] : undefined,
);
/**
 * Every call builds a new selector with its own memo, so hold on to the result rather than calling
 * again per read.
 */
export const selectUserById = (id: string) => createSelector(selectUsers, (u) => u.entities[id]);
export const selectAllUserProfiles = createSelector(selectProfiles, profiles.selectAll);
export const selectSelectedUserProfile = createSelector(selectProfiles, (p) =>
  p.selectedId ? p.entities[p.selectedId] : undefined,
);
export const selectUserProfileById = (id: string) => createSelector(selectProfiles, (p) => p.entities[id]);
