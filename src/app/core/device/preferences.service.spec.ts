/*
 * Checks the preferences service in two setups: a set, read and remove round trip over the browser
 * store, and a plugin whose methods all reject. In the second setup the plugin token is replaced
 * before the service is injected, because the service takes its plugin when it is constructed.
 * Storage and spies are reset after each test, so the tests do not depend on their order.
 */
import { TestBed } from '@angular/core/testing';
import type { PreferencesPlugin } from '@capacitor/preferences';
import { PREFERENCES_PLUGIN } from './device-plugin-tokens';
import { PreferencesService } from './preferences.service';

describe('PreferencesService', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The browser side of Capacitor Preferences keeps its data in localStorage, so a key left
    // behind would still be there for the next test.
    localStorage.clear();
  });

  describe('over the browser preferences store', () => {
    it('answers null for a key never set and the stored text after set', async () => {
      const service = TestBed.inject(PreferencesService);

      expect(await service.get('intro-viewed')).toBeNull();
      await service.set('intro-viewed', 'true');
      expect(await service.get('intro-viewed')).toBe('true');
      // The exact list holds only if the store was empty at the start and keys come back just as
      // the caller wrote them.
      expect(await service.keys()).toEqual(['intro-viewed']);

      await service.remove('intro-viewed');
      expect(await service.get('intro-viewed')).toBeNull();
    });
  });

  describe('when the plugin fails', () => {
    const failure = new Error('plugin down');
    let service: PreferencesService;
    let consoleError: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      // A function, not one shared promise, so a rejection comes into being only when a method is
      // called and is then handled by the service.
      const rejecting = () => Promise.reject(failure);
      const plugin = {
        configure: rejecting,
        get: rejecting,
        set: rejecting,
        remove: rejecting,
        clear: rejecting,
        keys: rejecting,
      } as unknown as PreferencesPlugin;
      TestBed.configureTestingModule({ providers: [{ provide: PREFERENCES_PLUGIN, useValue: plugin }] });
      service = TestBed.inject(PreferencesService);
      consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });

    it.each<[string, (s: PreferencesService) => Promise<unknown>, string]>([
      ['configure', (s) => s.configure({ group: 'g' }), 'PreferencesService: could not configure Preferences'],
      [
        'get',
        (s) => s.get('lumo.badge.paired'),
        "PreferencesService: could not get storage for key: 'lumo.badge.paired'",
      ],
      [
        'set',
        (s) => s.set('intro-viewed', 'true'),
        "PreferencesService: could not set storage for key: 'intro-viewed'",
      ],
      ['remove', (s) => s.remove('auth'), "PreferencesService: could not remove storage for key: 'auth'"],
      ['clear', (s) => s.clear(), 'PreferencesService: could not clear storage'],
      ['keys', (s) => s.keys(), 'PreferencesService: could not get storage keys'],
    ])('%s answers null and logs the failure', async (_name, call, message) => {
      // toBeNull matters for the void methods: undefined, their answer on success, would fail
      // here.
      await expect(call(service)).resolves.toBeNull();
      // The original error object is expected as the second argument, so its stack stays available
      // in the log.
      expect(consoleError).toHaveBeenCalledWith(message, failure);
    });
  });
});
