import { inject, Injectable } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

/** Longest wait for an idle moment once the first page is on screen, so background work is never starved. */
export const START_UP_IDLE_TIMEOUT_MS = 2000;

type IdleWindow = Window & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
};

/**
 * Resolves once start-up is over: the first navigation has ended, the first page has been painted and the main
 * thread is idle. Work the first screen does not need (preloading the page areas, large libraries) waits for it,
 * so it does not compete with building that screen.
 */
@Injectable({ providedIn: 'root' })
export class StartUpSettled {
  private readonly _router = inject(Router);
  private _settled?: Promise<void>;

  whenSettled(): Promise<void> {
    this._settled ??= this._wait();
    return this._settled;
  }

  private async _wait(): Promise<void> {
    if (!this._router.navigated) {
      await firstValueFrom(this._router.events.pipe(filter((event) => event instanceof NavigationEnd)));
    }
    await afterPaintAndIdle(globalThis as unknown as IdleWindow);
  }
}

/** One frame after the next paint, then the first idle moment (or the time-out). */
export function afterPaintAndIdle(view: IdleWindow): Promise<void> {
  return new Promise((resolve) => {
    const idle = () =>
      view.requestIdleCallback
        ? view.requestIdleCallback(() => resolve(), { timeout: START_UP_IDLE_TIMEOUT_MS })
        : setTimeout(resolve, 0);
    if (typeof view.requestAnimationFrame !== 'function') {
      idle();
      return;
    }
    view.requestAnimationFrame(() => setTimeout(idle, 0));
  });
}
