import {
  EnvironmentInjector,
  inject,
  Injectable,
  InjectionToken,
  Injector,
  type OnDestroy,
  signal,
} from '@angular/core';
import { Actions, EffectSources, EffectsRootModule } from '@ngrx/effects';
import { type Action, Store } from '@ngrx/store';
import { merge, Subject, type Subscription } from 'rxjs';
import { legacyEffectsUnavailable } from './legacy-vortrel.actions';

/**
 * What the effects' fetch waits for. The root module lets it wait until the first page has shown, so their
 * code does not compete with that page's; without it the fetch starts with the first legacy action.
 */
export const LEGACY_EFFECTS_START = new InjectionToken<() => Promise<void>>('LEGACY_EFFECTS_START');

/**
 * Brings the legacy effects (and the API service only they call) in with the first legacy action instead of
 * at start-up. Actions reach the store at once, so the slice's flags follow them as before; the ones the store
 * took before the effects ran are played to the effects, in order, when they arrive.
 *
 * A failed fetch is final for the session (the browser keeps the failed module and would not ask again):
 * the operations waiting on the effects, and every later one, end with their failures at once, and
 * `unavailable` tells the shell to offer a reload.
 */
@Injectable({ providedIn: 'root' })
export class LegacyEffectsLoader implements OnDestroy {
  private readonly _actions$ = inject(Actions);
  private readonly _sources = inject(EffectSources);
  private readonly _store = inject(Store);
  private readonly _injector = inject(EnvironmentInjector);
  private readonly _start = inject(LEGACY_EFFECTS_START, { optional: true });
  // Where no effects run (a mock store) there is nothing to hear or load.
  private readonly _effectsRun = !!inject(EffectsRootModule, { optional: true });
  private _heard: Action[] | null = this._effectsRun ? [] : null;
  private readonly _hearing?: Subscription = this._effectsRun
    ? this._actions$.subscribe((action) => this._heard?.push(action))
    : undefined;
  private _loading?: Promise<void>;
  private _failure?: { error: unknown };
  private readonly _unavailable = signal(false);
  /** True once the effects could not be fetched: only a reload brings them. */
  readonly unavailable = this._unavailable.asReadonly();

  /** Starts the fetch if it has not run; after a failed one, fails the operation being sent. */
  ensureLoaded(): void {
    if (!this._effectsRun) return;
    const failure = this._failure;
    if (failure) {
      // After the caller's action has reached the store, so that its wait hears the failure.
      queueMicrotask(() => this._store.dispatch(legacyEffectsUnavailable(failure)));
      return;
    }
    this.load().catch(() => undefined);
  }

  /** Registers the effects once; NgRx runs one instance per class, so a second registration adds nothing. */
  load(): Promise<void> {
    this._loading ??= (this._start?.() ?? Promise.resolve())
      .then(() => this._fetch())
      .then(({ LegacyVortrelEffects }) => this._register(LegacyVortrelEffects))
      .catch((error: unknown) => {
        this._fail(error);
        throw error;
      });
    return this._loading;
  }

  ngOnDestroy(): void {
    this._hearing?.unsubscribe();
  }

  private _fetch() {
    return import('./legacy-vortrel.effects');
  }

  private _fail(error: unknown): void {
    console.warn('LegacyEffectsLoader: the legacy effects did not load.', error);
    this._failure = { error };
    this._heard = null;
    this._hearing?.unsubscribe();
    this._unavailable.set(true);
    this._store.dispatch(legacyEffectsUnavailable(this._failure));
  }

  private _register(effects: new () => object): void {
    const heard = this._heard ?? [];
    this._heard = null;
    this._hearing?.unsubscribe();
    // The earlier actions are played once every effect listens, one at a time to all of them, so what an effect
    // answers to one of them reaches the others as it would have.
    const replay = new Subject<Action>();
    const injector = Injector.create({
      providers: [effects, { provide: Actions, useValue: new Actions(merge(this._actions$, replay)) }],
      parent: this._injector,
    });
    this._sources.addEffects(injector.get(effects));
    heard.forEach((action) => replay.next(action));
    replay.complete();
  }
}
