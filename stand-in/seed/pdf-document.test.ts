/*
 * Checks generated PDFs by opening them with pdf.js and matching the text of their first page,
 * once for a document built directly and once for one fetched through the legacy API.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { LegacyTestClient } from '../legacy/legacy-test-client';
import { buildPdfDocument } from './pdf-document';

async function pageText(bytes: Buffer): Promise<string> {
  // pdf.js wants a plain Uint8Array, so the Buffer's bytes are copied into one.
  const doc = await getDocument({ data: new Uint8Array(bytes), verbosity: 0 }).promise;
  const page = await doc.getPage(1);
  const content = await page.getTextContent();
  await doc.destroy();
  // Marked-content items carry no `str`, so they count as empty text.
  return content.items.map((item) => ('str' in item ? item.str : '')).join('\n');
}

test('a built document opens in a PDF reader with its text, brackets and backslashes escaped', async () => {
  // The source literal holds a single backslash; the builder doubles it in the PDF, and the reader
  // must give back one.
  const text = await pageText(buildPdfDocument('Attire (OR) Policy', ['Use C:\\scrubs and (caps).']));
  assert.match(text, /Attire \(OR\) Policy/);
  assert.match(text, /Use C:\\scrubs and \(caps\)\./);
});

test('the policy document the API answers is a readable PDF of that policy', async () => {
  const client = await LegacyTestClient.start();
  try {
    const res = await client.postJson('pws/policy_info/view_document/format/json', {
      token: client.token,
      policy_id: '204',
    });
    assert.ok(res.rawPayload.length > 32);
    assert.match(await pageText(res.rawPayload), /Operating Room Attire/);
  } finally {
    await client.close();
  }
});
