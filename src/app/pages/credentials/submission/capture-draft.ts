import { keepSessionDraft, sessionDraftKeptFor, takeSessionDraft } from '../../common/session-draft';

/** A picked file with the types ticked for it, that a forced sign-out interrupted on the submission page. */
export interface CaptureDraft {
  name: string;
  type: string;
  /** The file's bytes as a base64 data URL. */
  dataUrl: string;
  typeIds: string[];
}

export const CAPTURE_DRAFT_KEY = 'poltern.captureDraft';

export function keepCaptureDraft(userId: string, draft: CaptureDraft): void {
  keepSessionDraft(CAPTURE_DRAFT_KEY, userId, draft);
}

/** Whether a picked file is kept for this representative, to be offered on the submission page. */
export function captureDraftKeptFor(userId: string | undefined): boolean {
  return sessionDraftKeptFor(CAPTURE_DRAFT_KEY, userId);
}

/** The kept file and its types when they are this representative's; the draft is removed as it is read. */
export function takeCaptureDraft(userId: string | undefined): { file: File; typeIds: string[] } | null {
  const draft = takeSessionDraft<CaptureDraft>(CAPTURE_DRAFT_KEY, userId);
  const file = draft ? fileFromDataUrl(draft.dataUrl, draft.name, draft.type) : null;
  if (!draft || !file) return null;
  const typeIds = Array.isArray(draft.typeIds) ? draft.typeIds.filter((id) => typeof id === 'string') : [];
  return { file, typeIds };
}

function fileFromDataUrl(dataUrl: unknown, name: unknown, type: unknown): File | null {
  if (typeof dataUrl !== 'string') return null;
  const comma = dataUrl.indexOf(',');
  if (comma < 0 || !/^data:[^,;]*;base64$/.test(dataUrl.slice(0, comma))) return null;
  try {
    const text = atob(dataUrl.slice(comma + 1));
    const bytes = Uint8Array.from(text, (char) => char.charCodeAt(0));
    return new File([bytes], typeof name === 'string' ? name : '', { type: typeof type === 'string' ? type : '' });
  } catch {
    return null;
  }
}
