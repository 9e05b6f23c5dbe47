/*
 * Renders the list, the menu bar and the footer together over one shared item collection, and
 * checks both the DOM and the events that reach the host. A real router with a catch-all route
 * makes nodes active by navigation. A second host holds only a list with groups inside groups, to
 * exercise accordion events that bubble from an inner level to an outer one.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import type { NavActivatedEvent, NavOpenedEvent, NavSelectedEvent } from '../nav/nav-events';
import { NavItemCollection } from '../nav/nav-items';
import type { NavEntrySchema, NavGroupSchema, NavNodeSchema } from '../nav/nav-schema';
import { AppFooterComponent } from './app-footer.component';
import { AppNavListComponent } from './app-nav-list.component';
import { AppNavMenuComponent } from './app-nav-menu.component';

@Component({ template: '' })
class EmptyPage {}

const first: NavNodeSchema = { text: 'First', navigate: '/first' };
const last: NavNodeSchema = { text: 'Last', navigate: '/last', disabled: true };
const deep: NavNodeSchema = { text: 'Deep', navigate: ['reports', 'deep'] };
const inner: NavGroupSchema = { text: 'Inner', children: [deep] };
const reports: NavGroupSchema = {
  text: 'Reports',
  children: [inner, { text: 'Summary', navigate: '/reports/summary' }],
};
/**
 * The group stands between two nodes so that the two orders can be told apart: the list shows
 * Reports ahead of First and Last, while the menu bar keeps First, Reports, Last.
 */
const SCHEMA: NavEntrySchema[] = [first, reports, last];

@Component({
  imports: [AppNavListComponent, AppNavMenuComponent, AppFooterComponent],
  template: `
    <qv-app-nav-list
      [items]="items"
      (activated)="log('activated', $event)"
      (opened)="log('opened', $event)"
      (selected)="log('selected', $event)"
    ></qv-app-nav-list>
    <qv-app-nav-menu
      [items]="items"
      [multiRowTopNav]="multiRow"
      (activated)="log('menu-activated', $event)"
    ></qv-app-nav-menu>
    <qv-app-footer [color]="''"><span>left</span><span>right</span></qv-app-footer>
  `,
})
class Host {
  /**
   * A field initialiser runs in Angular's injection context, which is what lets inject be called
   * here.
   */
  items = new NavItemCollection(inject(Router), SCHEMA);
  multiRow = false;
  /**
   * Each entry holds the kind of event, the text of its node or group, and the texts of the
   * enclosing groups, outermost first.
   */
  events: [string, string, string[]][] = [];
  log(kind: string, event: NavActivatedEvent | NavOpenedEvent | NavSelectedEvent): void {
    const subject = 'node' in event ? event.node.text : event.group.text;
    this.events.push([kind, subject, event.path.map((group) => group.text)]);
  }
}

/**
 * Panel values are numbered per level, so A2 in the inner list and B in the outer one are both
 * panel-1. An inner change wrongly taken up by the outer list would therefore open B, which the
 * nested test would notice.
 */
const NESTED: NavEntrySchema[] = [
  {
    text: 'A',
    children: [
      { text: 'A1', children: [{ text: 'A1 node', navigate: '/a1' }] },
      { text: 'A2', children: [{ text: 'A2 node', navigate: '/a2' }] },
    ],
  },
  { text: 'B', children: [{ text: 'B node', navigate: '/b' }] },
];

@Component({
  imports: [AppNavListComponent],
  template: `<qv-app-nav-list [items]="items" (opened)="opened.push($event.group.text)"></qv-app-nav-list>`,
})
class NestedHost {
  items = new NavItemCollection(inject(Router), NESTED);
  opened: string[] = [];
}

