import { Injectable } from '@angular/core';
import type { ProviderAttributes } from './feature-flag-definition';
import type { SdkClient } from './split-sdk-client';

export type FeatureFlagClientEvent = 'ready' | 'readyTimedOut' | 'update';

/** What the flag service needs of one flag client. */
export interface FeatureFlagClient {
  /** Adds a handler; answers a function that removes it again. */
  on(event: FeatureFlagClientEvent, handler: () => void): () => void;
  /** A treatment text; "control" when the client cannot evaluate. */
  getTreatment(name: string, attributes?: ProviderAttributes): string;
  getTreatmentWithConfig(name: string, attributes?: ProviderAttributes): { treatment: string; config?: string | null };
  getTreatments(names: string[], attributes?: ProviderAttributes): Record<string, string>;
  destroy(): Promise<void>;
}

export interface FeatureFlagClientOptions {
  apiKey: string;
  key: string;
  readyTimeoutSeconds: number;
  requestTimeoutBeforeReadySeconds: number;
  retriesOnFailureBeforeReady: number;
  eventsFirstPushWindowSeconds: number;
  refreshRateSeconds: number;
  streamingEnabled: boolean;
  /** Treatments by flag key for the SDK's local mode (API key "localhost"); nothing is fetched then. */
  localTreatments?: Record<string, string>;
}

/** The name of the flag provider in log lines. */
export const FEATURE_FLAG_PROVIDER_NAME = 'Split';

const NOT_FOUND_TREATMENT = 'control';

/**
 * Builds flag clients over the vendor SDK. The SDK is loaded on first use, so it stays out of
 * the initial bundle; until it is there a client answers "control" and its handlers wait.
 */
@Injectable({ providedIn: 'root' })
export class FeatureFlagClientFactory {
  create(options: FeatureFlagClientOptions): FeatureFlagClient {
    // A module of our own imports the one factory it uses: a namespace import of the SDK would keep all of its
    // storages and loggers in the chunk.
    return new LazySdkClient(import('./split-sdk-client').then(({ createSdkClient }) => createSdkClient(options)));
  }
}

class LazySdkClient implements FeatureFlagClient {
  private _client: SdkClient | undefined;
  private readonly _handlers = new Map<FeatureFlagClientEvent, Set<() => void>>();

  constructor(private readonly _pending: Promise<SdkClient>) {
    _pending.then(
      (sdkClient) => {
        this._client = sdkClient;
        for (const event of ['ready', 'readyTimedOut', 'update'] as const) {
          sdkClient.on(this.sdkEvent(sdkClient, event), () => this.emit(event));
        }
      },
      (error: unknown) => {
        // The key is never part of the message: only the error's own text is written.
        console.error(
          `Error starting ${FEATURE_FLAG_PROVIDER_NAME} client`,
          error instanceof Error ? error.message : String(error),
        );
        this.emit('readyTimedOut');
      },
    );
  }

  on(event: FeatureFlagClientEvent, handler: () => void): () => void {
    let handlers = this._handlers.get(event);
    if (!handlers) {
      handlers = new Set();
      this._handlers.set(event, handlers);
    }
    handlers.add(handler);
    return () => handlers.delete(handler);
  }

  getTreatment(name: string, attributes?: ProviderAttributes): string {
    return this._client ? this._client.getTreatment(name, attributes) : NOT_FOUND_TREATMENT;
  }

  getTreatmentWithConfig(name: string, attributes?: ProviderAttributes): { treatment: string; config?: string | null } {
    return this._client
      ? this._client.getTreatmentWithConfig(name, attributes)
      : { treatment: NOT_FOUND_TREATMENT, config: null };
  }

  getTreatments(names: string[], attributes?: ProviderAttributes): Record<string, string> {
    if (this._client) return this._client.getTreatments(names, attributes);
    return Object.fromEntries(names.map((name) => [name, NOT_FOUND_TREATMENT]));
  }

  /** Waits for a client still loading, so that none outlives its shutdown. */
  async destroy(): Promise<void> {
    this._handlers.clear();
    const client = await this._pending.catch(() => undefined);
    await client?.destroy();
  }

  private emit(event: FeatureFlagClientEvent): void {
    for (const handler of [...(this._handlers.get(event) ?? [])]) handler();
  }

  private sdkEvent(client: SdkClient, event: FeatureFlagClientEvent): string {
    switch (event) {
      case 'ready':
        return client.Event.SDK_READY;
      case 'readyTimedOut':
        return client.Event.SDK_READY_TIMED_OUT;
      case 'update':
        return client.Event.SDK_UPDATE;
    }
  }
}
