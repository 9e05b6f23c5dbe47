/*
 * Translates the flag service's options into the settings of the Split browser SDK and returns the
 * client of the resulting factory, seen through a narrow type that lists just the members in use.
 */
import { SplitFactory } from '@splitsoftware/splitio-browserjs';
import type { ProviderAttributes } from './feature-flag-definition';
import type { FeatureFlagClientOptions } from './feature-flag-client';

/** The part of the vendor SDK's client that the flag clients use. */
export type SdkClient = {
  /**
   * The SDK's own event names, to be passed to on() and off().
   */
  Event: { SDK_READY: string; SDK_READY_TIMED_OUT: string; SDK_UPDATE: string };
  on(event: string, handler: () => void): unknown;
  off(event: string, handler: () => void): unknown;
  getTreatment(name: string, attributes?: ProviderAttributes): string;
  /**
   * The config is unparsed text, or null when the treatment carries none.
   */
  getTreatmentWithConfig(name: string, attributes?: ProviderAttributes): { treatment: string; config: string | null };
  getTreatments(names: string[], attributes?: ProviderAttributes): Record<string, string>;
  destroy(): Promise<void>;
};

/** Starts one client of the vendor SDK with the options of the flag service. */
export function createSdkClient(options: FeatureFlagClientOptions): SdkClient {
  // The key 'localhost' puts the SDK in its offline mode, where treatments come from the features
  // map. With another key that property is left out altogether.
  const local = options.apiKey === 'localhost';
  const factory = SplitFactory({
    core: { authorizationKey: options.apiKey, key: options.key },
    startup: {
      readyTimeout: options.readyTimeoutSeconds,
      requestTimeoutBeforeReady: options.requestTimeoutBeforeReadySeconds,
      retriesOnFailureBeforeReady: options.retriesOnFailureBeforeReady,
      eventsFirstPushWindow: options.eventsFirstPushWindowSeconds,
    },
    scheduler: { featuresRefreshRate: options.refreshRateSeconds },
    streamingEnabled: options.streamingEnabled,
    ...(local ? { features: options.localTreatments ?? {} } : {}),
  });
  // The cast through unknown turns off the compiler's comparison with the SDK's type, so SdkClient
  // must be kept in step by hand.
  return factory.client() as unknown as SdkClient;
}
