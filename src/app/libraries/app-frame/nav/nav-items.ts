/*
 * Builds a tree of navigation entries from a schema and keeps an active flag on each one for
 * subscribers to follow. State starts at the nodes: a node compares its link with the router's
 * current URL, and a change passes up through the enclosing groups. A group derives its flag from
 * its children and does not ask the router. No router events are subscribed to here, so a caller
 * has to evaluate the nodes after a navigation.
 */
import type { Router, UrlTree } from '@angular/router';
import { BehaviorSubject, type Observable } from 'rxjs';
import {
  isGroupSchema,
  navigationOf,
  type NavEntrySchema,
  type NavGroupSchema,
  type NavNodeSchema,
} from './nav-schema';

/** An entry that follows the route: active while it (or, for a group, a descendant) matches. */
export abstract class NavItem<S extends NavEntrySchema = NavEntrySchema> {
  /**
   * Replays the current value to a late subscriber. Equal values are not filtered, so a repeated
   * `activate` emits true again.
   */
  private readonly _active$ = new BehaviorSubject(false);
  readonly active$: Observable<boolean> = this._active$.asObservable();

  constructor(
    readonly schema: S,
    readonly parent: NavItemCollection,
  ) {}

  get active(): boolean {
    return this._active$.value;
  }

  /** The subscribers hear of it first, then the enclosing groups become active, innermost first. */
  activate(): void {
    this._active$.next(true);
    // `parent` is the collection holding this item; that collection's `parent` is the group around
    // it, or null at the top level, where the climb ends.
    const group = this.parent.parent;
    if (group && !group.active) {
      group.activate();
    }
  }

  deactivate(): void {
    // The flag must fall before the group evaluates, or the group would still count this item. An
    // active sibling keeps the group active.
    this._active$.next(false);
    this.parent.parent?.evaluateState();
  }

  abstract evaluateState(): void;
}

export class NavNode extends NavItem<NavNodeSchema> {
  readonly target?: UrlTree;

  constructor(
    private readonly _router: Router,
    schema: NavNodeSchema,
    parent: NavItemCollection,
  ) {
    super(schema, parent);
    const navigation = navigationOf(schema.navigate);
    if (navigation) {
      this.target = _router.createUrlTree(navigation.commands, navigation.extras);
    }
  }

  evaluateState(): void {
    // Without a target there is nothing to match, so evaluation leaves the flag as it is.
    if (!this.target) {
      return;
    }
    const url = this._router.serializeUrl(this.target);
    // The root must match exactly: as a subset it is contained in each URL and would stay active
    // everywhere. Another target, say '/orders', also matches '/orders/7'.
    const matches = this._router.isActive(this.target, {
      paths: url === '' || url === '/' ? 'exact' : 'subset',
      matrixParams: 'ignored',
      queryParams: 'ignored',
      fragment: 'ignored',
    });
    if (matches && !this.active) {
      this.activate();
    } else if (!matches && this.active) {
      this.deactivate();
    }
  }
}

export class NavGroup extends NavItem<NavGroupSchema> {
  static isGroupSchema = isGroupSchema;
  readonly children: NavItemCollection;

  constructor(router: Router, schema: NavGroupSchema, parent: NavItemCollection) {
    super(schema, parent);
    // Builds the whole subtree before `children` is assigned, so a descendant's constructor must
    // not read it through its parent.
    this.children = new NavItemCollection(router, schema.children, this);
  }

  /** Active exactly while one of its children is; the children are not asked to evaluate. */
  evaluateState(): void {
    const shouldBeActive = this.children.all.some((item) => item.active);
    if (shouldBeActive && !this.active) {
      this.activate();
    } else if (!shouldBeActive && this.active) {
      this.deactivate();
    }
  }
}

/** The entries of one level, in schema order. */
export class NavItemCollection {
  readonly all: (NavNode | NavGroup)[];
  readonly groups: NavGroup[];
  readonly nodes: NavNode[];

  constructor(
    router: Router,
    readonly schema: NavEntrySchema[],
    readonly parent: NavGroup | null = null,
  ) {
    this.all = schema.map((entry) =>
      isGroupSchema(entry) ? new NavGroup(router, entry, this) : new NavNode(router, entry, this),
    );
    this.groups = this.all.filter(isNavGroup);
    this.nodes = this.all.filter((item): item is NavNode => item instanceof NavNode);
  }
}

export const isNavGroup = (item: unknown): item is NavGroup => item instanceof NavGroup;
