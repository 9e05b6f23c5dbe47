import { Injectable } from '@angular/core';
import { CanDeactivate } from '@angular/router';

/** A routed component that wants a say before it is left. */
export interface CanComponentDeactivate {
  canDeactivate(): Promise<boolean>;
}

/** Asks the page being left whether it may go; pages without `canDeactivate()` can always be left. */
@Injectable()
export class UnsavedChangesGuard implements CanDeactivate<unknown> {
  async canDeactivate(component: unknown): Promise<boolean> {
    const page = component as Partial<CanComponentDeactivate> | null | undefined;
    if (!page || typeof page.canDeactivate !== 'function') return true;
    return page.canDeactivate();
  }
}
