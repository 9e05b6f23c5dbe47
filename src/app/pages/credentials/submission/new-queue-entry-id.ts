import type { CredentialQueueEntry } from '../../../access/legacy-vortrel/models/credential.models';

const WHOLE_NUMBER = /^\d+$/;

const sameTypes = (entry: CredentialQueueEntry, typeIds: readonly string[]) => {
  const listed = (entry.items ?? []).map((item) => String(item.type_id)).sort();
  const sent = typeIds.map(String).sort();
  return listed.length === sent.length && listed.every((id, i) => id === sent[i]);
};

/**
 * The server's id of the entry an upload made, read from that upload's own answer: the newest
 * (highest numbered) entry holding exactly the uploaded types. Null when the answer holds none, which
 * counts as a failed upload.
 */
export function newQueueEntryId(queue: readonly CredentialQueueEntry[], typeIds: readonly string[]): string | null {
  let found: string | null = null;
  for (const entry of queue) {
    const id = String(entry.id);
    if (!WHOLE_NUMBER.test(id) || !sameTypes(entry, typeIds)) continue;
    if (found === null || BigInt(id) > BigInt(found)) found = id;
  }
  return found;
}
