/*
 * Chooses between the side-menu button and a back arrow from the state passed with the router
 * navigation. The choice is looked at whenever the route's URL segments emit, beginning with the
 * subscription in the constructor, and the arrow then hands over to Location.
 */
import { Location } from '@angular/common';
import { ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { NavDirection } from './page-header-config';

/** The side-menu button, or a back arrow when the page was opened with {navigate: "back"}. */
@Component({
  selector: 'quor-menu-button',
  imports: [IonButton, IonIcon, IonMenuButton],
  template: `@if (isBackNav) {
      <ion-button class="back-nav" fill="clear" (click)="back()" aria-label="Back">
        <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
      </ion-button>
    } @else {
      <ion-menu-button></ion-menu-button>
    }`,
})
export class MenuButtonComponent {
  isBackNav = false;

  private readonly _router = inject(Router);
  private readonly _location = inject(Location);
  private readonly _changes = inject(ChangeDetectorRef);

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
    inject(ActivatedRoute)
      .url.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => {
        // The state is read inside the callback because the router holds a current navigation only
        // while one is running; afterwards it is null.
        const state = this._router.currentNavigation()?.extras?.state as { navigate?: unknown } | undefined;
        // Without a navigate value the former choice stands, while any value other than BACK
        // switches to the menu button.
        if (state && 'navigate' in state && state.navigate !== undefined) {
          this.isBackNav = state.navigate === NavDirection.BACK;
          this._changes.markForCheck();
        }
      });
  }

  back(): void {
    this._location.back();
  }
}
