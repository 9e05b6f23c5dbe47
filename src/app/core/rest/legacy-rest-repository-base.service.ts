import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { RestRepositoryBaseService, type RepositoryId } from './rest-repository-base.service';

/**
 * The base of the legacy repository: the common base plus `getSubresourceById`, and a paged
 * list that puts "/" between the base address and the query, as the legacy API expects.
 */
@Injectable()
export class LegacyRestRepositoryBaseService<T = any> extends RestRepositoryBaseService<T> {
  getSubresourceById(sub: string, id: RepositoryId): Observable<T> {
    this.checkInit();
    return this.http
      .get<any>(this.url(`/${sub}/${id}`), { headers: this.getHeaders() })
      .pipe(map((reply) => this.serializer.fromJson(reply?.result)));
  }

  protected override pagedListTail(): string {
    return '/';
  }
}
