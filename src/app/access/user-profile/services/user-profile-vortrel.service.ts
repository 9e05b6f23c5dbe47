import { inject, Injectable } from '@angular/core';
import { EMPTY, type Observable, of } from 'rxjs';
import { MOCK_USER_PROFILE } from '../models/mock-user-profile';
import type { UserProfileRecord } from '../models/user-profile-record';
import { UserProfileApiChorVortrelRepository } from '../repositories/user-profile-repositories';
import type { UserProfileReader } from './user-profile.service';

/** The stub profile service: the mock profile, and updates that send nothing. */
@Injectable()
export class UserProfileVortrelService implements UserProfileReader {
  // Kept for the day the stub gives way to the choreography call.
  readonly repository = inject(UserProfileApiChorVortrelRepository);

  getUserProfileByIdentifier(): Observable<UserProfileRecord> {
    return of(MOCK_USER_PROFILE);
  }

  patchUserProfile(): Observable<UserProfileRecord> {
    return EMPTY;
  }
}
