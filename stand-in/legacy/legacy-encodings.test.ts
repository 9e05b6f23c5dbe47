/*
 * Sends legacy calls in each body encoding and proves that the fields arrived intact by looking at
 * their effect, often through a second call. It also covers the way back: byte answers with their
 * media type, and the HTTP statuses for a wrong encoding or an unknown path. The client is shared
 * without a reset in between, so attached facilities, visits and queue entries pile up and a new
 * test must not count on untouched data.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { LegacyTestClient, TINY_PNG } from './legacy-test-client';

describe('legacy body encodings', () => {
  let client: LegacyTestClient;
  before(async () => (client = await LegacyTestClient.start()));
  after(() => client.close());

  test('a JSON body is read as JSON, numbers and booleans included', async () => {
    const res = await client.postJson('pws/user_profile/attach_facilities/format/json', {
      token: client.token,
      num_new_facilities: 2,
      new_fac1: '106',
      new_fac2: '107',
    });
    assert.equal(res.json(), 1);
    const lists = (await client.get(`pws/credential_check/my_facilities/token/${client.token}/format/json`)).json();
    // Merges the three compliance lists, since only the attachment matters and not the group a
    // facility falls in.
    const ids = [...lists.no_outstanding, ...lists.outstanding, ...lists.non_orvessa].map((f: any) => f.facility_id);
    assert.ok(ids.includes('106') && ids.includes('107'));
  });

  test('URL-encoded text sent under the JSON type is read as form fields', async () => {
    const res = await client.postFormText('pws/merivo_info/merivo_events_v2/format/json', {
      token: client.token,
      date1: '2000-01-01',
      date2: '2999-01-01',
      negative_only: 'true',
    });
    assert.equal(res.statusCode, 200);
    const answer = res.json();
    // Needed before the next check, because every is true for an empty list.
    assert.ok(answer.events.length > 0);
    assert.ok(answer.events.every((e: any) => e.type_score !== '1'));
    assert.equal(typeof answer.positive_events_365, 'string');
  });

  test('a form body decodes "+" as a blank and percent escapes', async () => {
    // Passed as finished text so that the escapes reach the server exactly as written. The body
    // has to be split at "&" before it is decoded, or A%26B would break into two fields.
    const res = await client.postForm(
      'pws/visit_info/checkin/format/json',
      `token=${client.token}&facility_id=102&company_name=A%26B&visit_reason=Sales+call&visit_where=Room+2&visit_duration=60`,
    );
    const visitId = String(res.json());
    // Refusals are negative codes, so a positive number means that a visit was opened.
    assert.ok(Number(visitId) > 0);
    const info = await client.postJson('pws/visit_info/get_badge_info/format/json', {
      token: client.token,
      visit_id: visitId,
    });
    assert.equal(info.json().visit_where, 'Room 2');
    assert.equal(info.json().visitor_company, 'A&B');
  });

  test('a multipart body keeps repeated fields and the file part', async () => {
    // The name type_id[] comes twice and both values must survive, giving one queue entry with two
    // items for the same file.
    const res = await client.postMultipart('pws/upload_credential/queue/format/json', [
      { name: 'token', value: client.token },
      { name: 'type_id[]', value: '5' },
      { name: 'type_id[]', value: '7' },
      { name: 'userfile', value: TINY_PNG, fileName: 'scan.png', type: 'image/png' },
      { name: 'agree', value: '1' },
    ]);
    const queue = res.json() as Record<string, Array<{ type_id: string; file_name: string }>>;
    // The queue is an object keyed by entry and may hold others, so the new entry is found by its
    // file name.
    const added = Object.values(queue).find((items) => items.some((i) => i.file_name === 'scan.png'));
    assert.deepEqual(
      added?.map((i) => i.type_id),
      ['5', '7'],
    );
  });

  test('answers 415 when a call comes in another encoding than its own', async () => {
    // Each call goes to a known path with a valid token, so only the encoding can be the reason
    // for the refusal. It shows as an HTTP status, unlike the negative codes, which come as a JSON
    // body.
    const cases = [
      () => client.postJson('pws/merivo_info/merivo/format/json', { token: client.token }),
      () => client.postFormText('pws/user_profile/details/format/json', { token: client.token }),
      () => client.postJson('pws/visit_info/checkin/format/json', { token: client.token, facility_id: '102' }),
      () => client.postForm('pws/user_photo/upload_photo/format/json', { token: client.token }),
    ];
    for (const send of cases) assert.equal((await send()).statusCode, 415);
  });

  test('byte answers carry their media type: a PDF for a policy, an image for the photo', async () => {
    const pdf = await client.postJson('pws/policy_info/view_document/format/json', {
      token: client.token,
      policy_id: '201',
    });
    assert.equal(pdf.headers['content-type'], 'application/pdf');
    assert.equal(pdf.rawPayload.subarray(0, 5).toString(), '%PDF-');
    const photo = await client.postJson('pws/user_photo/rep_photo/format/json', { token: client.token });
    assert.equal(photo.headers['content-type'], 'image/png');
    // A PNG starts with one non-text byte, so its letters stand at positions 1 to 3.
    assert.equal(photo.rawPayload.subarray(1, 4).toString(), 'PNG');
  });

  test('a review document path carries the file name URI-encoded', async () => {
    // The escaped blanks must be decoded before the name is compared with the stored one.
    const ok = await client.get(
      `pws/business_reviews/view_review_document/token/${client.token}/request_id/9304/review_filename/sterile%20processing%20attestation.pdf/review_filetype/pdf/format/json`,
    );
    assert.equal(ok.headers['content-type'], 'application/pdf');
    // The same request with another name gets -2, so the request id alone does not select the
    // document.
    const wrongName = await client.get(
      `pws/business_reviews/view_review_document/token/${client.token}/request_id/9304/review_filename/other.pdf/review_filetype/pdf/format/json`,
    );
    assert.equal(wrongName.json(), -2);
  });

  test('an unknown legacy path answers 404', async () => {
    const res = await client.get(`pws/nothing/here/token/${client.token}/format/json`);
    assert.equal(res.statusCode, 404);
  });
});
