/*
 * Posts a badge rendering request through its repository and returns the answer as a blob.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import type { BadgeImageRenderRequest } from './badge-image-render-request';
import { TornelChorLumoBadgeRepositoryService } from './tornel-chor-lumo-badge-repository.service';

@Injectable({ providedIn: 'root' })
export class LumoBadgeChorApiService {
  constructor(private readonly _repository: TornelChorLumoBadgeRepositoryService) {}

  /** The badge image as PNG bytes (280 by 480), passed on unchecked. */
  renderBadgeImage(request: BadgeImageRenderRequest): Observable<Blob> {
    // Without an endpoint record this throws at the call itself, not through the observable.
    return this._repository.postBodyReturnBlob('/renderBadgeImage', request);
  }
}
