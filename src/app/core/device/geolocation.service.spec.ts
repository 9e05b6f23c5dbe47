/*
 * Drives the geolocation service against a mocked plugin and a fake clock, checking which plugin
 * calls a lookup makes and what its callback receives. A lookup test programs the mock's promises
 * first, then calls `getPosition`, then advances the clock asynchronously so that promise
 * callbacks and retry timers run before the assertions. The distance cases are plain calculations
 * that depend on neither a plugin answer nor the clock.
 */
import { TestBed } from '@angular/core/testing';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import type { PermissionStatus, Position } from '@capacitor/geolocation';
import { GEOLOCATION_PLUGIN } from './device-plugin-tokens';
import { GeolocationService } from './geolocation.service';
import type { PositionResult } from './position-result';

type State = PermissionStatus['location'];

/**
 * One argument gives both permissions the same state; the second is passed only where fine and
 * coarse must differ.
 */
const status = (location: State, coarseLocation: State = location): PermissionStatus => ({ location, coarseLocation });

/**
 * Only the two coordinates vary, because the service decides on them alone; the other fields
 * complete the plugin's type.
 */
const position = (latitude: number, longitude: number): Position => ({
  timestamp: 1,
  coords: {
    latitude,
    longitude,
    accuracy: 5,
    altitude: null,
    altitudeAccuracy: null,
    speed: null,
    heading: null,
    magneticHeading: null,
    trueHeading: null,
    headingAccuracy: null,
    course: null,
  },
});

/**
 * The plugin has to be provided before the service is injected, since the service takes it on
 * creation. `getCurrentPosition` answers with a usable point by default, but the permission calls
 * return undefined until a test programs them, and the service would then fail on calling `then`.
 */
function setUp() {
  const plugin = {
    checkPermissions: vi.fn<() => Promise<PermissionStatus>>(),
    requestPermissions: vi.fn<() => Promise<PermissionStatus>>(),
    getCurrentPosition: vi.fn<() => Promise<Position>>().mockResolvedValue(position(40.1, -75.2)),
  };
  TestBed.configureTestingModule({ providers: [{ provide: GEOLOCATION_PLUGIN, useValue: plugin }] });
  const callback = vi.fn<(result: PositionResult) => void>();
  return { plugin, callback, service: TestBed.inject(GeolocationService) };
}

/**
 * The failure result without an `error` key, which the service adds only when it has an error to
 * pass on.
 */
const FAIL = { coords: null, status: 'FAIL', failureReason: 'Location_State_Error' };

