import { inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { facilityPath } from '../facility-paths';

/**
 * The facility id of a page's route, read once when the page is built. Without one the page logs the error
 * it names and, when about to be shown, returns to the facility list.
 */
export class RouteFacilityId {
  readonly id?: string;
  private readonly _router = inject(Router);

  constructor(missingError: string) {
    this.id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? undefined;
    if (!this.id) {
      console.error(missingError);
    }
  }

  /** Before each showing. */
  leaveWithoutId(): void {
    if (!this.id) {
      void this._router.navigateByUrl(facilityPath());
    }
  }
}
