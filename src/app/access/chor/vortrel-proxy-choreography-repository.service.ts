/*
 * Gives the proxy's user-migration calls their REST access, set up from the endpoint record named
 * VortrelProxyChoreography.
 */
import { HttpClient } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { ENV_DATA } from '../../core/config/env-data';
import type { EnvironmentSettings } from '../../core/config/environment-settings';
import { configureRepository } from '../../core/rest/configure-repository';
import { RestRepositoryBaseService } from '../../core/rest/rest-repository-base.service';

/** The repository of the legacy-API proxy's user-migration service. */
@Injectable({ providedIn: 'root' })
export class VortrelProxyChoreographyRepositoryService extends RestRepositoryBaseService {
  constructor(@Inject(ENV_DATA) env: EnvironmentSettings, http: HttpClient) {
    super(http);
    // Runs after super, since this cannot be used earlier. A missing record leads to a console
    // warning under the second name, not to a failed construction.
    configureRepository(this, env, 'VortrelProxyChoreography', 'VortrelProxyChoreographyRepositoryService');
  }
}
