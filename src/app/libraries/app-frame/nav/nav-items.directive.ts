import { ChangeDetectorRef, Directive, inject, Input } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, Subscription, takeUntil } from 'rxjs';
import { NavEventsDirective } from './nav-events.directive';
import type { NavItemCollection } from './nav-items';

/** A component that shows one level: its nodes follow the route and report their activation. */
@Directive()
export abstract class NavItemsDirective extends NavEventsDirective {
  private _items!: NavItemCollection;
  private _itemsSubscription = new Subscription();
  private readonly _changes = inject(ChangeDetectorRef);

  constructor() {
    super();
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntil(this.destroy$),
      )
      .subscribe(() => {
        this._items?.nodes.forEach((node) => node.evaluateState());
        this._changes.markForCheck();
      });
  }

  get items(): NavItemCollection {
    return this._items;
  }

  @Input({ required: true })
  set items(items: NavItemCollection) {
    this._items = items;
    // A replaced collection's nodes no longer speak for this component.
    this._itemsSubscription.unsubscribe();
    this._itemsSubscription = new Subscription();
    for (const node of items.nodes) {
      this._itemsSubscription.add(
        node.active$.pipe(takeUntil(this.destroy$)).subscribe((active) => {
          if (active) {
            this.onActivate(node.schema);
          }
        }),
      );
    }
    // Evaluated just after the check that delivered the collection, so that the bindings of the levels
    // above, already checked, see the change on the next check instead of changing under it.
    void Promise.resolve().then(() => {
      if (this._items === items) {
        items.nodes.forEach((node) => node.evaluateState());
        this._changes.markForCheck();
      }
    });
  }
}
