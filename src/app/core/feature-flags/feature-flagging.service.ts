/*
 * Answers feature-flag checks from a remote flag client and falls back to a flag's default until
 * the service is ready. init() stores the user key, the flag definitions and the settings, then
 * starts a client and reports whether it became ready in time; resetService() and retryConnect()
 * put another client in its place. A check goes to whichever client is held at that moment, and
 * its result depends on the shared ready state, labels and global attributes. Client events feed a
 * subject that makes the observable checks evaluate again. init() must come first, since a check
 * without a definition answers false.
 */
import { Inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable, merge, race, timer } from 'rxjs';
import { delay, map, take, tap } from 'rxjs/operators';
import { ENV_DATA } from '../config/env-data';
import type { EnvironmentSettings } from '../config/environment-settings';
import {
  FEATURE_FLAG_PROVIDER_NAME,
  FeatureFlagClientFactory,
  type FeatureFlagClient,
  type FeatureFlagClientEvent,
} from './feature-flag-client';
import {
  toProviderAttributes,
  type FeatureFlagAttribute,
  type FeatureFlagDefinition,
  type ProviderAttributes,
} from './feature-flag-definition';

/**
 * Options left out keep the value already in force, so a later call can change one setting alone.
 */
export interface FeatureFlagServiceConfig {
  trueLabel?: string;
  falseLabel?: string;
  refreshRateSeconds?: number;
  useWebSockets?: boolean;
}

/**
 * The treatment the Split SDK answers when it cannot evaluate a flag; for a boolean flag it counts
 * as no answer.
 */
const NOT_FOUND_TREATMENT = 'control';
const READY_TIMEOUT_SECONDS = 1.5;
const REQUEST_TIMEOUT_BEFORE_READY_SECONDS = 1.5;
const EVENTS_FIRST_PUSH_WINDOW_SECONDS = 10;
/**
 * Upper bound for retryConnect(); a start-up client gets a single retry.
 */
const MAX_RETRIES = 3;

/**
 * The app's access to remote feature flags. Every flag has a default that holds while the
 * flag service is unreachable or not yet ready.
 */
@Injectable({ providedIn: 'root' })
export class FeatureFlaggingService {
  /**
   * Replaced by resetService() and put back to the environment's key by init(). A client that is
   * already running keeps the key it was created with.
   */
  private _apiKey: string;
  private readonly _logging: boolean;
  private _key = '';
  private _ready = false;
  private _features: FeatureFlagDefinition[] = [];
  private _featureMap = new Map<string, FeatureFlagDefinition>();
  private _globalAttributes: FeatureFlagAttribute[] = [];
  /**
   * The provider form of _globalAttributes, kept so that a check need not convert them again. It
   * has to be rebuilt whenever those attributes change.
   */
  private _globalProviderAttributes: ProviderAttributes | undefined;
  /**
   * Set as soon as a client is created, before it is ready; _ready is what tells whether it may be
   * asked.
   */
  private _client: FeatureFlagClient | undefined;
  private _treatments: Record<string, string> | null = null;
  /**
   * Holds the defaults until applyConfig() overlays them. The values are copied into a client's
   * options on creation, so a new refresh rate reaches the next client, while new labels count
   * from the next check.
   */
  private readonly _config: Required<FeatureFlagServiceConfig> = {
    trueLabel: 'on',
    falseLabel: 'off',
    refreshRateSeconds: 30,
    useWebSockets: true,
  };
  private readonly _splitUpdated = new BehaviorSubject<boolean>(false);
  private readonly _readiness = new BehaviorSubject<boolean>(false);

  /** Fires when the start-up client reports that it became ready or that flags changed. */
  readonly splitUpdated$ = this._splitUpdated.asObservable();
  /** Whether a user key is set and the service is ready. */
  readonly ready = this._readiness.asObservable();

  constructor(
    @Inject(ENV_DATA) private readonly _settings: EnvironmentSettings,
    private readonly _clientFactory: FeatureFlagClientFactory,
  ) {
    this._apiKey = _settings.splitIoApiKey;
    this._logging = _settings.featureFlagLogging ?? false;
  }

