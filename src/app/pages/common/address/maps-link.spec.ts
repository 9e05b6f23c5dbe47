/*
 * Checks the links built by mapsLink: iOS gets the coordinates together with the address text, the
 * other platforms a web search for the coordinates alone.
 */
import { mapsLink } from './maps-link';

describe('mapsLink', () => {
  const settings = { platformMapsUrl: 'https://maps.example', webMapsUrl: 'https://web.example' };
  const at = { lat: 40.7128, lng: -74.006 };

  // Form encoding writes a space as + and a comma as %2C, so "Springfield, IL" becomes
  // Springfield%2C+IL.
  it.each([
    [
      'ios',
      ['12 Main St', 'Springfield, IL'],
      'https://maps.example/?ll=40.7128%2C-74.006&q=12+Main+St%2C+Springfield%2C+IL',
    ],
    // Text that looks like a further query, a fragment or a path stays inside its value.
    [
      'ios',
      ['1 A&B Rd#x', '/../evil?q=1'],
      'https://maps.example/?ll=40.7128%2C-74.006&q=1+A%26B+Rd%23x%2C+%2F..%2Fevil%3Fq%3D1',
    ],
    ['android', ['12 Main St'], 'https://web.example/maps/search/?api=1&query=40.7128%2C-74.006'],
    ['web', ['12 Main St'], 'https://web.example/maps/search/?api=1&query=40.7128%2C-74.006'],
  ])('on %s for %j', (platform, address, expected) => {
    expect(mapsLink(platform, address, at, settings)).toBe(expected);
  });
});
