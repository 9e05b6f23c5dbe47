/*
 * Runs the badge service against a fake plugin injected through the plugin token and checks which
 * messages it emits and which plugin calls it makes. Each case initialises the badge id, starts an
 * operation without awaiting it, lets the pending promises finish and then looks at the recorded
 * messages. The cases cover a badge already connected, one that must be connected first, a refused
 * operation and the browser fallback.
 */
import { TestBed } from '@angular/core/testing';
import { isoLocalDateTime } from './iso-local-time';
import type { LumoBadgeMessage } from './lumo-badge-message';
import { LUMO_BADGE_PLUGIN, LumoBadgePluginWeb } from './lumo-badge.plugin';
import { LumoBadgeService } from './lumo-badge.service';

/**
 * The service counts a badge as connected when the status says so and the time is not empty, so
 * both answers follow the flag. Connecting succeeds at once, which is why no scan method is needed
 * here.
 */
function fakePlugin(connected: boolean) {
  return {
    requestBluetoothEnabled: vi.fn(async () => ({ permissions: 'granted' })),
    checkBluetoothFeature: vi.fn(async () => ({ bluetoothFeatureEnabled: true })),
    getConnectionStatus: vi.fn(async () => ({ status: connected ? 'Connected' : 'Available' })),
    getTime: vi.fn(async () => ({ deviceTime: connected ? '2024-05-17T14:00:00' : '' })),
    connect: vi.fn(async () => ({ status: 'Connected' })),
    setExpiredTime: vi.fn(async () => ({})),
    findPairedBadge: vi.fn(async () => null),
  };
}

describe('LumoBadgeService', () => {
  // Subscribes before any operation starts, because the message stream does not replay earlier
  // messages.
  const setup = (plugin: object) => {
    TestBed.configureTestingModule({ providers: [{ provide: LUMO_BADGE_PLUGIN, useValue: plugin }] });
    const service = TestBed.inject(LumoBadgeService);
    const messages: LumoBadgeMessage[] = [];
    service.messages$.subscribe((message) => messages.push(message));
    return { service, messages };
  };
  // A zero timeout fires after the queued promise callbacks have run, and the fakes answer without
  // real delay, so the whole chain is done by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  afterEach(() => vi.restoreAllMocks());

  // Colons are added just to ids of 12 characters without a separator; the six-character id stays
  // as it is.
  it.each([
    ['ABCDEFGHIJKL', 'AB:CD:EF:GH:IJ:KL'],
    ['AB-CD-EF-GH-IJ-KL', 'AB-CD-EF-GH-IJ-KL'],
    ['AB:CD:EF:GH:IJ:KL', 'AB:CD:EF:GH:IJ:KL'],
    ['ABCDEF', 'ABCDEF'],
  ])('init(%j) works with the badge id %j', (id, expected) => {
    const { service } = setup(fakePlugin(true));
    service.init(id, false);
    expect(service.lumoBadgeMacAddress).toBe(expected);
  });

  it('does nothing but log an error without a badge id', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const plugin = fakePlugin(true);
    const { service, messages } = setup(plugin);
    service.setLumoBadgeExpired();
    await settle();
    expect(error).toHaveBeenCalledWith(
      'LumoBadgeService: init() must be called with Mac Address before other methods can be called',
    );
    expect(messages).toEqual([]);
    expect(plugin.setExpiredTime).not.toHaveBeenCalled();
  });

  it('sets the expiry to now minus 5 s with the local offset at once when connected', async () => {
    // Faking Date alone leaves setTimeout real, which settle needs in order to return.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 4 is May, as months count from zero; 14:05:09.120 minus 5000 ms gives the 14:05:04.120
    // expected below.
    vi.setSystemTime(new Date(2024, 4, 17, 14, 5, 9, 120));
    const plugin = fakePlugin(true);
    const { service, messages } = setup(plugin);
    service.init('ABCDEFGHIJKL');
    service.setLumoBadgeExpired();
    await settle();
    vi.useRealTimers();
    const expected = isoLocalDateTime(new Date(2024, 4, 17, 14, 5, 4, 120));
    // The offset is matched by pattern because it depends on the time zone of the machine.
    expect(expected).toMatch(/^2024-05-17T14:05:04\.120[+-]\d{2}:\d{2}$/);
    expect(plugin.setExpiredTime).toHaveBeenCalledWith({ expireAt: expected });
    expect(plugin.connect).not.toHaveBeenCalled();
    expect(messages.map((m) => m.text)).toEqual([
      'Connected to LUMO! Badge',
      'Sending Check Out to LUMO! Badge',
      'LUMO! Badge Check Out Successful',
    ]);
  });

  it('connects first when not connected, then sets the expiry', async () => {
    const plugin = fakePlugin(false);
    const { service, messages } = setup(plugin);
    service.init('ABCDEFGHIJKL');
    service.setLumoBadgeExpired();
    await settle();
    expect(plugin.connect).toHaveBeenCalledWith({ deviceId: 'AB:CD:EF:GH:IJ:KL' });
    expect(plugin.setExpiredTime).toHaveBeenCalledTimes(1);
    // The order is attempting, connected, setting the expiry, expiry set: the operation waited for
    // the connection and then ran by itself.
    expect(messages.map((m) => m.type)).toEqual([4, 6, 13, 14]);
  });

  it('reports the expiry failure text when the plugin refuses it', async () => {
    const plugin = { ...fakePlugin(true), setExpiredTime: vi.fn(async () => Promise.reject(new Error('nope'))) };
    const { service, messages } = setup(plugin);
    service.init('ABCDEFGHIJKL');
    service.setLumoBadgeExpired();
    await settle();
    expect(messages.at(-1)).toEqual({
      type: 16,
      text: 'Unable to set the expired time of your LUMO! Badge. Please try again.',
    });
  });

  it('reports a connection error in the browser, where the plugin has no web side', async () => {
    const { service, messages } = setup(new LumoBadgePluginWeb());
    service.init('ABCDEFGHIJKL');
    service.setLumoBadgeExpired();
    await settle();
    // Its Bluetooth check fails first, so the representative is asked to enable Bluetooth.
    expect(messages.map((m) => m.text)).toEqual([
      'Connecting to LUMO! Badge',
      'Error connecting to your LUMO! Badge. Please enable Bluetooth and allow permissions for this app.',
    ]);
  });
});
