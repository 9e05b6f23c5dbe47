import type {
  CredentialQueueEntry,
  CredentialQueueItem,
  CredentialType,
} from '../../../access/legacy-vortrel/models/credential.models';
import { credentialFileKind, credentialFileName, type QueuedImage } from '../credential-images';

export const DOCUMENT_PENDING = $localize`:@@libs-pages-poltern-my-credentials.credential-queue.document-pending:Document Pending`;

/** One row of the upload queue page. */
export interface QueueViewItem {
  id: string;
  queueId: string;
  items: (CredentialQueueItem & { credentialType?: CredentialType })[];
  /** The file kept for the entry during this run, when it is an image or a PDF. */
  image?: Blob;
  image64?: string;
  altText?: string;
}

export interface QueueView {
  rows: QueueViewItem[];
  /** Items over all entries. */
  count: number;
}

/** The queue's rows in the queue's order, each with its types and the file kept for it, if any. */
export function queueView(
  queue: readonly CredentialQueueEntry[] | null | undefined,
  types: readonly CredentialType[] | null | undefined,
  kept: readonly QueuedImage[],
): QueueView {
  let count = 0;
  const rows = (queue ?? []).map((entry): QueueViewItem => {
    const items = (entry.items ?? []).map((item) => ({
      ...item,
      credentialType: (types ?? []).find((type) => String(type.type_id) === String(item.type_id)),
    }));
    count += items.length;
    const file = kept.find((image) => image.queueId === entry.id)?.item;
    const kind = credentialFileKind(file);
    const row: QueueViewItem = { id: entry.id, queueId: entry.id, items };
    if (file && kind === 'image') row.image = file;
    else if (file && kind === 'pdf') Object.assign(row, { image: file, altText: credentialFileName(file) });
    else row.altText = DOCUMENT_PENDING;
    return row;
  });
  return { rows, count };
}
