/*
 * Gives components one injectable object for reading and changing the slice: streams come from the
 * store through the selectors, and changes go back in as dispatched actions. It holds no state of
 * its own.
 */
import { Injectable } from '@angular/core';
import { Action, Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import type { ComponentStateEntry } from './component-state-entry';
import { CoreUIStateActions } from './core-ui-state.actions';
import { CoreUIStateSelectors } from './core-ui-state.selectors';

/** The only way components reach the "core-ui-state" slice. Provided by `CoreUIStateModule`. */
@Injectable()
export class CoreUIStateFacade {
  constructor(private readonly _store: Store) {}

  get actions(): typeof CoreUIStateActions {
    return CoreUIStateActions;
  }

  get selectors(): typeof CoreUIStateSelectors {
    return CoreUIStateSelectors;
  }

  /**
   * Emits the current entry on subscription, undefined if there is none, and then again when the
   * reference of that entry changes.
   */
  componentStateById$(id: string): Observable<ComponentStateEntry | undefined> {
    return this._store.select(this.selectors.getComponentContextById(id));
  }

  fieldStateForComponentById$(id: string, fieldId: string): Observable<unknown> {
    return this._store.select(this.selectors.getFieldStateForComponentById(id, fieldId));
  }

  dispatch(action: Action): void {
    this._store.dispatch(action);
  }
}
