import { inject, Injectable } from '@angular/core';
import { map, type Observable } from 'rxjs';
import { ChannelApiRepositoryService } from '../repositories/user-profile-repositories';

/** Verification of a contact channel (a code sent to an address, then checked). */
@Injectable()
export class ChannelService {
  private readonly _repository = inject(ChannelApiRepositoryService);

  channelRequest(request: unknown): Observable<unknown> {
    return this._repository.postSubresourceRaw('request', request).pipe(map((answer) => answer?.result));
  }

  channelVerify(request: unknown): Observable<unknown> {
    return this._repository.postSubresourceRaw('verify', request);
  }
}
