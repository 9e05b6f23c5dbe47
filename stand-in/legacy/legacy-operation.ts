import type { LegacySessions } from '../sessions';
import type { LegacyWorld } from './legacy-world';
import type { BodyKind, RequestFields } from './request-fields';
import type { UserState } from './user-state';

/** A byte answer (documents, photos) in place of JSON. */
export class LegacyBytes {
  constructor(
    readonly bytes: Buffer,
    readonly type: string,
  ) {}
}

export interface LegacyCall {
  userId: string;
  user: UserState;
  fields: RequestFields;
  /** Values taken from the path, decoded. */
  params: Readonly<Record<string, string>>;
  world: LegacyWorld;
  now: Date;
  /** The session token the call came with. */
  token: string;
  sessions: LegacySessions;
}

export interface LegacyOperationDefinition {
  /** The app's name for the call; the control interface's per-operation switches use it. */
  name: string;
  method: 'GET' | 'POST';
  /** Path after the base; "{name}" takes one segment, "{name*}" takes the rest up to the next literal part. */
  path: string;
  body: BodyKind;
  /** Where the session token comes from; GET calls carry it in the path, the others in the body. */
  token?: 'path' | 'body' | 'none';
  handle(call: LegacyCall): unknown;
}

export interface LegacyOperation extends LegacyOperationDefinition {
  token: 'path' | 'body' | 'none';
  match(path: string): Record<string, string> | undefined;
}

function compile(pattern: string): { regex: RegExp; names: string[] } {
  const names: string[] = [];
  const source = pattern
    .split(/(\{[a-zA-Z]+\*?\})/)
    .map((part) => {
      const param = /^\{([a-zA-Z]+)(\*?)\}$/.exec(part);
      if (!param) return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      names.push(param[1]);
      return param[2] ? '(.*?)' : '([^/]*)';
    })
    .join('');
  return { regex: new RegExp(`^${source}$`), names };
}

export function defineOperation(definition: LegacyOperationDefinition): LegacyOperation {
  const { regex, names } = compile(definition.path);
  return {
    ...definition,
    token: definition.token ?? (definition.method === 'GET' ? 'path' : 'body'),
    match(path) {
      const found = regex.exec(path);
      if (!found) return undefined;
      const params: Record<string, string> = {};
      names.forEach((name, i) => (params[name] = found[i + 1]));
      return params;
    },
  };
}

/** The list of records as an object keyed by one of their fields, the form several calls answer in. */
export function keyedBy<T>(records: readonly T[], key: (record: T) => string): Record<string, T> {
  return Object.fromEntries(records.map((r) => [key(r), r]));
}
