/*
 * Checks how nodes become active from the router's URL, how that state rises through nested
 * groups, and how events collect their path. The collections are built directly, without a
 * component that follows the route, so each test navigates first and then evaluates the nodes
 * itself. Until a node is evaluated it keeps its former state, which lets the tests control the
 * order of changes.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavActivatedEvent, NavOpenedEvent, NavSelectedEvent } from './nav-events';
import { NavEventsDirective } from './nav-events.directive';
import { NavGroup, NavItemCollection, NavNode } from './nav-items';
import type { NavEntrySchema, NavGroupSchema, NavNodeSchema } from './nav-schema';

@Component({ template: '' })
class EmptyPage {}

/**
 * The base class is abstract, so an empty subclass is needed to create one. It injects nothing and
 * can be built with a plain new.
 */
class Events extends NavEventsDirective {}

describe('navigation model', () => {
  let router: Router;

  beforeEach(() => {
    // The wildcard route lets any URL used below succeed.
    TestBed.configureTestingModule({ providers: [provideRouter([{ path: '**', component: EmptyPage }])] });
    router = TestBed.inject(Router);
  });

  const at = async (url: string) => void (await router.navigateByUrl(url));
  const node = (navigate: NavNodeSchema['navigate'], text = 'n'): NavNodeSchema => ({ text, navigate });
  const evaluate = (collection: NavItemCollection) => collection.nodes.forEach((item) => item.evaluateState());

  // Matching goes by whole path segments: /a covers /a/b but not /ab, and the root matches only
  // itself. Matrix parameters, query and fragment on the URL do not matter, nor does a query
  // parameter the target asks for. An undefined, null or empty target is never active.
  it.each([
    ['/', '/', true],
    ['/', '/a', false],
    ['/a', '/a', true],
    ['/a', '/a/b', true],
    ['/a', '/a;x=1', true],
    ['/a', '/a?q=1', true],
    ['/a', '/a#top', true],
    ['/a', '/ab', false],
    [['a', 'b'], '/a/b/c', true],
    [{ commands: ['a'], extras: { queryParams: { q: 1 } } }, '/a', true],
    [undefined, '/', false],
    [null, '/', false],
    ['', '/', false],
  ])('a node leading to %j is active on %s: %s', async (navigate, url, expected) => {
    await at(url);
    const collection = new NavItemCollection(router, [node(navigate)]);
    evaluate(collection);
    expect(collection.nodes[0].active).toBe(expected);
  });

  it('sorts entries into groups and nodes; an entry with children is a group whatever else it has', () => {
    // The cast is needed because a group with a target of its own does not fit the schema type.
    // Even its empty list of children makes it a group.
    const group = { text: 'g', children: [], navigate: '/g' } as NavGroupSchema;
    const collection = new NavItemCollection(router, [node('/a'), group, node('/b')]);
    expect(collection.all.map((item) => item.constructor.name)).toEqual(['NavNode', 'NavGroup', 'NavNode']);
    expect(collection.groups.map((item) => item.schema)).toEqual([group]);
    expect(collection.nodes.map((item) => item.schema.navigate)).toEqual(['/a', '/b']);
    expect(collection.parent).toBeNull();
    expect((collection.groups[0] as NavGroup).children.parent).toBe(collection.groups[0]);
    expect(NavGroup.isGroupSchema(group)).toBe(true);
  });

  it('activates every group above a matching node, innermost first, after the node itself, and undoes it', async () => {
    const deep: NavEntrySchema[] = [
      { text: 'outer', children: [{ text: 'inner', children: [node('/a', 'x'), node('/b', 'y')] }] },
      { text: 'empty', children: [] },
    ];
    const collection = new NavItemCollection(router, deep);
    const outer = collection.groups[0];
    const inner = outer.children.groups[0];
    const [x, y] = inner.children.nodes;
    const order: string[] = [];
    // Only changes to true are recorded, so the list shows the order in which node and groups
    // switch on.
    x.active$.subscribe((active) => active && order.push('x'));
    inner.active$.subscribe((active) => active && order.push('inner'));
    outer.active$.subscribe((active) => active && order.push('outer'));

    await at('/a');
    x.evaluateState();
    y.evaluateState();
    expect(order).toEqual(['x', 'inner', 'outer']);
    expect(collection.groups[1].active).toBe(false);

    await at('/b');
    // The new node is switched on before the old one is switched off, so both are active for a
    // moment. When x then goes off, the groups must stay active because y still is.
    y.evaluateState();
    x.evaluateState();
    expect([x.active, y.active, inner.active, outer.active]).toEqual([false, true, true, true]);

    await at('/c');
    // Evaluating y alone is enough, since x is already inactive. With no active node left, the
    // inner group goes off and the outer one follows.
    y.evaluateState();
    expect([inner.active, outer.active]).toEqual([false, false]);
  });

  it('activates two nodes with one target together and replays the flag to a late subscriber', async () => {
    await at('/a');
    const collection = new NavItemCollection(router, [node('/a'), node(['a'])]);
    evaluate(collection);
    const seen: boolean[] = [];
    // Subscribed only after the evaluation, so the single true must be the current state handed to
    // a new subscriber.
    (collection.all[1] as NavNode).active$.subscribe((active) => seen.push(active));
    expect(collection.nodes.map((item) => item.active)).toEqual([true, true]);
    expect(seen).toEqual([true]);
  });

  it('wraps a schema into an event and prepends the parent group to its path each level up', () => {
    const events = new Events();
    const emitted: unknown[] = [];
    events.activated.subscribe((event) => emitted.push(event));
    const leaf = node('/a');
    const inner: NavGroupSchema = { text: 'inner', children: [leaf] };
    const outer: NavGroupSchema = { text: 'outer', children: [inner] };
    const raised = events.onActivate(leaf);
    expect(raised).toBeInstanceOf(NavActivatedEvent);
    expect(raised.path).toEqual([]);
    // Keeps the first path array to show that later levels replace it and leave it empty.
    const path = raised.path;
    expect(events.onActivate(raised, inner)).toBe(raised);
    events.onActivate(raised, outer);
    expect(raised.path).toEqual([outer, inner]);
    expect(path).toEqual([]);
    // One object is emitted three times, so a listener that keeps an event sees its path grow
    // afterwards.
    expect(emitted).toEqual([raised, raised, raised]);
    expect(events.onOpen(inner, outer)).toEqual(Object.assign(new NavOpenedEvent(inner), { path: [outer] }));
    expect(events.onSelect(leaf).node).toBe(leaf);
    expect(events.onSelect(leaf)).toBeInstanceOf(NavSelectedEvent);
  });
});
