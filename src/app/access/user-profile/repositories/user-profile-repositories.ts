/*
 * Ties each repository class to the endpoint name its settings are looked up by, and leaves
 * configuration and calls to the shared base class. The user repository also adds the stored
 * access token to its headers, reading storage again on each getHeaders call, so a renewed token
 * is picked up.
 */
import { type HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { AUTHENTICATION_STORAGE } from '../../authentication/authentication-settings';
import { AuthenticationStorageKey } from '../../authentication/authentication-storage-key';
import { UserProfileRepositoryBase } from './user-profile-repository-base';

/** The stored token response, or null. */
export function readStoredTokens(storage: Storage): { access_token?: string; id_token?: string } | null {
  // Covers a storage that throws as well as text that is not JSON; both end as null.
  try {
    const text = storage.getItem(AuthenticationStorageKey.TokenResponse);
    // A missing or empty entry gives null without parsing. The parsed value is not checked against
    // the declared shape.
    return text ? JSON.parse(text) : null;
  } catch {
    return null;
  }
}

@Injectable()
export class ChannelApiRepositoryService extends UserProfileRepositoryBase {
  constructor() {
    super('UserChannelManagement', 'ChannelApiRepositoryService');
  }
}

@Injectable()
export class UserApiRepositoryService extends UserProfileRepositoryBase {
  /**
   * Set after super() returns, so it is not yet available while the base constructor runs.
   */
  private readonly _storage = inject(AUTHENTICATION_STORAGE);

  constructor() {
    super('UserManagement', 'UserApiRepositoryService');
  }

  override getHeaders(): HttpHeaders {
    const headers = super.getHeaders();
    const accessToken = readStoredTokens(this._storage)?.access_token;
    // HttpHeaders is immutable: append returns a new object, which must be the one returned.
    // Without a token the header is left out.
    return accessToken ? headers.append('Access-Token', `Bearer ${accessToken}`) : headers;
  }
}

@Injectable()
export class UserSelfManagementApiRepositoryService extends UserProfileRepositoryBase {
  constructor() {
    super('UserSelfManagement', 'UserSelfManagementApiRepositoryService');
  }
}

@Injectable()
export class UserAdminManagementApiRepositoryService extends UserProfileRepositoryBase {
  constructor() {
    super('UserAdminManagement', 'UserAdminManagementApiRepositoryService');
  }
}

@Injectable()
export class UserProfileApiRepository extends UserProfileRepositoryBase {
  constructor() {
    super('ModernCalvex', 'UserProfileApiRepository');
  }
}

@Injectable()
export class UserProfileApiChorVortrelRepository extends UserProfileRepositoryBase {
  constructor() {
    super('ModernCalvexChorVortrel', 'UserProfileApiChorVortrelRepository');
  }
}
