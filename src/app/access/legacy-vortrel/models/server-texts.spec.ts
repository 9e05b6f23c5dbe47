/*
 * Checks the mappers that force loosely typed API fields into text before the records are used.
 * `serverText` is tried on single values first, then the four record mappers run through one
 * shared set of cases, driven by a table of their key and text fields. A text field added to a
 * mapper needs adding to that table too, or it goes untested here.
 */
import {
  attachedFacilityFromServer,
  credentialFromServer,
  credentialTypeFromServer,
  openVisitFromServer,
  serverText,
} from './server-texts';

describe('server texts', () => {
  it.each([
    ['a text', 'Flu shot', 'Flu shot'],
    ['an empty text', '', ''],
    ['a number', 20250309, '20250309'],
    ['a decimal', 39.7392, '39.7392'],
    ['zero', 0, '0'],
    ['a flag', true, 'true'],
    ['null', null, ''],
    ['an object', { date: '2025-03-09' }, ''],
    ['a list', ['2025-03-09'], ''],
    ['not a number', Number.NaN, ''],
  ])('%s reads as %j', (_case, value, expected) => {
    // Zero and false-like values must not be mistaken for missing ones: 0 reads as "0", while NaN,
    // though of type number, reads as empty.
    expect(serverText(value)).toBe(expected);
  });

  // Every text field of each record, given as a number, an object and null.
  const mappers: [string, (record: never) => object, string, readonly string[]][] = [
    ['credential', credentialFromServer, 'type_id', ['type_name', 'doc_expiry', 'color_code']],
    ['credential type', credentialTypeFromServer, 'type_id', ['type_name', 'description', 'accept']],
    [
      'open visit',
      openVisitFromServer,
      'visit_id',
      ['facility_name', 'visit_in', 'facility_time', 'visit_duration', 'visit_where', 'visit_who'],
    ],
    [
      'attached facility',
      attachedFacilityFromServer,
      'facility_id',
      (
        'facility_name facility_street_address facility_city facility_state facility_zip facility_latitude ' +
        'facility_longitude mobile_checkin mobile_checkout mobile_print ebadge_enabled'
      ).split(' '),
    ],
  ];
  // Each entry holds a label, the value put into every text field, and the text expected back.
  const given: [string, unknown, string][] = [
    ['numbers', 1, '1'],
    ['objects', { value: 'x' }, ''],
    ['null', null, ''],
  ];

  describe.each(mappers)('a %s', (_record, mapper, key, fields) => {
    it.each(given)('with %s in every text field has text in each', (_kind, value, expected) => {
      // The `extra` field stands for anything the mapper does not know, and the key is given as
      // text because mappers leave it alone.
      const record = { [key]: '7', extra: { kept: true }, ...Object.fromEntries(fields.map((f) => [f, value])) };
      const mapped = mapper(record as never) as Record<string, unknown>;
      for (const field of fields) expect(mapped[field], field).toBe(expected);
      // The key and the API's other fields pass on; the record given is not changed.
      expect(mapped[key]).toBe('7');
      expect(mapped['extra']).toEqual({ kept: true });
      // The original must still hold the raw value, which fails if a mapper writes into its
      // argument instead of a copy.
      expect(record[fields[0]]).toBe(value);
    });

    it('keeps text as it is and leaves absent fields absent', () => {
      const mapped = mapper({ [key]: '7', [fields[0]]: 'Calder Ridge' } as never) as Record<string, unknown>;
      expect(mapped[fields[0]]).toBe('Calder Ridge');
      // Exactly two keys may remain; a mapper that filled absent fields with empty text would add
      // more.
      expect(Object.keys(mapped).sort()).toEqual([fields[0], key].sort());
    });
  });

  // Only a real array passes through; a record with numeric keys is not converted, so `{ 0: '101'
  // }` becomes an empty list.
  it.each([
    ['a list', ['101', '102'], ['101', '102']],
    ['a record', { 0: '101' }, []],
    ['null', null, []],
    ['a number', 2, []],
  ])("a credential's requesting facilities given as %s are a list", (_case, facilities, expected) => {
    expect(credentialFromServer({ type_id: '1', facilities } as never).facilities).toEqual(expected);
  });
});
