import type { CredentialQueueEntry } from '../../../access/legacy-vortrel/models/credential.models';

const sameTypes = (entry: CredentialQueueEntry, typeIds: readonly string[]) => {
  const listed = (entry.items ?? []).map((item) => String(item.type_id)).sort();
  const sent = typeIds.map(String).sort();
  return listed.length === sent.length && listed.every((id, i) => id === sent[i]);
};

/**
 * The server's id of the entry an upload made: the one entry of the upload's answer that was not in the
 * queue before it (`before`; null when the queue could not be read first, so only an answer of one entry
 * tells). Where several are new (uploads beside this one), the one holding exactly the uploaded types.
 * Null when no single entry can be told apart: a guess could bind the file to another upload's entry.
 */
export function newQueueEntryId(
  before: readonly CredentialQueueEntry[] | null,
  answer: readonly CredentialQueueEntry[],
  typeIds: readonly string[],
): string | null {
  const known = new Set((before ?? []).map((entry) => String(entry.id)));
  const added = before === null ? (answer.length === 1 ? answer : []) : answer.filter((e) => !known.has(String(e.id)));
  if (added.length === 1) return String(added[0].id);
  const ofTheseTypes = added.filter((entry) => sameTypes(entry, typeIds));
  return ofTheseTypes.length === 1 ? String(ofTheseTypes[0].id) : null;
}
