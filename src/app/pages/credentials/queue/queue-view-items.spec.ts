/*
 * Checks how queueView joins queue entries, credential types and kept files into rows. The four
 * entries meet an image, no file, a PDF and a text file, so each way of filling a row is taken.
 * The second test covers an empty kept list and an empty or null queue.
 */
import type { CredentialQueueEntry } from '../../../access/legacy-vortrel/models/credential.models';
import type { QueuedImage } from '../credential-images';
import { queueView } from './queue-view-items';

const png = new File(['p'], 'scan.png', { type: 'image/png' });
const pdf = new File(['%PDF'], 'license.pdf', { type: 'application/pdf' });
const text = new File(['t'], 'notes.txt', { type: 'text/plain' });

/**
 * Four entries hold five items, which is the count expected below. Type 99 is absent from TYPES,
 * so that item keeps its row but gets no credentialType.
 */
const QUEUE: CredentialQueueEntry[] = [
  { id: '10', items: [{ type_id: '1' }, { type_id: '2' }] },
  { id: '11', items: [{ type_id: '99' }] },
  { id: '12', items: [{ type_id: '2' }] },
  { id: '13', items: [{ type_id: '1' }] },
];
const TYPES = [
  { type_id: '1', type_name: 'Hepatitis B' },
  { type_id: '2', type_name: 'Influenza' },
];

describe('queueView', () => {
  it('keeps the order, counts every item and shows what is kept for each entry', () => {
    // The order differs from the queue's and queue id 77 has no entry, so files must be matched by
    // queueId; the shared id '1' tells nothing.
    const kept: QueuedImage[] = [
      { id: '1', queueId: '12', item: pdf },
      { id: '1', queueId: '10', item: png },
      { id: '1', queueId: '13', item: text },
      { id: '1', queueId: '77', item: png },
    ];
    const { rows, count } = queueView(QUEUE, TYPES, kept);
    expect(count).toBe(5);
    expect(
      rows.map((r) => [
        r.queueId,
        (r.image as File | undefined)?.name ?? null,
        r.altText ?? null,
        r.items.map((i) => i.credentialType?.type_name ?? ''),
      ]),
    ).toEqual([
      ['10', 'scan.png', null, ['Hepatitis B', 'Influenza']],
      ['11', null, 'Document Pending', ['']],
      ['12', 'license.pdf', 'license.pdf', ['Influenza']],
      ['13', null, 'Document Pending', ['Hepatitis B']],
    ]);
  });

  it('shows every entry as pending after a restart, and nothing for an empty queue', () => {
    expect(queueView(QUEUE, TYPES, []).rows.every((r) => r.altText === 'Document Pending' && !r.image)).toBe(true);
    expect(queueView([], TYPES, [])).toEqual({ rows: [], count: 0 });
    expect(queueView(null, null, [])).toEqual({ rows: [], count: 0 });
  });
});
