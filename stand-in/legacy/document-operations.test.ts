/*
 * Checks the raw bytes of the policy documents, including deliberately unusable ones, and the
 * weekly limit on e-mails. Each document case picks a seeded policy id and a test on its bytes.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { LegacyTestClient } from './legacy-test-client';

// The policy and review documents and their e-mails, as the viewer and detail pages meet them.

describe('policy and review documents', () => {
  let c: LegacyTestClient;
  before(async () => (c = await LegacyTestClient.start()));
  beforeEach(() => c.control('reset', {}));
  after(() => c.close());

  const policyDocument = (policy_id: string) =>
    c.postJson('pws/policy_info/view_document/format/json', { token: c.token, policy_id });

  // The damaged document is recognised by its missing "%%EOF" end marker. The one without a page
  // claims "/Count 1" but has no page object; the space after "/Type /Page " keeps the search from
  // matching "/Type /Pages".
  for (const [label, id, check] of [
    ['a real document', '204', (bytes: Buffer) => bytes.length > 32 && bytes.subarray(0, 5).toString() === '%PDF-'],
    ['a 32-byte answer', '213', (bytes: Buffer) => bytes.length === 32],
    ['damaged bytes', '212', (bytes: Buffer) => bytes.length > 32 && !bytes.includes(Buffer.from('%%EOF'))],
    [
      'a PDF without a page to draw',
      '202',
      (bytes: Buffer) => bytes.includes(Buffer.from('/Count 1')) && !bytes.includes(Buffer.from('/Type /Page ')),
    ],
  ] as const) {
    test(`the policy document answers ${label}`, async () => {
      const res = await policyDocument(id);
      // The content type is the same for broken documents, so a caller cannot tell them apart by
      // the header.
      assert.equal(res.headers['content-type'], 'application/pdf');
      assert.ok(check(res.rawPayload));
    });
  }

  test('policy e-mails are refused once ten went out in a week, review e-mails count apart', async () => {
    const send = (path: string, policy_id: string) =>
      c.postJson(path, { token: c.token, policy_id, email: 'reviewer@example.org' }).then((r) => r.json());
    // Sent one after another, so the eleventh call is surely the one past the limit. The review
    // e-mail afterwards still answers 1, which shows that it has a count of its own.
    for (let i = 0; i < 10; i++) assert.equal(await send('pws/policy/send_review/format/json', '204'), 1);
    assert.equal(await send('pws/policy/send_review/format/json', '204'), -5);
    assert.equal(await send('pws/business_reviews/send_review/format/json', '304'), 1);
  });
});
