import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import {
  ChannelApiRepositoryService,
  UserAdminManagementApiRepositoryService,
  UserApiRepositoryService,
  UserProfileApiChorVortrelRepository,
  UserProfileApiRepository,
  UserSelfManagementApiRepositoryService,
} from './repositories/user-profile-repositories';
import { ChannelService } from './services/channel.service';
import { UserProfileVortrelService } from './services/user-profile-vortrel.service';
import { UserProfileService } from './services/user-profile.service';
import { UserService } from './services/user.service';
import { UserProfileEffects } from './store/user-profile.effects';
import { UserProfileFacade } from './store/user-profile.facade';
import { userProfileReducer } from './store/user-profile.reducer';
import { USER_PROFILE_FEATURE_KEY } from './store/user-profile.state';

/** Registers the "userProfile" slice and its effects; each importing area gets its own facade. */
@NgModule({
  imports: [
    StoreModule.forFeature(USER_PROFILE_FEATURE_KEY, userProfileReducer),
    EffectsModule.forFeature([UserProfileEffects]),
  ],
  providers: [
    ChannelApiRepositoryService,
    UserApiRepositoryService,
    UserSelfManagementApiRepositoryService,
    UserAdminManagementApiRepositoryService,
    UserProfileApiRepository,
    UserProfileApiChorVortrelRepository,
    ChannelService,
    UserService,
    UserProfileService,
    UserProfileVortrelService,
    UserProfileFacade,
  ],
})
export class UserProfileModule {}
