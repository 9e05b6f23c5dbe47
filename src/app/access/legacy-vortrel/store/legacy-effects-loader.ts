import { EnvironmentInjector, inject, Injectable, InjectionToken, Injector } from '@angular/core';
import { EffectSources, EffectsRootModule } from '@ngrx/effects';
import { type Action, Store } from '@ngrx/store';

/**
 * What the effects' fetch waits for. The root module lets it wait until the first page has shown, so their
 * code does not compete with that page's; without it the fetch starts with the first legacy action.
 */
export const LEGACY_EFFECTS_START = new InjectionToken<() => Promise<void>>('LEGACY_EFFECTS_START');

/**
 * Brings the legacy effects (and the API service only they call) in with the first legacy action instead of
 * at start-up. Actions sent before they run wait here, in order, and go out once they are registered.
 */
@Injectable({ providedIn: 'root' })
export class LegacyEffectsLoader {
  private readonly _store = inject(Store);
  private readonly _sources = inject(EffectSources);
  private readonly _injector = inject(EnvironmentInjector);
  private readonly _start = inject(LEGACY_EFFECTS_START, { optional: true });
  private readonly _waiting: Action[] = [];
  private _loading?: Promise<void>;
  private _flushing = false;
  // Where no effects run (a mock store) there is nothing to wait for.
  private _ready = !inject(EffectsRootModule, { optional: true });

  dispatch(action: Action): void {
    if (this._ready && !this._waiting.length) {
      this._store.dispatch(action);
      return;
    }
    this._waiting.push(action);
    if (this._flushing) return;
    this._flushing = true;
    this.load()
      .then(
        () => this._waiting.splice(0).forEach((waiting) => this._store.dispatch(waiting)),
        // Kept waiting: the next action tries the fetch again.
        (error: unknown) => console.warn('LegacyEffectsLoader: the legacy effects did not load.', error),
      )
      .finally(() => (this._flushing = false));
  }

  /** Registers the effects once; NgRx runs one instance per class, so a second registration adds nothing. */
  load(): Promise<void> {
    this._loading ??= (this._start?.() ?? Promise.resolve())
      .then(() => import('./legacy-vortrel.effects'))
      .then(({ LegacyVortrelEffects }) => {
        const injector = Injector.create({ providers: [LegacyVortrelEffects], parent: this._injector });
        this._sources.addEffects(injector.get(LegacyVortrelEffects));
        this._ready = true;
      })
      .catch((error: unknown) => {
        this._loading = undefined;
        throw error;
      });
    return this._loading;
  }
}
