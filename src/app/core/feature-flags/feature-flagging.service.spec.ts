/*
 * Exercises the flag service with a fake client factory, so that a test decides what a client
 * answers and when it reports ready, timed out or updated. The usual path is setUp, then init,
 * which makes the factory build clients[0], then an event emitted on that client, then a look at
 * the service's answer or at what the client was asked. A client built by retryConnect or
 * resetService follows as clients[1]. The closing group tests FeatureFlagConfig without the
 * service.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ENV_DATA } from '../config/env-data';
import type { EnvironmentSettings } from '../config/environment-settings';
import {
  FeatureFlagClientFactory,
  type FeatureFlagClient,
  type FeatureFlagClientEvent,
  type FeatureFlagClientOptions,
} from './feature-flag-client';
import { FeatureFlagConfig } from './feature-flag-config';
import type { FeatureFlagDefinition } from './feature-flag-definition';
import { FeatureFlagName } from './feature-flag-name';
import { FeatureFlaggingService } from './feature-flagging.service';

/**
 * A client under the test's control. Treatments and configs are looked up at each call, so a test
 * may change them after init. A flag without an entry reads as "control", as it does with a client
 * that cannot evaluate.
 */
class FakeClient implements FeatureFlagClient {
  treatments: Record<string, string> = {};
  configs: Record<string, string | null> = {};
  /**
   * Filled by getTreatment, and so by getTreatmentWithConfig too; getTreatments leaves no entry.
   */
  calls: { name: string; attributes?: Record<string, unknown> }[] = [];
  failWith: Error | undefined;
  destroyed = false;
  private readonly _handlers = new Map<FeatureFlagClientEvent, (() => void)[]>();

  constructor(readonly options: FeatureFlagClientOptions) {}

  on(event: FeatureFlagClientEvent, handler: () => void): () => void {
    this._handlers.set(event, [...(this._handlers.get(event) ?? []), handler]);
    // Handlers are not removed, so emit still reaches one that the service has asked to drop.
    return () => undefined;
  }

  emit(event: FeatureFlagClientEvent): void {
    for (const handler of this._handlers.get(event) ?? []) handler();
  }

  getTreatment(name: string, attributes?: Record<string, unknown>): string {
    // Recorded before the possible throw, so a failing call is listed as well.
    this.calls.push({ name, attributes });
    if (this.failWith) throw this.failWith;
    return this.treatments[name] ?? 'control';
  }

  getTreatmentWithConfig(name: string, attributes?: Record<string, unknown>) {
    return { treatment: this.getTreatment(name, attributes), config: this.configs[name] };
  }

  getTreatments(names: string[]): Record<string, string> {
    return Object.fromEntries(names.map((name) => [name, this.treatments[name] ?? 'control']));
  }

  async destroy(): Promise<void> {
    this.destroyed = true;
  }
}

/**
 * Keeps the clients in the order they were built, which is how tests reach the start-up client at
 * index 0 and its successor at index 1.
 */
class FakeFactory {
  clients: FakeClient[] = [];
  create(options: FeatureFlagClientOptions): FeatureFlagClient {
    const client = new FakeClient(options);
    this.clients.push(client);
    return client;
  }
}

/**
 * Its default is false in the standard config, so an answer of true can only come from a client's
 * treatment.
 */
const FLAG = FeatureFlagName.PTNMaps;

