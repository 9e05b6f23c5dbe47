import type { NavigationExtras } from '@angular/router';

/** Where an entry leads: one route text, a list of route commands, or commands with the router's options. */
export type NavTarget = string | unknown[] | { commands: unknown[]; extras?: NavigationExtras };

/** A leaf entry; further members travel with it. */
export interface NavNodeSchema {
  text: string;
  disabled?: boolean;
  navigate?: NavTarget | null;
  [member: string]: unknown;
}

export interface NavGroupSchema {
  text: string;
  disabled?: boolean;
  children: NavEntrySchema[];
  [member: string]: unknown;
}

export type NavEntrySchema = NavNodeSchema | NavGroupSchema;

/** One list serves as both side and top navigation; an object names them apart. */
export type NavSchema = NavEntrySchema[] | { side?: NavEntrySchema[]; top?: NavEntrySchema[] };

/** An entry is a group exactly when it has the member `children`. */
export function isGroupSchema(entry: NavEntrySchema): entry is NavGroupSchema {
  return 'children' in entry;
}

/** The router commands and options of an entry's target; none for an absent, null or empty target. */
export function navigationOf(
  navigate: NavTarget | null | undefined,
): { commands: unknown[]; extras?: NavigationExtras } | undefined {
  if (navigate === undefined || navigate === null || navigate === '') {
    return undefined;
  }
  if (typeof navigate === 'string') {
    return { commands: [navigate] };
  }
  if (Array.isArray(navigate)) {
    return { commands: navigate };
  }
  return { commands: navigate.commands, extras: navigate.extras };
}
