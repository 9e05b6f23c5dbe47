import { Location } from '@angular/common';
import { ChangeDetectorRef, Component, OnDestroy } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription, filter } from 'rxjs';
import { RestrictionReason, RestrictionState } from './restriction-reason';

/** Where a refused sign-in lands. */
@Component({
  selector: 'app-restricted',
  imports: [IonContent, IonCard, IonCardContent],
  templateUrl: './restricted.page.html',
  styleUrl: './restricted.page.scss',
})
export class RestrictedPage implements OnDestroy {
  restrictionState: RestrictionState = { reason: RestrictionReason.none };
  private readonly _subscription: Subscription;

  constructor(
    private readonly router: Router,
    location: Location,
    changes: ChangeDetectorRef,
  ) {
    this._subscription = router.events.pipe(filter((event) => event instanceof NavigationEnd)).subscribe(() => {
      const state = (router.currentNavigation()?.extras.state ?? location.getState()) as
        { restrictionState?: RestrictionState } | null | undefined;
      if (state?.restrictionState) this.restrictionState = state.restrictionState;
      changes.markForCheck();
    });
  }

  get noAuth(): boolean {
    return this.restrictionState.reason === RestrictionReason.noAuth;
  }

  onTryAgain(): void {
    void this.router.navigateByUrl('/login');
  }

  ngOnDestroy(): void {
    this._subscription.unsubscribe();
  }
}
