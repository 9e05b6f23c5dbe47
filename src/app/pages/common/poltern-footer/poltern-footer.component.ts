import { AsyncPipe } from '@angular/common';
import { Component, inject, Input } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { distinctUntilChanged, filter, map, Observable, startWith } from 'rxjs';
import { UIStateIds } from '../../../core/common/ui-state-ids';
import { AppBackdropComponent } from '../../../core/ui/app-backdrop.component';
import { CoreUIStateFacade } from '../../../core/ui-state/core-ui-state.facade';
import type { NavMenuItem } from '../../../shell/routing/nav-menu-item';
import { ligatureIcon, registerLigatureIcons } from '../ligature-icons';

/** The tab element that hosts the page outlet, with the tab bar on every page but the restricted ones. */
@Component({
  selector: 'quor-poltern-footer',
  imports: [AsyncPipe, IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, AppBackdropComponent],
  templateUrl: './poltern-footer.component.html',
  styleUrl: './poltern-footer.component.scss',
})
export class PolternFooterComponent {
  readonly _restrictedUrls = ['/', '/login', '/restricted', '/intro'];

  private readonly _router = inject(Router);
  private readonly _uiState = inject(CoreUIStateFacade);
  private _footerMenuItems: NavMenuItem[] = [];

  readonly showFooter$: Observable<boolean> = this._router.events.pipe(
    filter((event): event is NavigationEnd => event instanceof NavigationEnd),
    map((event) => this._checkUrlForShow(event.urlAfterRedirects)),
    startWith(this._checkUrlForShow(this._router.url)),
  );

  readonly showBackdrop$: Observable<boolean> = this._uiState.componentStateById$(UIStateIds.ID).pipe(
    distinctUntilChanged(),
    map((entry) => entry?.state?.['showBackdrop'] === true),
  );

  constructor() {
    registerLigatureIcons();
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
}
