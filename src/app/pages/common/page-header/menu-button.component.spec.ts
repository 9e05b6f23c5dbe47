/*
 * Opens a small page holding the menu button through real router navigation and checks which
 * button it draws. The shell's outlet creates the page while the navigation is still running,
 * which is when the component can read the navigation state; creating the button directly would
 * leave it without any. The last test checks that a click on the arrow reaches Location.
 */
import { Location } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, RouterOutlet } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MenuButtonComponent } from './menu-button.component';
import { NavDirection } from './page-header-config';

@Component({ selector: 'quor-test-page', imports: [MenuButtonComponent], template: '<quor-menu-button />' })
class PageComponent {}

@Component({ selector: 'quor-test-shell', imports: [RouterOutlet], template: '<router-outlet />' })
class ShellComponent {}

describe('MenuButtonComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([
          { path: 'faq', component: PageComponent },
          { path: 'home', component: PageComponent },
        ]),
      ],
    });
  });

  // Only the back state gives the arrow; the forward state and a missing state both give the menu
  // button.
  it.each([
    ['the state {navigate: "back"}', { navigate: NavDirection.BACK }, true],
    ['the state {navigate: "forward"}', { navigate: NavDirection.FORWARD }, false],
    ['no state', undefined, false],
  ])('a page opened with %s shows the back arrow: %s', async (_label, state, backArrow) => {
    const fixture = TestBed.createComponent(ShellComponent);
    // The first detection creates the outlet, so that the navigation has a place to put the page.
    fixture.detectChanges();
    await TestBed.inject(Router).navigateByUrl('/faq', { state });
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(!!element.querySelector('.back-nav')).toBe(backArrow);
    expect(!!element.querySelector('ion-menu-button')).toBe(!backArrow);
  });

  it('goes back in the browser history from the back arrow', async () => {
    const fixture = TestBed.createComponent(ShellComponent);
    fixture.detectChanges();
    await TestBed.inject(Router).navigateByUrl('/faq', { state: { navigate: 'back' } });
    fixture.detectChanges();
    // The spy replaces the real call, so the click is recorded without moving the test's own
    // history.
    const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
    (fixture.nativeElement.querySelector('.back-nav') as HTMLElement).click();
    expect(back).toHaveBeenCalled();
  });
});
