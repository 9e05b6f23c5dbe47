import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { ENV_DATA } from '../../../core/config/env-data';
import { configureRepository, findApiEndpoint } from '../../../core/rest/configure-repository';
import { RestRepositoryBaseService } from '../../../core/rest/rest-repository-base.service';

const DEFAULT_RETRY_COUNT = 5;
const DEFAULT_RETRY_DELAY_MS = 500;

/** A repository of the user-profile library, configured from the endpoint record of its name. */
export abstract class UserProfileRepositoryBase extends RestRepositoryBaseService {
  readonly retryCount: number;
  readonly retryDelayMs: number;
  readonly configured: boolean;

  protected constructor(endpointName: string, repositoryName: string) {
    super(inject(HttpClient));
    const settings = inject(ENV_DATA);
    this.configured = configureRepository(this, settings, endpointName, repositoryName);
    const endpoint = findApiEndpoint(settings, endpointName);
    this.retryCount = endpoint?.retryCount ?? DEFAULT_RETRY_COUNT;
    this.retryDelayMs = endpoint?.retryDelayMs ?? DEFAULT_RETRY_DELAY_MS;
  }

  /** The configured base address, for calls the base's verbs do not cover. */
  get base(): string {
    this.checkInit();
    return this.baseAddress;
  }
}
