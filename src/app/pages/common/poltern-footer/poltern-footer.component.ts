import { AsyncPipe } from '@angular/common';
import { Component, inject, Input, ViewChild } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { NavController } from '@ionic/angular/nav-controller';
import { defer, distinctUntilChanged, filter, map, Observable, shareReplay, startWith } from 'rxjs';
import { UIStateIds } from '../../../core/common/ui-state-ids';
import { AppBackdropComponent } from '../../../core/ui/app-backdrop.component';
import { CoreUIStateFacade } from '../../../core/ui-state/core-ui-state.facade';
import type { NavMenuItem } from './nav-menu-item';
import { ligatureIcon, registerStartIcons } from '../../../core/ui/icons/ligature-icons';

/**
 * The tab element that hosts the page outlet, with the tab bar on every page but the restricted ones.
 * The bar stands apart from the framework's tab container, which would pull every page's components
 * into the start-up code; the outlet keeps one page stack per tab all the same.
 */
@Component({
  selector: 'quor-poltern-footer',
  imports: [AsyncPipe, IonRouterOutlet, IonTabBar, IonTabButton, IonIcon, IonLabel, AppBackdropComponent],
  templateUrl: './poltern-footer.component.html',
  styleUrl: './poltern-footer.component.scss',
})
export class PolternFooterComponent {
  readonly _restrictedUrls = ['/', '/login', '/restricted', '/intro'];

  private readonly _router = inject(Router);
  private readonly _uiState = inject(CoreUIStateFacade);
  private readonly _navCtrl = inject(NavController);
  private _footerMenuItems: NavMenuItem[] = [];

  @ViewChild(IonRouterOutlet) private _outlet?: IonRouterOutlet;

  // The URL is read when a view subscribes, not when the component is made.
  private readonly _currentUrl$: Observable<string> = defer(() =>
    this._router.events.pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
      map((event) => event.urlAfterRedirects),
      startWith(this._router.url),
    ),
  ).pipe(shareReplay({ bufferSize: 1, refCount: true }));

  readonly showFooter$: Observable<boolean> = this._currentUrl$.pipe(map((url) => this._checkUrlForShow(url)));

  /** The tab of the current page: its URL's first path segment. */
  readonly selectedTab$: Observable<string> = this._currentUrl$.pipe(map((url) => this._tabOf(url)));

  readonly showBackdrop$: Observable<boolean> = this._uiState.componentStateById$(UIStateIds.ID).pipe(
    distinctUntilChanged(),
    map((entry) => entry?.state?.['showBackdrop'] === true),
  );

  constructor() {
    registerStartIcons();
  }

  @Input() set footerMenuItems(items: NavMenuItem[] | null | undefined) {
    if (items) {
      this._footerMenuItems = items;
    }
  }
  get footerMenuItems(): NavMenuItem[] {
    return this._footerMenuItems;
  }

  iconOf(item: NavMenuItem): string {
    return ligatureIcon(item.icon);
  }

  _checkUrlForShow(url: string): boolean {
    return !this._restrictedUrls.includes((url ?? '').toLowerCase());
  }

  /**
   * A tab tap leads to the tab's own route, never back to the page the tab was left on: that page may be a
   * step of a road already ended (the do-not-enter page of a check-in). Already there, it does nothing.
   */
  async selectTab(tab: string): Promise<void> {
    const rootUrl = `/${tab}`;
    const stack = this._outlet;
    if (stack?.getActiveStackId() === tab && stack.getLastRouteView(tab)?.url === rootUrl) {
      return;
    }
    const rootView = stack?.getRootView(tab);
    const rootExtras = rootView?.url === rootUrl ? rootView.savedExtras : undefined;
    await this._navCtrl.navigateRoot(rootUrl, { ...rootExtras, animated: true, animationDirection: 'back' });
  }

  private _tabOf(url: string): string {
    try {
      return this._router.parseUrl(url).root.children['primary']?.segments[0]?.path ?? '';
    } catch {
      return '';
    }
  }
}
