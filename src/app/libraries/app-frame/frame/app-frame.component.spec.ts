/*
 * Runs the frame inside a small host component and reads the result from the DOM, the frame's own
 * fields and the events the host collects. Screen size comes from a Subject that replaces the
 * breakpoint service, so a layout is known only once a test pushes one after rendering. Time is
 * faked as well, because the frame receives layout results on a timer. The usual path is to
 * arrange the host's signals, render, push a layout result, and then change signals or call the
 * frame directly.
 */
import { BreakpointObserver, type BreakpointState } from '@angular/cdk/layout';
import { Component, signal, ViewChild, type Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { Subject } from 'rxjs';
import type { NavNodeSchema, NavSchema } from '../nav/nav-schema';
import { AppFrameComponent } from './app-frame.component';
import { AppFrameFooterDirective, AppFrameStatusBarDirective } from './app-frame-markers';
import { checkView } from '../../../../testing/check-view';

@Component({ template: '<p class="page">page</p>' })
class Page {}

@Component({ template: '<span class="badge">header part</span>' })
class HeaderPart {}

@Component({
  imports: [AppFrameComponent, AppFrameFooterDirective, AppFrameStatusBarDirective],
  template: `<qv-app-frame
    [navSchema]="schema()"
    [headerText]="title()"
    [disableFrame]="disableFrame()"
    [disableNav]="disableNav()"
    [statusBarExpanded]="expanded()"
    [headerImg]="img()"
    [headerComponents]="parts()"
    (selected)="selected.push($event.node.text)"
    (activated)="activated.push($event.node.text)"
  >
    <ng-template qvAppFrameFooter><span class="footer-text">foot</span></ng-template>
    <ng-template qvAppFrameStatusBar><span class="host-status">host status</span></ng-template>
  </qv-app-frame>`,
})
class Host {
  @ViewChild(AppFrameComponent) frame!: AppFrameComponent;
  // Signals, as a page's own state would be: the frame is drawn when they change.
  readonly schema = signal<NavSchema | undefined>(undefined);
  readonly title = signal<string | null>('Frame');
  readonly disableFrame = signal(false);
  readonly disableNav = signal(false);
  readonly expanded = signal(false);
  readonly img = signal<string | string[] | undefined>(undefined);
  readonly parts = signal<Type<unknown>[]>([]);
  selected: string[] = [];
  activated: string[] = [];
}

const reports = { text: 'Reports', children: [{ text: 'Deep', navigate: '/reports/deep' }] };
const home: NavNodeSchema = { text: 'Home', navigate: '/' };
const away: NavNodeSchema = { text: 'Away', navigate: { commands: ['away'], extras: { queryParams: { q: 1 } } } };

describe('AppFrameComponent', () => {
  let breakpoints: Subject<BreakpointState>;
  let fixture: ComponentFixture<Host>;
  let router: Router;

  beforeEach(() => {
    // Must come before rendering: the frame schedules layout results on a timer, and only a faked
    // timer can be advanced by the helper below.
    vi.useFakeTimers();
    // A plain Subject replays nothing, so a result pushed before the frame has subscribed would be
    // lost. A new one per test keeps earlier subscribers out.
    breakpoints = new Subject();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: Page }]),
        { provide: BreakpointObserver, useValue: { observe: () => breakpoints.asObservable() } },
      ],
    });
    router = TestBed.inject(Router);
  });

  afterEach(() => vi.useRealTimers());

  // The arrange callback runs before the first change detection, so its values are the first
  // inputs the frame sees, while its view is not yet ready. Changes made after this call go
  // through the later-update branches instead.
  const render = (arrange: (host: Host) => void = () => undefined) => {
    fixture = TestBed.createComponent(Host);
    arrange(fixture.componentInstance);
    fixture.detectChanges();
    return fixture.componentInstance;
  };
  const check = () => checkView(fixture);
  // Three steps in fixed order: push the result, advance the fake clock by 0 ms so that the
  // scheduled delivery runs, then redraw. Without the middle step the frame would still hold its
  // old layout.
  const layoutResult = (matches: boolean) => {
    breakpoints.next({ matches, breakpoints: {} });
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
  };
  const root = () => fixture.nativeElement as HTMLElement;
  const has = (selector: string) => root().querySelector(selector) !== null;

  it('shows one list as the top menu without a toggle on desktop, and as one drawer list on mobile', () => {
    const host = render((h) => h.schema.set([home, reports]));
    layoutResult(false);
    expect([has('.qv-app-frame-topnav qv-app-nav-menu'), has('.qv-app-frame-sidenav-toggle')]).toEqual([true, false]);
    expect(host.frame.drawerOpened).toBe(false);
    // A plain list is turned into one collection used for both places, hence the identity check
    // instead of an equality check.
    expect(host.frame.navMap.side).toBe(host.frame.navMap.top);

    layoutResult(true);
    // The root is the test host's element, which must stay without classes; the layout class
    // belongs on the frame element, its first child.
    expect(root().classList.length).toBe(0);
    expect(fixture.debugElement.children[0].nativeElement.classList).toContain('mobile-layout');
    expect([
      has('.qv-app-frame-nav-list-side'),
      has('.qv-app-frame-nav-list-top'),
      has('.qv-app-frame-divider'),
    ]).toEqual([true, false, false]);
    expect([has('.qv-app-frame-mobile-toolbar .qv-app-frame-sidenav-toggle'), has('.qv-app-frame-topnav')]).toEqual([
      true,
      false,
    ]);
  });

  // The schema is set before the view is ready, so its setter leaves the drawer alone. The first
  // layout result is what opens it.
  it('opens the drawer for a side list from the start after the first layout result, with a one-row toolbar', () => {
    const host = render((h) => h.schema.set({ side: [home] }));
    expect(host.frame.drawerOpened).toBe(false);
    layoutResult(false);
    expect(host.frame.drawerOpened).toBe(true);
    expect(has('.qv-app-frame-desktop-toolbar .qv-app-frame-sidenav-toggle')).toBe(true);
    expect(root().querySelectorAll('.qv-app-frame-desktop-toolbar .qv-app-frame-row').length).toBe(1);
  });

  it.each([
    [false, false],
    [true, true],
  ])('a side list arriving later on desktop (toggle off: %s) opens the drawer: %s', async (toggleOff, expected) => {
    const host = render();
    // Set on the instance because the host template does not bind this input. It has to precede
    // the schema change, since the schema setter reads it at that moment.
    host.frame.disableSidenavToggle = toggleOff;
    layoutResult(false);
    host.schema.set({ side: [home] });
    await check();
    expect(host.frame.drawerOpened).toBe(expected);
    // Replacing the schema by one without a side list closes the drawer in both cases; in the
    // first it was closed already.
    host.schema.set({ top: [home] });
    await check();
    expect(host.frame.drawerOpened).toBe(false);
  });

  it('expands the status bar while offline with its notice, and keeps the host template only while asked', async () => {
    const host = render();
    // The frame listens on the window, so a dispatched event is enough to change its online state.
    // The spaces around the expected notice belong to the localised text itself.
    window.dispatchEvent(new Event('offline'));
    fixture.detectChanges();
    expect(root().querySelector('.qv-app-frame-offline')?.textContent).toBe(' Not connected to the internet ');
    expect(root().querySelector('qv-app-status-bar')?.classList).toContain('expanded');
    expect(has('.host-status')).toBe(false);
    window.dispatchEvent(new Event('online'));
    fixture.detectChanges();
    expect(root().querySelector('qv-app-status-bar')?.classList).not.toContain('expanded');
    host.expanded.set(true);
    await check();
    expect([has('.host-status'), has('.qv-app-frame-offline')]).toEqual([true, false]);
    expect(root().querySelector('qv-app-status-bar')?.classList).toContain('expanded');
  });

  it('shows only the status bar, the page and the footer without the frame', async () => {
    render((h) => {
      h.disableFrame.set(true);
      h.schema.set([home]);
    });
    await vi.advanceTimersByTimeAsync(0);
    await router.navigateByUrl('/somewhere');
    fixture.detectChanges();
    expect([has('header'), has('.qv-app-frame-drawer')]).toEqual([false, false]);
    expect([has('qv-app-status-bar'), has('main .page'), has('footer .footer-text')]).toEqual([true, true, true]);
  });

  it('shows no header on mobile without a title and with navigation off, and the content starts at the top', async () => {
    render((h) => {
      h.title.set(null);
      h.disableNav.set(true);
    });
    // With no header element the frame resets its height in a microtask. The asynchronous advance
    // below lets that run before the view is drawn again.
    layoutResult(true);
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(has('header')).toBe(false);
    expect((root().querySelector('.qv-app-frame-container') as HTMLElement).style.marginTop).toBe('0px');
  });

  // Undefined leaves the default image and its srcset in place. In a list the first entry becomes
  // src and the others are joined with a comma; a single string yields no srcset attribute, which
  // reads as null.
  it.each([
    [undefined, 'images/logo.png', 'images/logo@2x.png 2x'],
    [['one.png', 'two.png 2x', 'three.png 3x'], 'one.png', 'two.png 2x,three.png 3x'],
    ['single.png', 'single.png', null],
  ])('shows the header image %j', (img, src, srcset) => {
    render((h) => h.img.set(img));
    const image = root().querySelector('.qv-app-frame-header-img') as HTMLImageElement;
    expect([image.getAttribute('src'), image.getAttribute('srcset')]).toEqual([src, srcset]);
  });

  it('shows the header components and reports each attachment', async () => {
    const attached: unknown[] = [];
    const host = render((h) => h.parts.set([HeaderPart]));
    // Subscribed after the first part was attached, yet two attachments are expected: setting the
    // list again wraps both types in new portals, so the first part is attached anew along with
    // the second.
    host.frame.headerPortalAttached.subscribe((reference) => attached.push(reference));
    host.parts.set([HeaderPart, HeaderPart]);
    await check();
    expect(root().querySelectorAll('.badge').length).toBe(2);
    expect(attached.length).toBe(2);
  });

  it('navigates to a chosen node and closes the mobile drawer, also for a node without a target', async () => {
    const host = render((h) => h.schema.set([home, away, { text: 'Nowhere' }]));
    layoutResult(true);
    host.frame.drawerOpened = true;
    // Called directly with a schema node, which the frame wraps into an event. The commands and
    // the query parameter together give /away?q=1, and the asynchronous advance lets the router
    // finish.
    host.frame.onSelect(away);
    await vi.advanceTimersByTimeAsync(0);
    expect(router.url).toBe('/away?q=1');
    expect(host.frame.drawerOpened).toBe(false);
    host.frame.drawerOpened = true;
    host.frame.onSelect({ text: 'Nowhere' });
    expect(host.frame.drawerOpened).toBe(false);
    expect(host.selected).toEqual(['Away', 'Nowhere']);
  });

  it('reports activations from the menu and the drawer list', async () => {
    const host = render((h) => h.schema.set([home, reports]));
    layoutResult(false);
    await router.navigateByUrl('/reports/deep');
    fixture.detectChanges();
    // The menu and the drawer list show the same collection and both subscribe to its nodes, so
    // one activation arrives twice. Home comes first because the router starts at the root URL.
    expect(host.activated).toEqual(['Home', 'Home', 'Deep', 'Deep']);
  });

  it('collapses the other list of the mobile drawer when a group opens', () => {
    const sideGroup = { text: 'Side group', children: [home] };
    const topGroup = { text: 'Top group', children: [away] };
    const host = render((h) => h.schema.set({ side: [sideGroup], top: [topGroup] }));
    layoutResult(true);
    // The filter keeps only lists directly inside a nav element, which leaves out lists nested in
    // a group. The top list precedes the side list in the drawer.
    const [topList, sideList] = fixture.debugElement
      .queryAll((debug) => debug.name === 'qv-app-nav-list' && !!debug.parent && debug.parent.name === 'nav')
      .map((debug) => debug.componentInstance);
    topList.expansionPanels[0].open();
    expect(topList.expansionPanels[0].expanded).toBe(true);
    sideList.expansionPanels[0].open();
    expect([topList.expansionPanels[0].expanded, sideList.expansionPanels[0].expanded]).toEqual([false, true]);
    // A bare group schema has an empty path, so the group itself counts as the outermost one. It
    // is not in the side schema, and therefore the side list is collapsed.
    host.frame.onOpen(topGroup);
    expect(sideList.expansionPanels[0].expanded).toBe(false);
  });

  it("moves the page below the header when the header's ResizeObserver reports a new height", async () => {
    let report: ResizeObserverCallback = () => undefined;
    // The stub has to be in place before rendering, because the frame creates its observer as soon
    // as the header element appears. It keeps the callback so that the test decides when a size is
    // reported.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          report = callback;
        }
        observe(): void {}
        disconnect(): void {}
      },
    );
    try {
      render();
      layoutResult(true);
      // The observer's callback comes from the browser, not from Angular; nothing here checks the view by hand.
      report([{ borderBoxSize: [{ blockSize: 64 }] } as unknown as ResizeObserverEntry], {} as ResizeObserver);
      // Gives Angular's own scheduled check time to run; the new margin shows that the frame
      // marked itself for checking.
      await vi.advanceTimersByTimeAsync(20);
      expect(root().querySelector<HTMLElement>('.qv-app-frame-container')!.style.marginTop).toBe('64px');
    } finally {
      // In a finally block so that a failed expectation does not leave the stub behind for later
      // tests.
      vi.unstubAllGlobals();
    }
  });
});
