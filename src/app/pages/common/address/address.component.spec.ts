/*
 * Checks the address card against doubles for the geolocation plugin and the map drawing, so
 * neither a device nor a map service is needed. Most tests enter the card as a host page would and
 * move fake time forward, because the map waits for its element to settle and the position search
 * pauses between attempts. They cover the drawn map, failures on entry, denied and coarse
 * permissions and the directions link.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { GEOLOCATION_PLUGIN } from '../../../core/device/device-plugin-tokens';
import { MAP_DRAWING } from '../map/map-drawing';
import { AddressComponent } from './address.component';
import { MAPS_LINK_SETTINGS } from './maps-link';

describe('AddressComponent', () => {
  const facility = { lat: 40.7128, lng: -74.006 };
  // One degree of latitude north of the facility: 3958.8 × π / 180 is about 69.09, shown as 69.1
  // miles.
  const phone = { lat: 41.7128, lng: -74.006 };
  const geolocation = { checkPermissions: vi.fn(), requestPermissions: vi.fn(), getCurrentPosition: vi.fn() };
  const drawn = { addMarker: vi.fn(), destroy: vi.fn() };
  // MAP_DRAWING is provided as an async function that yields this object, so the map code has to
  // await it before it can call create().
  const drawing = { create: vi.fn() };
  let fixture: ComponentFixture<AddressComponent>;
  let card: AddressComponent;

  beforeEach(() => {
    vi.useFakeTimers();
    // The doubles are shared by the tests and some tests replace their answers, for instance with
    // denied permissions, so each test starts from granted ones.
    geolocation.checkPermissions.mockReset().mockResolvedValue({ location: 'granted', coarseLocation: 'granted' });
    geolocation.requestPermissions.mockReset().mockResolvedValue({ location: 'granted', coarseLocation: 'granted' });
    geolocation.getCurrentPosition
      .mockReset()
      .mockResolvedValue({ coords: { latitude: phone.lat, longitude: phone.lng } });
    drawn.addMarker.mockReset().mockResolvedValue('m1');
    drawn.destroy.mockReset().mockResolvedValue(undefined);
    drawing.create.mockReset().mockResolvedValue(drawn);
    TestBed.configureTestingModule({
      providers: [
        { provide: GEOLOCATION_PLUGIN, useValue: geolocation },
        { provide: MAP_DRAWING, useValue: async () => drawing },
        {
          provide: MAPS_LINK_SETTINGS,
          useValue: { platformMapsUrl: 'https://p.example', webMapsUrl: 'https://w.example' },
        },
      ],
    });
    fixture = TestBed.createComponent(AddressComponent);
    card = fixture.componentInstance;
    fixture.componentRef.setInput('address', ['12 Main St', 'Springfield, IL']);
    fixture.componentRef.setInput('coordinate', facility);
    fixture.componentRef.setInput('googleMapsApiKey', 'key-1');
    // Renders the template, so that the card's view child for the map exists before didEnter()
    // asks for it.
    fixture.detectChanges();
  });

  afterEach(() => vi.useRealTimers());

  it('draws the map with a marker once the element has settled, and shows the distance', async () => {
    // Not awaited yet: the promise settles only after fake time has moved on, so awaiting it here
    // would hang the test.
    const entered = card.didEnter();
    // One millisecond short of the settling time; the step after the check completes the 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(drawing.create).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await entered;
    expect(drawing.create).toHaveBeenCalledWith(
      expect.objectContaining({ apiKey: 'key-1', config: { center: facility, zoom: 12 }, forceCreate: true }),
    );
    // Only the form of the id is checked, as the test does not fix the number at its end.
    expect(drawing.create.mock.calls[0][0].id).toMatch(/^qvm-address-\d+$/);
    expect(drawn.addMarker).toHaveBeenCalledWith({ coordinate: facility });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.address-distance').textContent.trim()).toBe('69.1 miles away');
    await card.willLeave();
    expect(drawn.destroy).toHaveBeenCalledTimes(1);
  });

  it('fails the entry without a key, for the host page to log', async () => {
    // The key is checked before the try block, so the error reaches the caller instead of just
    // hiding the map.
    fixture.componentRef.setInput('googleMapsApiKey', '');
    await expect(card.didEnter()).rejects.toThrow('No Google Maps API key');
    expect(drawing.create).not.toHaveBeenCalled();
  });

  it('hides the map when it cannot be drawn and keeps the address and distance', async () => {
    drawing.create.mockRejectedValue(new Error('maps service unreachable'));
    // Keeps the expected error out of the test output and lets the test check that it was logged.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const entered = card.didEnter();
    await vi.advanceTimersByTimeAsync(500);
    await entered;
    fixture.detectChanges();
    expect(card.mapDisabled).toBe(true);
    expect(fixture.nativeElement.querySelector('qvm-google-map')).toBeNull();
    expect(fixture.nativeElement.querySelector('.address-lines').textContent).toContain('12 Main St');
    expect(errors).toHaveBeenCalled();
  });

  it('with the map disabled asks for no map but still looks for the position, three times 300 ms apart', async () => {
    fixture.componentRef.setInput('mapDisabled', true);
    geolocation.checkPermissions.mockResolvedValue({ location: 'denied', coarseLocation: 'denied' });
    // With the map off, didEnter() returns without waiting for the position search, which goes on
    // in the background.
    await card.didEnter();
    // The attempts fall at 0, 300 and 600 ms: one call by 299 ms, three by 600 ms, and a further
    // second adds none.
    await vi.advanceTimersByTimeAsync(299);
    expect(geolocation.checkPermissions).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(301);
    await vi.advanceTimersByTimeAsync(1000);
    expect(geolocation.checkPermissions).toHaveBeenCalledTimes(3);
    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
    expect(drawing.create).not.toHaveBeenCalled();
    expect(card.currentCoordinate).toBeUndefined();
  });

  // A denied precise location lowers the accuracy as long as the coarse one is allowed; with both
  // denied no position is requested, as the test above shows.
  it.each([
    [{ location: 'granted', coarseLocation: 'granted' }, true],
    [{ location: 'denied', coarseLocation: 'granted' }, false],
  ])('permissions %j ask with high accuracy %s', async (permissions, enableHighAccuracy) => {
    geolocation.checkPermissions.mockResolvedValue(permissions);
    await card.tryGetCurrentPosition();
    expect(geolocation.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy });
    expect(card.currentCoordinate).toEqual(phone);
  });

  // The expected link is the one for platforms other than iOS, with the comma between the
  // coordinates encoded as %2C.
  it('opens directions only with a coordinate, in a new window without an opener', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    card.openMap();
    expect(open).toHaveBeenCalledWith(
      'https://w.example/maps/search/?api=1&query=40.7128%2C-74.006',
      '_blank',
      'noopener',
    );
    // Forgets the first call, so that the last check sees only the openMap() without a coordinate.
    open.mockClear();
    fixture.componentRef.setInput('coordinate', undefined);
    card.openMap();
    expect(open).not.toHaveBeenCalled();
  });
});
