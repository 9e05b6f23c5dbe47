import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { StoreModule } from '@ngrx/store';
import { UIStateIds } from '../../../core/common/ui-state-ids';
import { CoreUIStateFacade } from '../../../core/ui-state/core-ui-state.facade';
import { CoreUIStateModule } from '../../../core/ui-state/core-ui-state.module';
import { PolternFooterComponent } from './poltern-footer.component';

@Component({ selector: 'quor-test-page', template: '' })
class PageComponent {}

describe('PolternFooterComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot({}), CoreUIStateModule],
      providers: [
        provideIonicAngular(),
        provideRouter([
          { path: 'home', component: PageComponent },
          { path: 'login', component: PageComponent },
          { path: 'LOGIN', component: PageComponent },
        ]),
      ],
    });
  });

  const create = () => {
    const fixture = TestBed.createComponent(PolternFooterComponent);
    fixture.componentRef.setInput('footerMenuItems', [
      { order: 1, title: 'Home', icon: 'home', url: 'home' },
      { order: 2, title: 'Account', icon: 'person', url: 'profile', disabled: true },
    ]);
    fixture.detectChanges();
    return fixture;
  };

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
    const buttons = fixture.nativeElement.querySelectorAll('ion-tab-button');
    expect(buttons).toHaveLength(2);
    expect((buttons[1] as HTMLElement & { disabled: boolean }).disabled).toBe(true);
  });

  it('shows nothing before the tabs arrive and ignores an empty setting', () => {
    const fixture = TestBed.createComponent(PolternFooterComponent);
    fixture.componentRef.setInput('footerMenuItems', null);
    fixture.detectChanges();
    expect(fixture.componentInstance.footerMenuItems).toEqual([]);
    expect(fixture.nativeElement.querySelector('ion-tabs')).toBeNull();
  });

  it('follows the app-wide backdrop switch, false while the entry is missing', () => {
    const fixture = create();
    const values: boolean[] = [];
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
});
