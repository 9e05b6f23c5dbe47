/*
 * Defines the shape and starting value of the profile feature's state: two normalized entity
 * collections, each with its own selected id, beside shared load, error and image fields. The
 * adapters create the empty collections here.
 */
import { createEntityAdapter, type EntityState } from '@ngrx/entity';
import type { UserProfileRecord, UserRecord } from '../models/user-profile-record';

export const USER_PROFILE_FEATURE_KEY = 'userProfile';

export interface SelectableEntities<T> extends EntityState<T> {
  selectedId: string | null;
}

export interface UserProfileState {
  users: SelectableEntities<UserRecord>;
  userProfiles: SelectableEntities<UserProfileRecord>;
  loaded: boolean;
  error?: unknown;
  image?: Blob;
  imageURL?: string;
}

/**
 * With no selectId option, the adapter keys each record by its id property.
 */
export const usersAdapter = createEntityAdapter<UserRecord>();
export const userProfilesAdapter = createEntityAdapter<UserProfileRecord>();

export const initialUserProfileState: UserProfileState = {
  users: usersAdapter.getInitialState({ selectedId: null }),
  userProfiles: userProfilesAdapter.getInitialState({ selectedId: null }),
  loaded: false,
  error: undefined,
  image: undefined,
  imageURL: undefined,
};
