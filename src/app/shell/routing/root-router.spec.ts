/*
 * Starts a small real application with the root router and listens to its events, to prove that no
 * window scroller is attached. The routes come in through the `ROUTES` token, because
 * `provideRootRouter` itself registers an empty table.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { ROUTES, Router, RouterOutlet, Scroll, type Event } from '@angular/router';
import { provideRootRouter } from './root-router';

/**
 * Serves every route, including `**`, which lets the first navigation succeed whatever address the
 * test page has.
 */
@Component({ template: '' })
class Page {}

@Component({ selector: 'quor-root-router-host', imports: [RouterOutlet], template: '<router-outlet />' })
class Host {}

describe('provideRootRouter', () => {
  it('keeps no window scroll position per navigation: pages scroll inside their own content', async () => {
    // Bootstrapping looks the host element up by its selector, so it has to be in the document
    // first.
    document.body.appendChild(document.createElement('quor-root-router-host'));
    const app = await bootstrapApplication(Host, {
      providers: [
        provideZonelessChangeDetection(),
        provideRootRouter(),
        {
          provide: ROUTES,
          multi: true,
          useValue: [
            { path: 'a', component: Page },
            { path: 'b', component: Page },
            { path: '**', component: Page },
          ],
        },
      ],
    });
    try {
      const router = app.injector.get(Router);
      // Start-up still waits for the first navigation.
      expect(router.navigated).toBe(true);
      const events: Event[] = [];
      router.events.subscribe((event) => events.push(event));
      // Three round trips make six finished navigations, each of which a scroller would answer.
      for (let trip = 0; trip < 3; trip++) {
        await router.navigateByUrl('/a');
        await router.navigateByUrl('/b');
      }
      // A scroller answers each navigation's end with a Scroll event, after a timer.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(events.filter((event) => event instanceof Scroll)).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the application does not outlive the test.
      app.destroy();
    }
  });
});
