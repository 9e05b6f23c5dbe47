/*
 * Checks the pure function that turns a facility record into three display lines. The expected
 * strings keep the separators just as the function joins them, so a changed space or comma fails
 * here.
 */
import { facilityCardHeaderTexts } from './facility-card-header-texts';

describe('facilityCardHeaderTexts', () => {
  it('shows "---" on every line before a facility is given', () => {
    expect(facilityCardHeaderTexts(null)).toEqual({
      facilityName: '---',
      facilityStreetAddress: '---',
      facilityCityStateZip: '---',
    });
  });

  // A missing part leaves its separator behind: with only the zip, city and state each give one
  // space, so the line is "  78731". With none, the joined line is blank after trimming and
  // becomes "---".
  it.each([
    ['all three', { facility_city: ' Austin ', facility_state: 'TX', facility_zip: '78731 ' }, 'Austin, TX 78731'],
    ['only the zip', { facility_zip: '78731' }, '  78731'],
    ['only the city', { facility_city: 'Austin' }, 'Austin,  '],
    ['city and state', { facility_city: 'Austin', facility_state: 'TX' }, 'Austin, TX '],
    ['none', {}, '---'],
    ['all empty', { facility_city: '', facility_state: '', facility_zip: '' }, '---'],
  ])('builds the city, state and zip line from %s', (_label, fields, expected) => {
    expect(facilityCardHeaderTexts(fields).facilityCityStateZip).toBe(expected);
  });

  it.each([
    [{ facility_name: 'Mercy General', facility_street_address: '1 Main St' }, 'Mercy General', '1 Main St'],
    [{ facility_name: '', facility_street_address: '' }, '---', '---'],
    [{}, '---', '---'],
  ])('takes the name and street of %j, else "---"', (fields, name, street) => {
    const texts = facilityCardHeaderTexts(fields);
    expect([texts.facilityName, texts.facilityStreetAddress]).toEqual([name, street]);
  });
});
