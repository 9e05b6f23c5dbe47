/*
 * Checks the distance pipe with points one degree apart, whose distance follows from the radius:
 * 3958.8 × π / 180 gives 69.1 miles and 6371 × π / 180 gives 111.2 km.
 */
import { TestBed } from '@angular/core/testing';
import { DistancePipe } from './distance.pipe';

describe('DistancePipe', () => {
  const calder = { lat: 40.7128, lng: -74.006 };
  const north = { lat: 41.7128, lng: -74.006 };
  let pipe: DistancePipe;

  // The pipe calls inject() in a field initializer, so it can be built only within an injection
  // context.
  beforeEach(() => {
    pipe = TestBed.runInInjectionContext(() => new DistancePipe());
  });

  it.each([
    ['the same point', calder, calder, 'miles', '0 miles'],
    ['the same point in km', calder, calder, 'km', '0 km'],
    ['one degree of latitude', calder, north, 'miles', '69.1 miles'],
    ['one degree of latitude', calder, north, 'mi', '69.1 mi'],
    ['one degree of latitude', calder, north, 'kilometers', '111.2 kilometers'],
    ['one degree of latitude', calder, north, 'km', '111.2 km'],
    ['an unknown unit, in miles', calder, north, 'furlongs', '69.1 miles'],
    ['one degree of longitude on the equator', { lat: 0, lng: 0 }, { lat: 0, lng: 1 }, 'km', '111.2 km'],
  ])('%s (%s)', (_case, from, to, unit, expected) => {
    expect(pipe.transform([from, to], unit)).toBe(expected);
  });

  it('defaults to miles and follows the digits rule', () => {
    expect(pipe.transform([calder, north])).toBe('69.1 miles');
    // Two fixed decimals show 111.1949 as 111.19, where the default of at most one gives 111.2.
    expect(pipe.transform([calder, north], 'km', '1.2-2')).toBe('111.19 km');
  });
});
