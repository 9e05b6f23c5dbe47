/** How a call's body was sent. "form-text" is URL-encoded text sent under the JSON media type. */
export type BodyKind = 'none' | 'json' | 'form-text' | 'form' | 'multipart';

export interface UploadedFile {
  fieldName: string;
  fileName: string;
  mimeType: string;
  bytes: Buffer;
}

/** The named values of one call's body, in the order sent, with repeated names kept. */
export class RequestFields {
  constructor(
    readonly kind: BodyKind,
    private readonly values: ReadonlyMap<string, readonly unknown[]> = new Map(),
    readonly files: readonly UploadedFile[] = [],
  ) {}

  static empty(kind: BodyKind = 'none'): RequestFields {
    return new RequestFields(kind);
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  value(name: string): unknown {
    return this.values.get(name)?.[0];
  }

  all(name: string): readonly unknown[] {
    return this.values.get(name) ?? [];
  }

  /** The value as text: texts as they are, numbers and booleans written out, anything else absent. */
  text(name: string): string | undefined {
    const value = this.value(name);
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return undefined;
  }

  /** The trimmed text, absent when empty. */
  filled(name: string): string | undefined {
    const text = this.text(name)?.trim();
    return text ? text : undefined;
  }

  names(): string[] {
    return [...this.values.keys()];
  }

  file(fieldName: string): UploadedFile | undefined {
    return this.files.find((f) => f.fieldName === fieldName);
  }
}

function collect(pairs: Iterable<readonly [string, unknown]>): Map<string, unknown[]> {
  const values = new Map<string, unknown[]>();
  for (const [name, value] of pairs) {
    const list = values.get(name);
    if (list) list.push(value);
    else values.set(name, [value]);
  }
  return values;
}

export function fieldsFromPairs(
  kind: BodyKind,
  pairs: Iterable<readonly [string, unknown]>,
  files: UploadedFile[] = [],
) {
  return new RequestFields(kind, collect(pairs), files);
}

/** A body sent as application/json: a JSON object, or URL-encoded text that some calls send under that type. */
export function parseJsonTypedBody(text: string): RequestFields {
  const trimmed = text.trim();
  if (trimmed === '') return RequestFields.empty('json');
  try {
    const parsed: unknown = JSON.parse(trimmed);
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
      return fieldsFromPairs('json', Object.entries(parsed));
    }
    return RequestFields.empty('json');
  } catch {
    return fieldsFromPairs('form-text', new URLSearchParams(trimmed));
  }
}

export function parseFormBody(text: string): RequestFields {
  return fieldsFromPairs('form', new URLSearchParams(text));
}
