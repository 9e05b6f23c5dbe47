/*
 * Checks the header through two small host components, one that binds backClicked and one that
 * does not, because a listener on that output changes what a back tap does. Each test builds a
 * host with the shared create helper, then reads the rendered DOM or clicks the back button and
 * looks at the spied router. Navigation is stubbed before a host exists, so a tap changes no
 * route.
 */
import { Component, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NETWORK_PLUGIN } from '../native-plugins';
import { BackButtonDirective } from './back-button.directive';
import { HeaderMode, PageHeaderConfig, PageHeaderStatusBarConfig } from './page-header-config';
import { PageHeaderComponent } from './page-header.component';

/**
 * Answers as a connected wifi device, and gives a listener handle whose remove resolves, so that
 * components can subscribe and clean up without a native plugin.
 */
const fakeNetwork = {
  getStatus: vi.fn(async () => ({ connected: true, connectionType: 'wifi' })),
  addListener: vi.fn(async () => ({ remove: vi.fn(async () => undefined) })),
};

/**
 * Leaves backClicked unbound, so the header finds no observer on its output and does not forward
 * taps to the page.
 */
@Component({
  selector: 'quor-test-plain-host',
  imports: [PageHeaderComponent],
  template: `<quor-page-header [config]="config" [statusBarConfig]="statusBar" [isBackDisabled]="disabled" />`,
})
class PlainHostComponent {
  /**
   * Undefined on purpose: it passes through the header's config setter, which must replace it with
   * the default title '---' and the menu button.
   */
  config: PageHeaderConfig | undefined = undefined;
  statusBar: PageHeaderStatusBarConfig = {};
  disabled = false;
}

/**
 * Binding backClicked is what makes the header's emitter observed. The config also carries a
 * backHref, so the tap test shows that a listener wins over the route.
 */
@Component({
  selector: 'quor-test-listening-host',
  imports: [PageHeaderComponent],
  template: `<quor-page-header [config]="config" (backClicked)="taps = taps + 1" />`,
})
class ListeningHostComponent {
  config: PageHeaderConfig = { mode: HeaderMode.Back, title: 'Badge', backHref: 'my-facilities' };
  taps = 0;
}

describe('PageHeaderComponent', () => {
  let router: Router;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), provideRouter([]), { provide: NETWORK_PLUGIN, useValue: fakeNetwork }],
    });
    router = TestBed.inject(Router);
    // The route table is empty, so a real navigate to a path such as /my-credentials would find no
    // match; the stub answers true and records the call.
    vi.spyOn(router, 'navigate').mockResolvedValue(true);
  });

  afterEach(() => vi.restoreAllMocks());

  // Applies the changes before the first detectChanges. The header decides about back taps in
  // ngAfterViewInit, which runs once during that call, so values set afterwards would come too
  // late for it.
  const create = <T>(type: Type<T>, changes: Partial<T> = {}): ComponentFixture<T> => {
    const fixture = TestBed.createComponent(type);
    Object.assign(fixture.componentInstance as object, changes);
    fixture.detectChanges();
    return fixture;
  };
  const backButton = (fixture: ComponentFixture<unknown>): HTMLElement =>
    fixture.nativeElement.querySelector('ion-back-button');

  it.each([
    ['no config', undefined, 'quor-menu-button', '---'],
    ['the Menu mode', { mode: HeaderMode.Menu, title: 'Home' }, 'quor-menu-button', 'Home'],
    ['the Back mode', { mode: HeaderMode.Back, title: 'Details' }, 'ion-back-button', 'Details'],
  ])('with %s shows the right start button and title', (_label, config, selector, title) => {
    const fixture = create(PlainHostComponent, { config });
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector(selector)).toBeTruthy();
    // Counts both kinds of button together, so a header that rendered the menu and the back button
    // side by side would fail even though the selector above matches.
    expect(element.querySelectorAll('quor-menu-button, ion-back-button')).toHaveLength(1);
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe(title);
  });

  it('hands every back tap to a page that listens, and navigates nowhere itself', () => {
    const fixture = create(ListeningHostComponent);
    backButton(fixture).click();
    backButton(fixture).click();
    expect(fixture.componentInstance.taps).toBe(2);
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('opens backHref when no page listens', () => {
    const fixture = create(PlainHostComponent, {
      config: { mode: HeaderMode.Back, title: 'T', backHref: '/my-credentials' },
    });
    backButton(fixture).click();
    // The route arrives as a one-element command array, not as a plain string.
    expect(router.navigate).toHaveBeenCalledWith(['/my-credentials']);
  });

  it('falls back to the button own behaviour without listener and backHref', () => {
    const fixture = create(PlainHostComponent, { config: { mode: HeaderMode.Back, title: 'T' } });
    const directive = fixture.debugElement
      .query((node) => node.name === 'ion-back-button')
      .injector.get(BackButtonDirective);
    // The header takes the button over even when nobody listens and no route is set; what differs
    // in this case is only what the tap leads to.
    expect(directive.tookOver).toBe(true);
    backButton(fixture).click();
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('ignores taps on a disabled back button', () => {
    const fixture = create(ListeningHostComponent);
    // Set on the element itself because this host does not bind isBackDisabled.
    (backButton(fixture) as HTMLElement & { disabled: boolean }).disabled = true;
    backButton(fixture).click();
    expect(fixture.componentInstance.taps).toBe(0);
  });

  it('shows the message bar in the primary palette when it opens without a colour', () => {
    const statusBar: PageHeaderStatusBarConfig = {};
    const fixture = create(PlainHostComponent, { statusBar });
    const bar = (): HTMLElement =>
      fixture.nativeElement.querySelector('quor-app-messages-status-bar qv-app-status-bar');
    expect(bar().classList.contains('expanded')).toBe(false);

    // The badge UI service changes the same record in place.
    statusBar.showMessageStatusBar = true;
    statusBar.messageStatusBarText = 'Connecting to LUMO! Badge';
    // The record keeps its identity, so no input of the header changes; marking the host gets the
    // mutated fields read in the next detectChanges.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(bar().classList.contains('expanded')).toBe(true);
    expect(bar().style.getPropertyValue('--qv-status-bar-background')).toContain('--ion-color-primary');
    expect(bar().textContent).toContain('Connecting to LUMO! Badge');
  });
});
