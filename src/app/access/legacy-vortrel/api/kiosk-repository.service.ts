/*
 * Gives the kiosk calls their REST access, set up from the endpoint record named Kiosk.
 */
import { HttpClient } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { ENV_DATA } from '../../../core/config/env-data';
import type { EnvironmentSettings } from '../../../core/config/environment-settings';
import { configureRepository } from '../../../core/rest/configure-repository';
import { RestRepositoryBaseService } from '../../../core/rest/rest-repository-base.service';

/** The repository of the kiosk service (kiosks of a facility, badge printing). */
@Injectable({ providedIn: 'root' })
export class KioskRepositoryService extends RestRepositoryBaseService {
  constructor(@Inject(ENV_DATA) env: EnvironmentSettings, http: HttpClient) {
    super(http);
    // The first name selects the record in the settings, the second is the one used in warnings.
    // It has to follow super, which makes this available.
    configureRepository(this, env, 'Kiosk', 'KioskRepositoryService');
  }
}
