/*
 * Runs the resolver on plain sample answers and checks the lists it returns, the errors it throws
 * and the reviews it marks. The same answer can mean different things to different methods: null
 * is an empty list for attached facilities, an error code for the two general resolvers and a
 * wrong type for credential submissions. The tables keep those differences fixed, so a change to a
 * shared check shows up here.
 */
import type { FacilityReview } from './policy.models';
import { VendorComplianceStatus } from './vendor-compliance-status';
import { VortrelResponseResolver } from './vortrel-response-resolver';

describe('VortrelResponseResolver', () => {
  describe('attachedFacilityResponseToFacilityVendorStatusDtos', () => {
    it('tags each list with its status and keeps the list order', () => {
      // The lists are given in the reverse of the expected order, so the result can only follow
      // the resolver's own table and not the order of keys in the answer.
      const result = VortrelResponseResolver.attachedFacilityResponseToFacilityVendorStatusDtos({
        non_orvessa: [{ facility_id: '3', facility_name: 'C' }],
        outstanding: [{ facility_id: '2' }],
        no_outstanding: [{ facility_id: '1', mobile_checkin: '1' }, { facility_id: '4' }],
      });
      expect(result).toEqual([
        { facility_id: '1', mobile_checkin: '1', vendorComplianceStatus: VendorComplianceStatus.Compliant },
        { facility_id: '4', vendorComplianceStatus: VendorComplianceStatus.Compliant },
        { facility_id: '2', vendorComplianceStatus: VendorComplianceStatus.NonCompliant },
        { facility_id: '3', facility_name: 'C', vendorComplianceStatus: VendorComplianceStatus.NonOrvessa },
      ]);
    });

    it.each([null, undefined, '', {}])('yields an empty list for the empty answer %j', (answer) => {
      expect(VortrelResponseResolver.attachedFacilityResponseToFacilityVendorStatusDtos(answer)).toEqual([]);
    });

    // All three lists must be present as arrays, even when empty. Only a wholly empty object
    // counts as no facilities; a partly filled one fails, and so does a number.
    it.each([
      ['a missing list', { no_outstanding: [], outstanding: [] }],
      ['a list that is not a list', { no_outstanding: [], outstanding: {}, non_orvessa: [] }],
      ['an error code', -1],
    ])('fails for %s', (_case, answer) => {
      expect(() => VortrelResponseResolver.attachedFacilityResponseToFacilityVendorStatusDtos(answer)).toThrow();
    });

    it('does not change the answer it reads', () => {
      const answer = { no_outstanding: [{ facility_id: '1' }], outstanding: [], non_orvessa: [] };
      VortrelResponseResolver.attachedFacilityResponseToFacilityVendorStatusDtos(answer);
      // The added status must land on a copy; the entry still has its one field.
      expect(answer.no_outstanding[0]).toEqual({ facility_id: '1' });
    });
  });

  describe('resolveReviewComplianceByColorCode', () => {
    // A pending request wins over its colour, so red with Pending is not NonCompliant. Green and
    // red are settled silently, while yellow, an unknown colour and a missing one each pick a
    // status and leave a warning.
    it.each([
      ['Pending', 'red', VendorComplianceStatus.Pending, undefined],
      ['Complete', 'green', VendorComplianceStatus.Compliant, undefined],
      [
        'Complete',
        'yellow',
        VendorComplianceStatus.Compliant,
        'WARNING: review color_code is "yellow", setting compliance to "Compliant"',
      ],
      ['Complete', 'red', VendorComplianceStatus.NonCompliant, undefined],
      [
        'Complete',
        'blue',
        VendorComplianceStatus.NonCompliant,
        'WARNING: could not determine reveiw compliance based on color_code',
      ],
      [
        undefined,
        undefined,
        VendorComplianceStatus.NonCompliant,
        'WARNING: could not determine reveiw compliance based on color_code',
      ],
    ])('status %s with colour %s is %s', (requestStatus, colorCode, expected, warning) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const review = {
        review_id: '3',
        request_id: '88',
        facility_id: '1',
        review_name: 'Fire safety',
        request_status: requestStatus,
        color_code: colorCode,
      } as FacilityReview;

      // Returns nothing; the status is written onto the review passed in, which is why the test
      // reads it from there.
      VortrelResponseResolver.resolveReviewComplianceByColorCode([review]);

      expect(review.vendorComplianceStatus).toBe(expected);
      if (warning) {
        expect(warn).toHaveBeenCalledExactlyOnceWith(warning, '88', 'Fire safety', colorCode);
      } else {
        expect(warn).not.toHaveBeenCalled();
      }
      warn.mockRestore();
    });
  });

  describe('error codes and lists', () => {
    // Both methods begin with the same check, so negative numbers, zero and the empty values end
    // in the same message. The empty text leaves nothing after the colon.
    it.each([
      [-2, 'VortrelErorrCode: -2'],
      [-3, 'VortrelErorrCode: -3'],
      [0, 'VortrelErorrCode: 0'],
      [null, 'VortrelErorrCode: null'],
      [undefined, 'VortrelErorrCode: undefined'],
      ['', 'VortrelErorrCode: '],
      [false, 'VortrelErorrCode: false'],
    ])('both resolvers fail for the answer %j', (answer, message) => {
      expect(() => VortrelResponseResolver.resolveVortrelApiMapArrayResponse(answer)).toThrow(new Error(message));
      expect(() => VortrelResponseResolver.resolveVortrelApiObjectArrayResponse(answer)).toThrow(new Error(message));
    });

    const list = [{ policy_id: '1' }];
    // The two methods differ only for a plain object: one takes its values, here the records under
    // 12 and 15, and the other wraps the whole object in a list. An object without keys therefore
    // gives no entries in one and a single empty record in the other.
    it.each([
      ['a list, unchanged', list, list, list],
      [
        'an object keyed by ids',
        { 12: { id: 'a' }, 15: { id: 'b' } },
        [{ id: 'a' }, { id: 'b' }],
        [{ 12: { id: 'a' }, 15: { id: 'b' } }],
      ],
      ['an object without keys', {}, [], [{}]],
      ['a positive number', 5, 5, 5],
      ['a text', 'ok', 'ok', 'ok'],
    ])('resolve %s', (_case, answer, asMap, asObject) => {
      expect(VortrelResponseResolver.resolveVortrelApiMapArrayResponse(answer)).toEqual(asMap);
      expect(VortrelResponseResolver.resolveVortrelApiObjectArrayResponse(answer)).toEqual(asObject);
    });

    it('returns the very list it was given', () => {
      // Identity is checked here because the toEqual above would also accept a copy.
      expect(VortrelResponseResolver.resolveVortrelApiMapArrayResponse(list)).toBe(list);
      expect(VortrelResponseResolver.resolveVortrelApiObjectArrayResponse(list)).toBe(list);
    });
  });

  describe('resolveVortrelCredentialSubmissions', () => {
    it('keeps the eight fields and writes the dates with a "T"', () => {
      const [submission] = VortrelResponseResolver.resolveVortrelCredentialSubmissions([
        {
          fax_id: '9',
          fax_processed: '0',
          fax_date: '2023-01-05 09:30:00',
          fax_processdate: '0000-00-00 00:00:00',
          fax_duedate: '2023-01-08 17:00:00',
          fax_pages: '2',
          fax_upload: '1',
          submitted_by: 'Ann Lee',
          extra: 'dropped',
        },
      ]);
      expect(submission).toEqual({
        fax_id: '9',
        fax_processed: '0',
        fax_date: '2023-01-05T09:30:00',
        fax_processdate: '0000-00-00T00:00:00',
        fax_duedate: '2023-01-08T17:00:00',
        fax_pages: '2',
        fax_upload: '1',
        submitted_by: 'Ann Lee',
      });
    });

    // A number is reported as an error code, while null and an object keyed by id are reported as
    // not being a list.
    it.each([
      [-1, 'VortrelErorrCode: -1'],
      [{ 9: {} }, 'Credential submissions answer is not a list'],
      [null, 'Credential submissions answer is not a list'],
    ])('fails for the answer %j', (answer, message) => {
      expect(() => VortrelResponseResolver.resolveVortrelCredentialSubmissions(answer)).toThrow(message);
    });
  });

  // Only the first blank is replaced, as a date-time has just one: "a b c" keeps its second.
  it.each([
    ['2023-05-01 14:30:00', '2023-05-01T14:30:00'],
    ['2023-05-01T14:30:00', '2023-05-01T14:30:00'],
    ['a b c', 'aTb c'],
    ['', ''],
  ])('fixVortrelDate(%j) is %j', (text, expected) => {
    expect(VortrelResponseResolver.fixVortrelDate(text)).toBe(expected);
  });
});
