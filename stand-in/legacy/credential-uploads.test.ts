/*
 * Covers queueing a credential file, refusing one that is too large, and the list of types offered
 * for upload. The upload call answers the queue as an object keyed by upload id, so the tests read
 * ids from its keys. The `reset` control before each test matters because a successful upload
 * leaves an entry that the next test would count.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { LegacyTestClient, TINY_PNG } from './legacy-test-client';

describe('credential uploads', () => {
  let c: LegacyTestClient;
  before(async () => (c = await LegacyTestClient.start()));
  beforeEach(() => c.control('reset', {}));
  after(() => c.close());

  const queueUpload = (bytes: string | Buffer, fileName: string, type: string) =>
    c.postMultipart('pws/upload_credential/queue/format/json', [
      { name: 'token', value: c.token },
      { name: 'type_id[]', value: '8' },
      { name: 'agree', value: '1' },
      { name: 'userfile', value: bytes, fileName, type },
    ]);

  test('a queued photo gets the next numeric upload id, after the seeded one', async () => {
    const queue = (await queueUpload(TINY_PNG, 'scan.png', 'image/png')).json() as Record<string, unknown[]>;
    const ids = Object.keys(queue);
    // One entry is the seeded upload, the other the photo just queued.
    assert.equal(ids.length, 2);
    assert.ok(ids.every((id) => /^\d+$/.test(id)));
    assert.ok(Number(ids[1]) > Number(ids[0]));
  });

  test('a file beyond 10 MB is refused and not queued', async () => {
    // A 9-byte PDF header followed by 10,485,760 zero bytes, 9 bytes more than 10 MB counted in
    // units of 1024.
    const big = Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(10 * 1024 * 1024)]);
    const res = await queueUpload(big, 'big.pdf', 'application/pdf');
    assert.notEqual(res.statusCode, 200, `answered ${res.statusCode} ${res.payload.slice(0, 80)}`);
    const queue = (await c.get(`pws/upload_credential/list_queue/token/${c.token}/format/json`)).json();
    // The queue is read again because the status alone does not show that nothing was stored; only
    // the seeded 511 may remain.
    assert.deepEqual(Object.keys(queue), ['511']);
  });

  test('the profile-photo type is offered for upload', async () => {
    const groups = (await c.get(`pws/credentials/credentials_for_upload_list/token/${c.token}/format/json`)).json();
    // The types come grouped, and the test does not depend on which group holds type 29.
    const offered = Object.values(groups as Record<string, Array<{ type_id: string }>>).flat();
    assert.ok(offered.some((t) => t.type_id === '29'));
  });
});