  /** Starts the service; the stream answers true when the client became ready first, false on its time-out. */
  init(
    key: string,
    features: FeatureFlagDefinition[] | null | undefined,
    globalAttributes?: FeatureFlagAttribute[] | null,
    config?: FeatureFlagServiceConfig | null,
  ): Observable<boolean> {
    this._apiKey = this._settings.splitIoApiKey;
    if (!key) console.warn('FeatureFlaggingService: key param is required');
    if (!features || features.length === 0) console.warn('FeatureFlaggingService: features param is required');

    // Key and settings must be in place before startClient(), because connect() reads them while
    // it creates the client.
    this.setKey(key);
    this.setFeatures(features ?? []);
    this.applyConfig(config);
    if (globalAttributes) {
      this._globalAttributes = globalAttributes;
      this._globalProviderAttributes = toProviderAttributes(globalAttributes);
    }

    // The ready time-out runs from here, so the loading of the SDK itself counts against it: the SDK's own
    // time-out only starts once it is loaded and would let a slow load hold start-up for longer.
    const client = this.startClient();
    // The first of the three to emit decides. The race is cold: its listeners, its timer and the
    // change of the ready state below need a subscriber, although the client itself is already
    // running.
    return race(
      this.clientEvent(client, 'ready').pipe(map(() => true)),
      this.clientEvent(client, 'readyTimedOut').pipe(map(() => false)),
      timer(READY_TIMEOUT_SECONDS * 1000).pipe(map(() => false)),
    ).pipe(
      take(1),
      tap((ready) => {
        // Set before the caller gets the answer, so a check made in the subscriber already sees
        // the new state.
        this.setReady(ready);
        this.log(ready ? 'ready' : 'ready time-out passed');
      }),
    );
  }

  /** A further client with up to three start-up retries; it marks the service ready when it is. */
  retryConnect(retries: number): void {
    if (!this._key) {
      this.log('cannot retry, init() must be called first');
      return;
    }
    // A request for 5 retries becomes 3, one for 2 stays 2.
    const count = Math.min(MAX_RETRIES, retries);
    this.log(`retrying ${count} times`);
    this.connect(count, true);
  }

  checkFeature(name: string, attributes?: FeatureFlagAttribute[] | null): any {
    const definition = this._featureMap.get(name);
    if (!definition) {
      console.warn(`Unknown feature: '${name}'. Please be sure to provide configuration for all feature flags.`);
      return false;
    }
    this.log(`evaluating '${name}'`);

    let providerAttributes: ProviderAttributes | undefined;
    // Attributes given with the call replace the global ones and are not merged with them; an
    // empty list counts as none given.
    if (attributes && attributes.length > 0) {
      providerAttributes = toProviderAttributes(attributes);
    } else if (this._globalAttributes.length > 0) {
      providerAttributes = this._globalProviderAttributes;
    }
    if (providerAttributes) this.log(`attributes ${JSON.stringify(providerAttributes)}`);

    const defaultResult = definition.defaultResult;
    if (!this._ready || !this._client) {
      this.log(`not ready, returning the default ${JSON.stringify(defaultResult)}`);
      return defaultResult;
    }

    try {
      // The type of the default selects the kind of evaluation. With the labels 'on' and 'off', a
      // boolean flag turns 'on' into true and 'off' into false, while 'control' or an empty answer
      // gives the default.
      if (typeof defaultResult === 'boolean') {
        const treatment = this._client.getTreatment(name, providerAttributes);
        if (treatment === this._config.trueLabel) {
          this.log(`'${name}' is true`);
          return true;
        }
        if (treatment === this._config.falseLabel) {
          this.log(`'${name}' is false`);
          return false;
        }
        if (!treatment || treatment === NOT_FOUND_TREATMENT) {
          this.log(`returning the default ${defaultResult}`);
          return defaultResult;
        }
        // A treatment outside both labels, such as 'v2', gives undefined and not the default.
        return undefined;
      }
      if (defaultResult !== null && typeof defaultResult === 'object') {
        const { treatment, config } = this._client.getTreatmentWithConfig(name, providerAttributes);
        try {
          // For an object flag the value is the JSON attached to the treatment: '{"limit":5}'
          // gives an object with limit 5. A null config is read as the JSON text 'null' and so
          // gives null.
          return JSON.parse(config ?? 'null');
        } catch {
          // Text that is not valid JSON makes the treatment name itself the result.
          return treatment;
        }
      }
      return this._client.getTreatment(name, providerAttributes);
    } catch (error) {
      // A throwing client must not break the caller, so the failure is logged and answered like a
      // service that is not ready.
      console.error(
        `Error retrieving ${FEATURE_FLAG_PROVIDER_NAME} treatment ${error instanceof Error ? error.message : String(error)}`,
      );
      return defaultResult;
    }
  }

