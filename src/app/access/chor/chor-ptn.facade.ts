/*
 * Passes the migration check and the badge rendering on to their two clients and returns their
 * observables as they are. The two differ on failure: the check turns errors into false, while a
 * failed rendering reaches the caller.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import type { BadgeImageRenderRequest } from './badge-image-render-request';
import { LumoBadgeChorApiService } from './lumo-badge-chor-api.service';
import { VortrelProxyChorApiService } from './vortrel-proxy-chor-api.service';

/** Fronts the choreography clients; provided by `ChorPTNModule`. */
@Injectable()
export class ChorPTNFacade {
  constructor(
    private readonly _vortrelProxyChorApiService: VortrelProxyChorApiService,
    private readonly _lumoBadgeChorApiService: LumoBadgeChorApiService,
  ) {}

  isUserMigrated(token: string | null): Observable<boolean> {
    return this._vortrelProxyChorApiService.isUserMigrated(token);
  }

  renderBadgeImage(request: BadgeImageRenderRequest): Observable<Blob> {
    return this._lumoBadgeChorApiService.renderBadgeImage(request);
  }
}
