/*
 * Drives the profile routes through injected requests against one started client that the whole
 * suite shares. The read and patch helpers wrap the two HTTP calls with the client's auth headers,
 * and the tests check what a read finds, who is refused, and which patches are kept or turned
 * away. Each test starts from a reset, so a patch made in one is not seen by the next.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { LegacyTestClient } from '../legacy/legacy-test-client';
import { PROFILE_SERVICE_PATH } from './profile-service-routes';

describe('profile service', () => {
  let c: LegacyTestClient;
  before(async () => (c = await LegacyTestClient.start()));
  after(() => c.close());
  // The routes keep patched profiles in memory, so without this the job title 'Lead' would carry
  // over into later tests.
  beforeEach(() => c.app.inject({ method: 'POST', url: '/__control/reset' }));

  const read = (identifier: string) =>
    c.app.inject({
      method: 'GET',
      url: `${PROFILE_SERVICE_PATH}?identifier=${encodeURIComponent(identifier)}`,
      headers: c.auth(),
    });
  const patch = (operations: unknown, type = 'application/json-patch+json') =>
    c.app.inject({
      method: 'PATCH',
      url: PROFILE_SERVICE_PATH,
      headers: { ...c.auth(), 'content-type': type },
      payload: JSON.stringify(operations),
    });

  test('answers the caller’s profile by identifier, and nothing for another one', async () => {
    const own = (await read('HCIR_ID|1001')).json();
    assert.equal(own.result.length, 1);
    assert.equal(own.result[0].company, 'Brightline Surgical Supply');
    assert.deepEqual((await read('HCIR_ID|1002')).json(), { result: [] });
  });

  test('refuses a request without a live access token', async () => {
    const res = await c.app.inject({ method: 'GET', url: `${PROFILE_SERVICE_PATH}?identifier=HCIR_ID%7C1001` });
    assert.equal(res.statusCode, 401);
  });

  test('applies a JSON Patch, appending with "-", and keeps it for the next read', async () => {
    const res = await patch([
      { op: 'replace', path: '/jobTitle', value: 'Lead' },
      {
        op: 'add',
        path: '/contactInformation/telecom/-',
        value: { system: 'sms', use: 'mobile', value: '+15125550100' },
      },
    ]);
    assert.equal(res.statusCode, 200);
    const profile = (await read('HCIR_ID|1001')).json().result[0];
    assert.equal(profile.jobTitle, 'Lead');
    assert.equal(profile.contactInformation.telecom.at(-1).system, 'sms');
  });

  test('refuses a document that is no patch, a patch that cannot apply, and a change of the id', async () => {
    assert.equal((await patch({ op: 'replace' }, 'application/json')).statusCode, 415);
    // A profile is built with at most three telecom entries, so index 9 does not exist and
    // validation fails.
    assert.equal((await patch([{ op: 'remove', path: '/contactInformation/telecom/9' }])).statusCode, 400);
    // This operation passes validation and is refused by the comparison of ids; the read below
    // shows that the stored record kept its own.
    assert.equal((await patch([{ op: 'replace', path: '/id', value: 'other' }])).statusCode, 400);
    assert.equal((await read('HCIR_ID|1001')).json().result[0].id, 'profile-1001');
  });
});