describe('GeolocationService', () => {
  // The fake clock must be in place before a lookup schedules a retry, or advancing it would not
  // fire that timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('getPosition', () => {
    it('reads the position at once when the permission is granted', async () => {
      const { plugin, callback, service } = setUp();
      plugin.checkPermissions.mockResolvedValue(status('granted'));

      service.getPosition(true, 0, callback);
      // Advancing by 0 ms still lets pending promise callbacks run, and a granted lookup needs no
      // more than that: check, read, callback.
      await vi.advanceTimersByTimeAsync(0);

      expect(plugin.requestPermissions).not.toHaveBeenCalled();
      expect(plugin.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, maximumAge: 0 });
      expect(callback).toHaveBeenCalledExactlyOnceWith({ coords: position(40.1, -75.2).coords, status: 'OK' });
    });

    it('asks again every 1000 ms while the answer is "prompt" and calls back once at the end', async () => {
      const { plugin, callback, service } = setUp();
      plugin.checkPermissions.mockResolvedValue(status('prompt'));
      // A rejection without the "unimplemented" code is retried just like an undecided answer, so
      // these four answers belong to requests at 0, 1000, 2000 and 3000 ms.
      plugin.requestPermissions
        .mockResolvedValueOnce(status('prompt'))
        .mockRejectedValueOnce(new Error('busy'))
        .mockResolvedValueOnce(status('prompt'))
        .mockResolvedValueOnce(status('granted'));

      service.getPosition(true, 0, callback);
      await vi.advanceTimersByTimeAsync(0);
      expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);

      // At 999 ms the retry is still one millisecond away; the next step reaches 1000 ms and
      // triggers the request that is rejected.
      await vi.advanceTimersByTimeAsync(999);
      expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(plugin.requestPermissions).toHaveBeenCalledTimes(2);

      // Two more intervals reach 3000 ms: the third request answers "prompt", the fourth is
      // granted and leads to the read.
      await vi.advanceTimersByTimeAsync(2000);
      expect(plugin.requestPermissions).toHaveBeenCalledTimes(4);
      expect(callback).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ status: 'OK' }));

      // Five further intervals would expose a retry timer still running after the result.
      await vi.advanceTimersByTimeAsync(5000);
      expect(plugin.requestPermissions).toHaveBeenCalledTimes(4);
      expect(callback).toHaveBeenCalledTimes(1);
    });

    it('decides on the coarse permission when high accuracy is off', async () => {
      const { plugin, callback, service } = setUp();
      // Fine location is denied and coarse granted, so the lookup succeeds only if it looks at
      // `coarseLocation`.
      plugin.checkPermissions.mockResolvedValue(status('denied', 'granted'));

      service.getPosition(false, 5000, callback);
      await vi.advanceTimersByTimeAsync(0);

      expect(plugin.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: false, maximumAge: 5000 });
      expect(callback).toHaveBeenCalledWith(expect.objectContaining({ status: 'OK' }));
    });

    // Declared outside the table so that a row can reject with an error and name the same one in
    // its expected result.
    const checkError = new Error('check failed');
    const readError = new Error('timeout');
    // Each row programs the plugin and lists the fields expected on top of `FAIL`: `error` where a
    // promise is rejected, nothing where the service turns down an answer it did receive.
    it.each<[string, (plugin: ReturnType<typeof setUp>['plugin']) => void, object]>([
      ['the permission check fails', (p) => p.checkPermissions.mockRejectedValue(checkError), { error: checkError }],
      [
        'the user refuses',
        (p) => {
          p.checkPermissions.mockResolvedValue(status('prompt'));
          p.requestPermissions.mockResolvedValue(status('denied'));
        },
        {},
      ],
      [
        'the position read fails',
        (p) => {
          p.checkPermissions.mockResolvedValue(status('granted'));
          p.getCurrentPosition.mockRejectedValue(readError);
        },
        { error: readError },
      ],
      [
        'the latitude is exactly 0',
        (p) => {
          // A coordinate of 0 counts as missing, so (0, 12.5) fails although its longitude is
          // usable.
          p.checkPermissions.mockResolvedValue(status('granted'));
          p.getCurrentPosition.mockResolvedValue(position(0, 12.5));
        },
        {},
      ],
      [
        'the longitude is exactly 0',
        (p) => {
          p.checkPermissions.mockResolvedValue(status('granted'));
          p.getCurrentPosition.mockResolvedValue(position(51.5, 0));
        },
        {},
      ],
    ])('reports "FAIL" once when %s', async (_case, arrange, extra) => {
      const { plugin, callback, service } = setUp();
      arrange(plugin);

      service.getPosition(true, 0, callback);
      // Spans three retry intervals, so a second callback from a stray retry would be noticed.
      await vi.advanceTimersByTimeAsync(3000);

      expect(callback).toHaveBeenCalledExactlyOnceWith({ ...FAIL, ...extra });
    });

    it('lets the browser ask the user itself when the permission cannot be requested ahead', async () => {
      const { plugin, callback, service } = setUp();
      plugin.checkPermissions.mockResolvedValue(status('prompt'));
      // The exception's code, not its message, makes the service read at once; a plain `Error`
      // here would be retried every second.
      plugin.requestPermissions.mockRejectedValue(
        new CapacitorException('Not implemented on web.', ExceptionCode.Unimplemented),
      );

      service.getPosition(true, 0, callback);
      await vi.advanceTimersByTimeAsync(3000);

      expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
      expect(callback).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ status: 'OK' }));
    });

    it('runs overlapping lookups independently, each with its own callback', async () => {
      const { plugin, service } = setUp();
      plugin.checkPermissions.mockResolvedValue(status('granted'));
      // Answers are handed out in call order: the first lookup gets (1, 1), the second (0, 0),
      // which counts as no position. The differing outcomes reveal a result delivered to the wrong
      // callback.
      plugin.getCurrentPosition.mockResolvedValueOnce(position(1, 1)).mockResolvedValueOnce(position(0, 0));
      const first = vi.fn();
      const second = vi.fn();

      service.getPosition(true, 0, first);
      service.getPosition(true, 0, second);
      await vi.advanceTimersByTimeAsync(0);

      expect(first).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ status: 'OK' }));
      expect(second).toHaveBeenCalledExactlyOnceWith(FAIL);
    });
  });

  describe('distance', () => {
    // One degree along a meridian is 6371 km × π / 180 ≈ 111.195 km, hence 111195. The service
    // rounds to whole metres, so exact comparison works.
    it.each([
      ['a point and itself', { lat: 40.7128, lng: -74.006 }, { lat: 40.7128, lng: -74.006 }, 0],
      ['one degree of latitude on a meridian', { lat: 10, lng: 20 }, { lat: 11, lng: 20 }, 111195],
      ['New York to London', { lat: 40.7128, lng: -74.006 }, { lat: 51.5074, lng: -0.1278 }, 5570222],
    ])('of %s is %d m', (_case, a, b, metres) => {
      expect(TestBed.inject(GeolocationService).distance(a, b)).toBe(metres);
    });
  });
});
