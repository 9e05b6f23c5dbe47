import type { NavGroupSchema, NavNodeSchema } from './nav-schema';

// One event object travels up from where it arose; each level puts its group in front of `path`.

export class NavActivatedEvent {
  path: NavGroupSchema[] = [];
  constructor(readonly node: NavNodeSchema) {}
}

export class NavOpenedEvent {
  path: NavGroupSchema[] = [];
  constructor(readonly group: NavGroupSchema) {}
}

export class NavSelectedEvent {
  path: NavGroupSchema[] = [];
  constructor(readonly node: NavNodeSchema) {}
}
