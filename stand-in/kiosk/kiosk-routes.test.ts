/*
 * Drives the kiosk list and print-request endpoints in process through `inject`, against one
 * server started for the whole suite. The `reset` control is called before each test because the
 * tests force error codes, open visits and queue prints on that shared server. Both helpers send
 * the bearer access token and the kiosk media type as headers, while the session token travels
 * apart from them: in the query for the list, in the body for a print.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { LegacyTestClient } from '../legacy/legacy-test-client';
import { KIOSK_BASE, KIOSK_MEDIA_TYPE } from './kiosk-routes';

describe('kiosk service', () => {
  let c: LegacyTestClient;
  before(async () => (c = await LegacyTestClient.start()));
  beforeEach(() => c.control('reset', {}));
  after(() => c.close());

  const list = (facilityId: string, token: string, accept = KIOSK_MEDIA_TYPE) =>
    c.app.inject({
      method: 'GET',
      url: `${KIOSK_BASE}/facilities/${facilityId}/kiosks?token=${token}`,
      headers: { ...c.auth(), accept },
    });
  const print = (kioskId: string, body: Record<string, unknown>) =>
    c.app.inject({
      method: 'POST',
      url: `${KIOSK_BASE}/kiosks/${kioskId}/print_requests`,
      headers: { ...c.auth(), accept: KIOSK_MEDIA_TYPE, 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    });

  test("lists a facility's kiosks in its own media type", async () => {
    const res = await list('101', c.token);
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /^application\/vnd\.vortrel\.v20141007/);
    assert.deepEqual(
      res.json().map((k: { id: number }) => k.id),
      [3101, 3102],
    );
  });

  test('refuses a request that does not accept its media type', async () => {
    assert.equal((await list('101', c.token, 'application/json')).statusCode, 406);
  });

  // The token here is the four-letter text "null", not an absent one. The code forced with `times:
  // 1` replaces one answer only, so the next list call gets -1 and the one after it an array
  // again.
  test('answers -3 for an unknown token and a forced code per operation', async () => {
    assert.equal((await list('101', 'null')).json(), -3);
    await c.control('legacy/error-codes', { operation: 'getKioskList', code: -1, times: 1 });
    assert.equal((await list('101', c.token)).json(), -1);
    assert.ok(Array.isArray((await list('101', c.token)).json()));
  });

  // Columns are the test name, the kiosk id in the path, the body without its token, and the
  // answer. A number is the whole body of a refusal; 'ok' stands for an object with status
  // "queued". A kiosk differing between path and body gives -1 before any lookup, while a kiosk or
  // visit that does not fit gives -2.
  const printCases: Array<[string, string, Record<string, unknown>, number | 'ok']> = [
    ['a kiosk of the open visit', '3101', { kiosk_id: '3101', visit_id: '7001' }, 'ok'],
    ['a kiosk id sent as a number', '3101', { kiosk_id: 3101, visit_id: '7001' }, 'ok'],
    ['a body kiosk that differs from the path', '3101', { kiosk_id: '3102', visit_id: '7001' }, -1],
    ['a kiosk of another facility', '3201', { kiosk_id: '3201', visit_id: '7001' }, -2],
    ['a visit that is closed', '3201', { kiosk_id: '3201', visit_id: '6990' }, -2],
    ['a missing visit', '3101', { kiosk_id: '3101' }, -1],
  ];
  for (const [name, kioskId, body, expected] of printCases) {
    test(`print request for ${name}`, async () => {
      const answer = (await print(kioskId, { token: c.token, ...body })).json();
      if (expected === 'ok') assert.equal(answer.status, 'queued');
      else assert.equal(answer, expected);
    });
  }

  // The visit is opened at facility 102 first so that kiosk 3201 and the visit agree on the
  // facility. With visit 7001 the same kiosk stops at -2 and never reaches the printing check that
  // answers -5.
  test('refuses printing where the facility does not print from the phone', async () => {
    const visitId = String(
      (
        await c.postForm('pws/visit_info/checkin/format/json', {
          token: c.token,
          facility_id: '102',
          visit_duration: '30',
        })
      ).json(),
    );
    assert.equal((await print('3201', { token: c.token, kiosk_id: '3201', visit_id: visitId })).json(), -5);
  });
});