describe('FeatureFlaggingService', () => {
  let service: FeatureFlaggingService;
  let factory: FakeFactory;
  let warn: ReturnType<typeof vi.spyOn>;

  // The given settings are spread last and so win over the default. The providers have to be in
  // place before the service is injected, as it would otherwise get the real factory.
  function setUp(settings: Partial<EnvironmentSettings> = {}): void {
    factory = new FakeFactory();
    TestBed.configureTestingModule({
      providers: [
        { provide: ENV_DATA, useValue: { splitIoApiKey: 'k'.repeat(36), ...settings } },
        { provide: FeatureFlagClientFactory, useValue: factory },
      ],
    });
    service = TestBed.inject(FeatureFlaggingService);
  }

  /** Starts the service and makes the start-up client ready. */
  async function startReady(config = new FeatureFlagConfig()): Promise<FakeClient> {
    // firstValueFrom subscribes at once, so the client exists and the answer is being listened for
    // when ready is emitted. Awaiting the answer before the emit would leave the client silent.
    const answer = firstValueFrom(service.init('123', config.featureFlags, config.globalAttributes));
    const client = factory.clients[0];
    client.emit('ready');
    expect(await answer).toBe(true);
    return client;
  }

  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setUp();
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('answers the default before it is ready, from checkFeature and at once from checkFeature$', async () => {
    expect(service.checkFeature(FLAG)).toBe(false);
    const config = new FeatureFlagConfig();
    service.init('123', config.featureFlags, config.globalAttributes).subscribe();
    // The client would already answer "on", so the false results below show that the service keeps
    // to the default until the client is ready.
    factory.clients[0].treatments[FLAG] = 'on';
    expect(service.checkFeature(FLAG)).toBe(false);
    expect(await firstValueFrom(service.checkFeature$(FLAG))).toBe(false);
  });

  // Text other than the known treatments gives undefined, not the default. As the default here is
  // false, the table cannot tell "off" from a fallback; the next test, with a default of true,
  // can.
  it.each<[string, string, unknown]>([
    ['"on"', 'on', true],
    ['"off"', 'off', false],
    ['"control"', 'control', false],
    ['an empty treatment', '', false],
    ['any other text', 'v2', undefined],
  ])('reads %s of an on/off flag', async (_title, treatment, expected) => {
    const client = await startReady();
    client.treatments[FLAG] = treatment;
    expect(service.checkFeature(FLAG)).toBe(expected);
  });

  it('an on/off flag defaulting to true keeps its default for "control"', async () => {
    const answer = firstValueFrom(service.init('1', [{ name: 'x', defaultResult: true }]));
    factory.clients[0].emit('ready');
    await answer;
    // No treatment is set for 'x', so the fake answers "control" and the default true stands; an
    // explicit "off" overrides it.
    expect(service.checkFeature('x')).toBe(true);
    factory.clients[0].treatments['x'] = 'off';
    expect(service.checkFeature('x')).toBe(false);
  });

  // The treatment is 'v1' in all three rows, and only the config text differs: '{"a":1}' gives the
  // parsed object, null gives null, and '{bad' fails to parse, so 'v1' itself is answered.
  it.each<[string, string | null, unknown]>([
    ['parses the configuration as JSON', '{"a":1}', { a: 1 }],
    ['answers null for an absent configuration', null, null],
    ['answers the treatment when the configuration is not JSON', '{bad', 'v1'],
  ])('a configuration flag %s', async (_title, configText, expected) => {
    // The object as default is what makes this a configuration flag.
    const definitions: FeatureFlagDefinition[] = [{ name: 'cfg', defaultResult: {} }];
    const answer = firstValueFrom(service.init('1', definitions));
    const client = factory.clients[0];
    client.emit('ready');
    await answer;
    client.treatments['cfg'] = 'v1';
    client.configs['cfg'] = configText;
    expect(service.checkFeature('cfg')).toEqual(expected);
  });

  it('answers false with a warning for a name outside the definitions, even if the client knows it', async () => {
    const client = await startReady();
    // With this entry the client would answer "on", so false together with an empty call list
    // proves that the definitions are checked before the client is asked.
    client.treatments['elsewhere'] = 'on';
    expect(service.checkFeature('elsewhere')).toBe(false);
    expect(warn).toHaveBeenCalledWith(
      "Unknown feature: 'elsewhere'. Please be sure to provide configuration for all feature flags.",
    );
    expect(client.calls).toEqual([]);
  });

  it('answers the default and logs when the client fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const client = await startReady();
    client.failWith = new Error('boom');
    // The throw stays inside the service: the caller gets the default, and the error's message
    // goes to the log.
    expect(service.checkFeature(FLAG)).toBe(false);
    expect(error).toHaveBeenCalledWith('Error retrieving Split treatment boom');
  });

  it('builds the start-up client with the 1.5 s ready time-out, one retry and the refresh rate', () => {
    // useWebSockets is left out here, so streamingEnabled: true is the default; the resetService
    // test passes false and expects streaming off. Null is accepted for the attributes.
    service.init('123', new FeatureFlagConfig().featureFlags, null, { refreshRateSeconds: 30 }).subscribe();
    expect(factory.clients[0].options).toMatchObject({
      key: '123',
      apiKey: 'k'.repeat(36),
      readyTimeoutSeconds: 1.5,
      requestTimeoutBeforeReadySeconds: 1.5,
      retriesOnFailureBeforeReady: 1,
      eventsFirstPushWindowSeconds: 10,
      refreshRateSeconds: 30,
      streamingEnabled: true,
    });
  });

  it('answers false when the ready time-out comes first, and stays not ready', async () => {
    const answer = firstValueFrom(service.init('123', new FeatureFlagConfig().featureFlags));
    const client = factory.clients[0];
    client.emit('readyTimedOut');
    // Set after the time-out, so the false from checkFeature shows that the service does not take
    // treatments from a client that has not become ready.
    client.treatments[FLAG] = 'on';
    expect(await answer).toBe(false);
    expect(service.checkFeature(FLAG)).toBe(false);
    expect(await firstValueFrom(service.ready)).toBe(false);
  });

  // Pairs of retries asked for and retries built: 5 is cut to 3, 3 stays at the limit, and 2
  // passes unchanged.
  it.each([
    [5, 3],
    [3, 3],
    [2, 2],
  ])('retryConnect(%i) builds a client with %i retries that makes the service ready', async (asked, built) => {
    const answer = firstValueFrom(service.init('123', new FeatureFlagConfig().featureFlags));
    // The start-up client times out first, so the service can become ready only through the retry
    // client.
    factory.clients[0].emit('readyTimedOut');
    await answer;
    service.retryConnect(asked);
    const retry = factory.clients[1];
    expect(retry.options.retriesOnFailureBeforeReady).toBe(built);
    retry.treatments[FLAG] = 'on';
    retry.emit('ready');
    expect(service.checkFeature(FLAG)).toBe(true);
    expect(await firstValueFrom(service.ready)).toBe(true);
  });

  describe('ready time-out from the start, the SDK loading included', () => {
    afterEach(() => vi.useRealTimers());

    // A client that stays silent stands for an SDK still loading: its own time-out has not even started.
    it.each<[string, number | null, number, boolean]>([
      ['ready soon after the start', 200, 200, true],
      ['still loading at 1.5 s', null, 1500, false],
      ['loaded and ready only after 2 s', 2000, 1500, false],
    ])('SDK %s: the start answers %s', async (_case, readyAtMs, answerAtMs, expected) => {
      // The fake clock has to be in place before init, or the service's own time-out would run on
      // real time.
      vi.useFakeTimers();
      const answers: [number, boolean][] = [];
      const started = Date.now();
      service
        .init('123', new FeatureFlagConfig().featureFlags)
        .subscribe((ready) => answers.push([Date.now() - started, ready]));
      if (readyAtMs !== null) setTimeout(() => factory.clients[0].emit('ready'), readyAtMs);
      // Stops 1 ms before the expected answer to show that nothing comes early. In the last row
      // nothing is there at 1499 ms and false arrives at 1500 ms.
      await vi.advanceTimersByTimeAsync(answerAtMs - 1);
      expect(answers).toEqual([]);
      await vi.advanceTimersByTimeAsync(5000);
      // The exact list also rules out a second answer: the ready event at 2000 ms falls within the
      // 5000 ms just advanced and must add nothing.
      expect(answers).toEqual([[answerAtMs, expected]]);
    });
  });

  it('retryConnect before init builds nothing', () => {
    service.retryConnect(3);
    expect(factory.clients).toEqual([]);
  });

  it('checkFeature$ evaluates again 1 ms after the start-up client reports ready or updated flags', async () => {
    vi.useFakeTimers();
    const config = new FeatureFlagConfig();
    service.init('123', config.featureFlags, config.globalAttributes).subscribe();
    const client = factory.clients[0];
    const seen: unknown[] = [];
    const subscription = service.checkFeature$(FLAG).subscribe((value) => seen.push(value));
    // The stream gives its current value synchronously on subscribing, here the default.
    expect(seen).toEqual([false]);

    client.treatments[FLAG] = 'on';
    client.emit('ready');
    // The event alone does not change the stream yet; the new evaluation runs from a timer and
    // shows up once the clock moves by 1 ms.
    expect(seen).toEqual([false]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([false, true]);

    client.treatments[FLAG] = 'off';
    client.emit('update');
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([false, true, false]);
    subscription.unsubscribe();
  });

  it('a retry client becoming ready does not re-evaluate open streams', async () => {
    vi.useFakeTimers();
    service.init('123', new FeatureFlagConfig().featureFlags).subscribe();
    factory.clients[0].emit('readyTimedOut');
    const seen: unknown[] = [];
    service.checkFeature$(FLAG).subscribe((value) => seen.push(value));
    service.retryConnect(3);
    factory.clients[1].treatments[FLAG] = 'on';
    factory.clients[1].emit('ready');
    vi.advanceTimersByTime(10);
    // The open stream keeps its old value although a direct check now answers true, so code that
    // needs flags after a retry has to ask again.
    expect(seen).toEqual([false]);
    expect(service.checkFeature(FLAG)).toBe(true);
  });

  describe('attributes', () => {
    it('sends the global attributes that have a value, a date as epoch milliseconds', async () => {
      const client = await startReady();
      const when = new Date('2026-01-02T03:04:05Z');
      // These values are set after init and still reach the client, so the service reads them when
      // it evaluates a flag.
      service.setGlobalAttribute('orvessa-application', 'orvessa-poltern');
      service.setGlobalAttribute('device-os-version', when);
      // Empty text, 0 and false are dropped as falsy when the attributes are converted, and the
      // unknown name further down is refused with a warning. Only the text and the date remain.
      service.setGlobalAttribute('device-platform', '');
      service.setGlobalAttribute('device-operating-system', 0);
      service.setGlobalAttribute('device-web-view-version', false);
      service.setGlobalAttribute('not-an-attribute', 'x');
      service.checkFeature(FLAG);
      expect(client.calls.at(-1)?.attributes).toEqual({
        'orvessa-application': 'orvessa-poltern',
        'device-os-version': when.getTime(),
      });
    });

    it('sends only the given attributes when a list is passed', async () => {
      const client = await startReady();
      service.setGlobalAttribute('orvessa-application', 'orvessa-poltern');
      // The passed list replaces the global attributes and is not merged with them: the
      // application name set just before is absent from the call.
      service.checkFeature(FeatureFlagName.PTNOmitCovidQuestionnaire, [{ name: 'facility', value: 42 }]);
      expect(client.calls.at(-1)).toEqual({
        name: 'ptn-my-facilities-check-in-omit-covid-questionnaire',
        attributes: { facility: 42 },
      });
    });
  });

  it.each<[string, string, unknown[] | null]>([
    ['an empty key', '', new FeatureFlagConfig().featureFlags],
    ['no features', '1', null],
  ])('warns about %s whatever the logging switch', (_title, key, features) => {
    // Logging is not switched on in these settings, yet the warning is expected.
    service.init(key, features as FeatureFlagDefinition[] | null).subscribe();
    expect(warn).toHaveBeenCalledWith(
      key ? 'FeatureFlaggingService: features param is required' : 'FeatureFlaggingService: key param is required',
    );
  });

  it('never logs the API key, even with logging on', async () => {
    // beforeEach has already injected the service, and TestBed refuses new providers after that,
    // so the module is reset before setUp runs with logging on.
    TestBed.resetTestingModule();
    // Spied on before setUp, so that messages written while the service is being constructed are
    // caught too.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    setUp({ featureFlagLogging: true });
    await startReady();
    service.checkFeature(FLAG);
    service.retryConnect(3);
    const logged = [...debug.mock.calls, ...warn.mock.calls].flat().join(' ');
    // Proves that something was logged at all; without it, the check for the absent key would also
    // pass on silence.
    expect(logged).toContain('FeatureFlaggingService: ');
    expect(logged).not.toContain('k'.repeat(36));
  });

  it('getTreatments answers null until ready, then the treatments of the known flags', async () => {
    expect(service.getTreatments()).toBeNull();
    const client = await startReady();
    client.treatments[FLAG] = 'on';
    const treatments = service.getTreatments();
    // One entry for each of the ten flags in the standard config, though only one has a treatment
    // set.
    expect(Object.keys(treatments ?? {})).toHaveLength(10);
    expect(treatments?.[FLAG]).toBe('on');
  });

  it('resetService shuts the current client down and builds a new one with the new key and config', async () => {
    const first = await startReady();
    await service.resetService('new-key', { refreshRateSeconds: 60, useWebSockets: false });
    // Checked after the await, so the old client's shutdown is part of what resetService waits
    // for.
    expect(first.destroyed).toBe(true);
    expect(factory.clients[1].options).toMatchObject({
      apiKey: 'new-key',
      refreshRateSeconds: 60,
      streamingEnabled: false,
    });
  });
});

describe('FeatureFlagConfig', () => {
  it('has the ten flags off by default and six empty global attributes', () => {
    const config = new FeatureFlagConfig();
    expect(config.featureFlags.map((flag) => flag.defaultResult)).toEqual(Array(10).fill(false));
    // A set drops duplicates, so a size of 10 shows that no flag name is listed twice.
    expect(new Set(config.featureFlags.map((flag) => flag.name)).size).toBe(10);
    expect(config.globalAttributes).toEqual(
      [
        'facility',
        'orvessa-application',
        'device-operating-system',
        'device-os-version',
        'device-platform',
        'device-web-view-version',
      ].map((name) => ({ name, value: null })),
    );
  });

  it('warns about an unknown global attribute and changes nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const config = new FeatureFlagConfig();
    config.setGlobalAttribute('nope', 1);
    expect(warn).toHaveBeenCalledWith("Failed to find Global Attribute 'nope' in known attributes. Omitting.");
    expect(config.globalAttributes.every((attribute) => attribute.value === null)).toBe(true);
    // Restored by hand, because the afterEach that restores mocks belongs to the other describe
    // block.
    warn.mockRestore();
  });
});
