/*
 * Runs the footer against a real router and store to check which URLs show the tab bar, which tab
 * is selected, where a tap leads and how the backdrop switch is read. The first tests build the
 * component with `create`; the nested block uses `start`, which also navigates, and hands its
 * fixture to `buttons` and `tap`. The component takes its URL from the router, so a navigation has
 * to finish and change detection has to run before the DOM is asserted.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { StoreModule } from '@ngrx/store';
import { UIStateIds } from '../../../core/common/ui-state-ids';
import { CoreUIStateFacade } from '../../../core/ui-state/core-ui-state.facade';
import { CoreUIStateModule } from '../../../core/ui-state/core-ui-state.module';
import { PolternFooterComponent } from './poltern-footer.component';

/**
 * The one page behind every test route; its tag shows where the outlet has put the routed page.
 */
@Component({ selector: 'quor-test-page', template: '' })
class PageComponent {}

describe('PolternFooterComponent', () => {
  // Route paths are matched case-sensitively, so `login` and `LOGIN` need an entry each. `/intro`
  // and `/restricted` need none, because they are only passed as strings to `_checkUrlForShow`.
  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot({}), CoreUIStateModule, PolternFooterComponent],
      providers: [
        provideIonicAngular(),
        provideRouter([
          { path: 'home', component: PageComponent },
          { path: 'login', component: PageComponent },
          { path: 'LOGIN', component: PageComponent },
          { path: 'merivo', component: PageComponent },
          { path: 'profile', component: PageComponent },
          { path: 'profile/edit', component: PageComponent },
          { path: 'my-facilities', component: PageComponent },
          { path: 'my-facilities/:id', component: PageComponent },
        ]),
      ],
    });
    // The tab bar is a deferred block.
    await TestBed.compileComponents();
  });

  // The tabs are set before the first change detection, so the first render already has them.
  // Nothing has navigated yet: the router's URL is still `/`, one of the restricted ones.
  const create = () => {
    const fixture = TestBed.createComponent(PolternFooterComponent);
    fixture.componentRef.setInput('footerMenuItems', [
      { order: 1, title: 'Home', icon: 'home', url: 'home' },
      { order: 2, title: 'Account', icon: 'person', url: 'profile', disabled: true },
    ]);
    fixture.detectChanges();
    return fixture;
  };

  // The whole URL is lower-cased and looked up in the restricted list. `/LOGIN` becomes `/login`
  // and is found, so the bar is hidden; `/login?next=home` keeps its query, matches no entry and
  // shows the bar.
  it.each([
    ['/login', false],
    ['/LOGIN', false],
    ['/login?next=home', true],
    ['/intro', false],
    ['/', false],
    ['/restricted', false],
    ['/home', true],
  ])('_checkUrlForShow(%j) is %s', (url, shown) => {
    expect(create().componentInstance._checkUrlForShow(url)).toBe(shown);
  });

  it('hides the tab bar on the login page and shows it on the home page', async () => {
    const fixture = create();
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/login');
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-tab-bar')).toBeNull();
    await router.navigateByUrl('/home');
    fixture.detectChanges();
    // The first pass reacts to the new URL; the deferred tab bar then needs the wait and a second
    // pass before its buttons can be counted.
    await fixture.whenStable();
    fixture.detectChanges();
    const buttons = fixture.nativeElement.querySelectorAll('ion-tab-button');
    expect(buttons).toHaveLength(2);
    // Read as an element property, since the component binds to the custom element and not to a
    // native button.
    expect((buttons[1] as HTMLElement & { disabled: boolean }).disabled).toBe(true);
  });

  // The setter skips null, so the getter still returns the initial empty array, and with no tabs
  // not even the page outlet is rendered.
  it('shows nothing before the tabs arrive and ignores an empty setting', () => {
    const fixture = TestBed.createComponent(PolternFooterComponent);
    fixture.componentRef.setInput('footerMenuItems', null);
    fixture.detectChanges();
    expect(fixture.componentInstance.footerMenuItems).toEqual([]);
    expect(fixture.nativeElement.querySelector('ion-router-outlet')).toBeNull();
  });

  it('follows the app-wide backdrop switch, false while the entry is missing', () => {
    const fixture = create();
    const values: boolean[] = [];
    // Subscribing before the first dispatch records the state without an entry as well: undefined
    // maps to false, then the two dispatches add true and false.
    fixture.componentInstance.showBackdrop$.subscribe((value) => values.push(value));
    const uiState = TestBed.inject(CoreUIStateFacade);
    const set = (showBackdrop: boolean) =>
      uiState.dispatch(
        uiState.actions.setComponentState_PTN_My_Credentials({
          componentState: { id: UIStateIds.ID, state: { key: 'PTN_APP_UI_STATE', showBackdrop } },
        }),
      );
    set(true);
    set(false);
    expect(values).toEqual([false, true, false]);
  });

  describe('tab bar outside a tab container', () => {
    type TabButton = HTMLElement & { selected: boolean };
    // The `url` values carry no leading slash because they are compared with the first path
    // segment of the current URL, and `selectTab` puts the slash in front.
    const tabs = [
      { order: 1, title: 'Home', icon: 'home', url: 'home' },
      { order: 2, title: 'My Facilities', icon: 'business', url: 'my-facilities' },
      { order: 3, title: 'Account', icon: 'person', url: 'profile' },
    ];

    // The first change detection comes before the navigation so that the outlet exists when the
    // router activates the page.
    const start = async (url: string) => {
      const fixture = TestBed.createComponent(PolternFooterComponent);
      fixture.componentRef.setInput('footerMenuItems', tabs);
      fixture.detectChanges();
      await TestBed.inject(Router).navigateByUrl(url);
      await fixture.whenStable();
      fixture.detectChanges();
      return fixture;
    };
    const buttons = (fixture: { nativeElement: HTMLElement }): TabButton[] =>
      Array.from(fixture.nativeElement.querySelectorAll<TabButton>('ion-tab-button'));
    // Sends the tab button's own event instead of a native click. It has to bubble to reach a
    // listener on an enclosing element, and `detail.tab` names the target. The returned router URL
    // is read after the navigation has settled.
    const tap = async (fixture: Awaited<ReturnType<typeof start>>, tab: string) => {
      const button = buttons(fixture).find((b) => b.getAttribute('tab') === tab || (b as { tab?: string }).tab === tab);
      // An unknown tab name finds no button, and the call then throws here instead of passing
      // unnoticed.
      button!.dispatchEvent(new CustomEvent('ionTabButtonClick', { bubbles: true, detail: { tab } }));
      await fixture.whenStable();
      fixture.detectChanges();
      return TestBed.inject(Router).url;
    };

    it('hosts the page outlet in the tab element', async () => {
      const fixture = await start('/home');
      expect(fixture.nativeElement.querySelector('ion-router-outlet quor-test-page')).toBeTruthy();
    });

    // Only the first path segment counts: `/my-facilities/12?from=menu` gives `my-facilities`, the
    // second tab. `/merivo` is a valid route without a tab, so nothing is selected.
    it.each([
      ['/home', [true, false, false]],
      ['/my-facilities/12?from=menu', [false, true, false]],
      ['/profile/edit', [false, false, true]],
      ['/merivo', [false, false, false]],
    ])('on %s the selected tab is %j', async (url, selected) => {
      const fixture = await start(url);
      expect(buttons(fixture).map((b) => b.selected)).toEqual(selected);
    });

    it('follows the navigation with the selected tab', async () => {
      const fixture = await start('/home');
      await TestBed.inject(Router).navigateByUrl('/profile');
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
      expect(buttons(fixture).map((b) => b.selected)).toEqual([false, false, true]);
    });

    it('leaves no render promises of its buttons on the bar after many tab changes', async () => {
      const fixture = await start('/home');
      const bar = fixture.nativeElement.querySelector('ion-tab-bar') as HTMLElement & { 's-p'?: unknown[] };
      // Goes back to Home between the other tabs so that the selection changes on each round. The
      // short real-time pause lets the buttons finish their own asynchronous rendering.
      for (const url of ['/my-facilities', '/home', '/profile', '/home', '/my-facilities', '/home']) {
        await TestBed.inject(Router).navigateByUrl(url);
        fixture.detectChanges();
        await fixture.whenStable();
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      // `s-p` is the array in which a Stencil element collects render promises; when it is absent,
      // that counts as empty.
      expect(bar['s-p'] ?? []).toHaveLength(0);
    });

    it("a tap leads to the tab's own route, never back to the page the tab was left on", async () => {
      const fixture = await start('/home');
      expect(await tap(fixture, 'my-facilities')).toBe('/my-facilities');
      // A page of a road that ended elsewhere (the do-not-enter page, then Home).
      await TestBed.inject(NavController).navigateForward('/my-facilities/12');
      // The facilities stack is left with `/my-facilities/12` on top; the next tap on that tab
      // must still lead to `/my-facilities`.
      expect(await tap(fixture, 'home')).toBe('/home');
      expect(await tap(fixture, 'my-facilities')).toBe('/my-facilities');
      expect(buttons(fixture).map((b) => b.selected)).toEqual([false, true, false]);
      await TestBed.inject(NavController).navigateForward('/my-facilities/12');
      // The tab's stack is already active here, but its last view is `/my-facilities/12`, so the
      // tap navigates. The tap after it finds the root on top and returns early with the URL
      // unchanged.
      expect(await tap(fixture, 'my-facilities')).toBe('/my-facilities');
      expect(await tap(fixture, 'my-facilities')).toBe('/my-facilities');
    });
  });
});