  /** Evaluates now and again after each ready or update report of the start-up client. */
  checkFeature$(name: string, attributes?: FeatureFlagAttribute[] | null): Observable<any> {
    // The subject replays its latest value to a new subscriber, which causes the immediate
    // evaluation; the boolean itself is ignored.
    return this._splitUpdated.pipe(map(() => this.checkFeature(name, attributes)));
  }

  /**
   * Changes an attribute that init() received and ignores unknown names. The list is held by
   * reference, so the caller's own attribute object changes too.
   */
  setGlobalAttribute(name: string, value: unknown): void {
    const attribute = this._globalAttributes.find((candidate) => candidate.name === name);
    if (!attribute) return;
    attribute.value = value;
    this._globalProviderAttributes = toProviderAttributes(this._globalAttributes);
  }

  /**
   * Gives the raw treatment names of the defined flags, without translating labels or applying
   * defaults; null means that no evaluation was possible.
   */
  getTreatments(): Record<string, string> | null {
    if (!this._ready || !this._key || !this._client) return null;
    const providerAttributes = this._globalAttributes.length > 0 ? this._globalProviderAttributes : undefined;
    this._treatments = this._client.getTreatments([...this._featureMap.keys()], providerAttributes);
    return this._treatments;
  }

  async resetService(apiKey: string, config?: FeatureFlagServiceConfig | null): Promise<void> {
    this.applyConfig(config);
    // The new key has to be stored before startClient() runs. If destroy() rejects, no new client
    // is started.
    this._apiKey = apiKey;
    await this._client?.destroy();
    this.startClient();
  }

  private startClient(): FeatureFlagClient {
    const client = this.connect(1, false);
    // This listener is registered before the one in init(). The short delay lets init() set the
    // ready state first; without it, checkFeature$() would evaluate on the ready event while
    // _ready is still false and give the default again.
    merge(this.clientEvent(client, 'ready'), this.clientEvent(client, 'update'))
      .pipe(delay(1))
      .subscribe(() => this._splitUpdated.next(true));
    return client;
  }

  private connect(retries: number, markReady: boolean): FeatureFlagClient {
    const client = this._clientFactory.create({
      apiKey: this._apiKey,
      key: this._key,
      readyTimeoutSeconds: READY_TIMEOUT_SECONDS,
      requestTimeoutBeforeReadySeconds: REQUEST_TIMEOUT_BEFORE_READY_SECONDS,
      retriesOnFailureBeforeReady: retries,
      eventsFirstPushWindowSeconds: EVENTS_FIRST_PUSH_WINDOW_SECONDS,
      refreshRateSeconds: this._config.refreshRateSeconds,
      streamingEnabled: this._config.useWebSockets,
      localTreatments: this._settings.featureFlagLocalTreatments,
    });
    this._client = client;
    if (markReady) {
      // The start-up path leaves this to the race in init(); a retry has no such stream and must
      // set the state itself.
      client.on('ready', () => {
        this.log('retry client ready');
        this.setReady(true);
      });
    }
    return client;
  }

  private clientEvent(client: FeatureFlagClient, event: FeatureFlagClientEvent): Observable<void> {
    // Each subscription registers its own handler, and whatever on() returns serves as the
    // teardown. The stream does not complete by itself.
    return new Observable<void>((subscriber) => client.on(event, () => subscriber.next()));
  }

  private applyConfig(config: FeatureFlagServiceConfig | null | undefined): void {
    if (!config) return;
    if (config.trueLabel) this._config.trueLabel = config.trueLabel;
    if (config.falseLabel) this._config.falseLabel = config.falseLabel;
    // Zero counts as not given here, as do empty labels above. The socket switch is compared with
    // undefined instead, because false is a meaningful choice.
    if (config.refreshRateSeconds) this._config.refreshRateSeconds = config.refreshRateSeconds;
    if (config.useWebSockets !== undefined) this._config.useWebSockets = config.useWebSockets;
  }

  private setFeatures(features: FeatureFlagDefinition[]): void {
    this._features = features;
    // With duplicate names the later definition wins.
    this._featureMap = new Map(features.map((feature) => [feature.name, feature]));
  }

  private setKey(key: string): void {
    this._key = key;
    // Readiness needs both key and ready state, so each of the two setters publishes the combined
    // value anew.
    this._readiness.next(!!this._key && this._ready);
  }

  private setReady(ready: boolean): void {
    this._ready = ready;
    this._readiness.next(!!this._key && this._ready);
  }

  private log(message: string): void {
    if (this._logging) console.debug(`FeatureFlaggingService: ${message}`);
  }
}
