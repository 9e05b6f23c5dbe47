/*
 * What the form emits on save; changes is null when nothing differs.
 */
import type { UserProfileViewModel } from '../../../access/legacy-vortrel/models/user-profile.models';

export interface ProfileSaveEvent {
  userProfile: { id: string | undefined; changes: Partial<UserProfileViewModel> | null };
  userPhoto: null;
}
