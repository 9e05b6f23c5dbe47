/*
 * Runs the factory against the real SDK in local mode and follows one client from before loading,
 * through ready, to shutdown.
 */
import { FeatureFlagClientFactory } from './feature-flag-client';

describe('FeatureFlagClientFactory', () => {
  it('serves the committed treatments in the SDK local mode', async () => {
    const client = new FeatureFlagClientFactory().create({
      apiKey: 'localhost',
      key: '42',
      readyTimeoutSeconds: 1.5,
      requestTimeoutBeforeReadySeconds: 1.5,
      retriesOnFailureBeforeReady: 1,
      eventsFirstPushWindowSeconds: 10,
      refreshRateSeconds: 30,
      streamingEnabled: false,
      localTreatments: { 'ptn-maps': 'on', 'ptn-biometric-login': 'off' },
    });
    // The SDK import cannot have settled yet, so even a flag with a local treatment reads
    // "control".
    expect(client.getTreatment('ptn-maps')).toBe('control');
    // The handler is added before the first await; added later, it could miss the event and wait
    // forever.
    await new Promise<void>((resolve) => client.on('ready', resolve));
    expect(client.getTreatment('ptn-maps')).toBe('on');
    expect(client.getTreatment('ptn-biometric-login')).toBe('off');
    expect(client.getTreatment('unknown')).toBe('control');
    await client.destroy();
    // Loading the real SDK is slow while the whole suite runs side by side.
  }, 20_000);
});