describe('navigation list, menu and footer', () => {
  let router: Router;

  beforeEach(() => {
    // jsdom has no media queries; the accordion asks for one before it animates.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query }) as MediaQueryList);
    // The catch-all route lets a test navigate to an arbitrary URL without the navigation failing.
    TestBed.configureTestingModule({ providers: [provideRouter([{ path: '**', component: EmptyPage }])] });
    router = TestBed.inject(Router);
  });

  const render = () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    return fixture;
  };
  const texts = (root: HTMLElement, selector: string) =>
    Array.from(root.querySelectorAll(selector)).map((element) => element.textContent?.trim());

  it('lists the groups of a level before its nodes, and the menu bar in schema order', () => {
    const root: HTMLElement = render().nativeElement;
    const list = root.querySelector('qv-app-nav-list') as HTMLElement;
    // The :scope > prefix keeps the match to the top level; nested lists have the same structure
    // and would otherwise add their own items.
    expect(texts(list, ':scope > ion-accordion-group > ion-accordion > ion-item')).toEqual(['Reports']);
    expect(texts(list, ':scope > ion-list > ion-item')).toEqual(['First', 'Last']);
    expect(texts(root, '.qv-app-nav-menu-bar > .qv-app-nav-menu-item')).toEqual(['First', 'Reports', 'Last']);
    expect(root.querySelector('.qv-app-nav-menu-group')).not.toBeNull();
  });

  it('shows no accordion for a level without groups and no action list for one without nodes', () => {
    const root: HTMLElement = render().nativeElement;
    // Three nested selectors reach the third level, the list for the children of Inner, which
    // holds just the node Deep.
    const innerList = root.querySelectorAll('qv-app-nav-list qv-app-nav-list qv-app-nav-list')[0] as HTMLElement;
    expect(innerList.querySelector(':scope > ion-accordion-group')).toBeNull();
    expect(texts(innerList, ':scope > ion-list > ion-item')).toEqual(['Deep']);
  });

  it('opens the panels above a node that becomes active and reports it with its path, once per component', async () => {
    const fixture = render();
    await router.navigateByUrl('/reports/deep/1');
    await fixture.whenStable();
    fixture.detectChanges();
    const host = fixture.componentInstance;
    // The activations come first because a list opens its panels in a microtask, after the event
    // has been passed on. Reports opens before Inner because the inner list hands the event to the
    // outer one before queuing its own opening. A path leaves out the subject itself, so it is
    // empty for Reports and holds Reports for Inner.
    expect(host.events).toEqual([
      ['activated', 'Deep', ['Reports', 'Inner']],
      ['menu-activated', 'Deep', ['Reports', 'Inner']],
      ['opened', 'Reports', []],
      ['opened', 'Inner', ['Reports']],
    ]);
    const root: HTMLElement = fixture.nativeElement;
    expect(texts(root, '.qv-app-nav-active-node')).toEqual(['Deep']);
    expect(texts(root, '.qv-app-nav-menu-bar > .qv-app-nav-active-group')).toEqual(['Reports']);
    expect(root.querySelector('qv-app-nav-list ion-accordion')?.classList).toContain('qv-app-nav-active-group');
    const list = fixture.debugElement.children[0].componentInstance as AppNavListComponent;
    expect(list.expansionPanels.map((panel) => panel.expanded)).toEqual([true]);
    // The expansionPanels getter builds new objects on each read, so the state after closing has
    // to be read from a fresh array.
    list.expansionPanels[0].close();
    expect(list.expansionPanels[0].expanded).toBe(false);
  });

  it('reports a chosen node, not a disabled one', () => {
    const fixture = render();
    const nodes = fixture.nativeElement.querySelectorAll(':scope > qv-app-nav-list > ion-list > ion-item');
    (nodes[0] as HTMLElement).click();
    // A scripted click still fires on a disabled ion-item, so it is the check in the template's
    // click handler that keeps Last from being reported.
    (nodes[1] as HTMLElement).click();
    expect(fixture.componentInstance.events).toEqual([['selected', 'First', []]]);
  });

  it('keeps the outer panel of a nested group as the user opens and closes the inner panels', async () => {
    const fixture = TestBed.createComponent(NestedHost);
    fixture.detectChanges();
    await fixture.whenStable();
    const outer = fixture.debugElement.children[0].componentInstance as AppNavListComponent;
    // The lists of collapsed groups are rendered too, so the first list other than the outer one
    // is the one under A, with panels A1 and A2.
    const inner = fixture.debugElement.query(
      (element) => element.componentInstance instanceof AppNavListComponent && element.componentInstance !== outer,
    ).componentInstance as AppNavListComponent;
    const header = (text: string) =>
      Array.from(
        fixture.nativeElement.querySelectorAll('ion-accordion > ion-item[slot="header"]') as HTMLElement[],
      ).find((item) => item.textContent?.trim() === text) as HTMLElement;
    // The user clicks a header only once its accordion is shown (Ionic renders it in a later frame, which nothing in
    // Angular waits for), and sees the panel start to open or close before the next click.
    const toggle = async (text: string, open: boolean) => {
      const classes = () => header(text).parentElement!.classList;
      await vi.waitFor(() => expect(classes().contains('hydrated')).toBe(true));
      header(text).click();
      // Opening is recognised by either the expanding or the expanded class, so the wait need not
      // last until an animation ends; closing requires both to be gone.
      await vi.waitFor(() => {
        expect(classes().contains('accordion-expanding') || classes().contains('accordion-expanded')).toBe(open);
      });
      fixture.detectChanges();
    };
    const expanded = (list: AppNavListComponent) => list.expansionPanels.map((panel) => panel.expanded);

    await toggle('A', true);
    await toggle('A2', true);
    expect([expanded(outer), expanded(inner)]).toEqual([
      [true, false],
      [false, true],
    ]);
    // Closing A2 sends a change without a panel value, which also bubbles. If the outer list acted
    // on it, no panel would match and A would close.
    await toggle('A2', false);
    expect([expanded(outer), expanded(inner)]).toEqual([
      [true, false],
      [false, false],
    ]);
    // Only openings are reported, so closing A2 adds no entry, and each panel appears once.
    expect(fixture.componentInstance.opened).toEqual(['A', 'A2']);
  });

  // The schema has two nodes outside a group, First and Last, so the wrap index is 2 - 1 = 1. Item
  // 1 in schema order is Reports: it gets the first-item class, and the break element lands at
  // child position 1, just after First.
  it.each([
    [false, [], []],
    [true, ['Reports'], [1]],
  ])('wraps the menu bar only while multi-row is %s', (multiRow, firstItems, breaks) => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.multiRow = multiRow;
    fixture.detectChanges();
    const bar: HTMLElement = fixture.nativeElement.querySelector('.qv-app-nav-menu-bar');
    expect(texts(bar, '.multi-row-first-item')).toEqual(firstItems);
    const children = Array.from(bar.children);
    expect(
      children.flatMap((child, index) => (child.classList.contains('qv-app-nav-menu-break') ? [index] : [])),
    ).toEqual(breaks);
  });

  it('colours the footer primary when given an empty colour', () => {
    const root: HTMLElement = render().nativeElement;
    // The colour is taken from the debugging attribute where Angular writes one, and otherwise
    // from the element's property.
    expect(
      root.querySelector('qv-app-footer ion-toolbar')?.getAttribute('ng-reflect-color') ??
        (root.querySelector('qv-app-footer ion-toolbar') as HTMLElement & { color?: string }).color,
    ).toBe('primary');
    expect(texts(root, '.qv-app-footer-row > span')).toEqual(['left', 'right']);
  });
});
