// Should no page ever show, what waits on it still starts.
const FIRST_PAGE_WAIT_MS = 10_000;

/**
 * Resolves once the page outlet has shown its first page (its transition done, `ionNavDidChange`), so code
 * fetched then does not delay that page. It waits on no frame or timer beyond that event: a page whose clock is
 * held (a paused test clock, a throttled background tab) still gets what it asked for. Listening starts when
 * this is called.
 */
export function afterFirstPage(document: Document): () => Promise<void> {
  const shown = new Promise<void>((resolve) => {
    if (document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-invisible)')) {
      resolve();
      return;
    }
    const done = () => {
      document.removeEventListener('ionNavDidChange', done, true);
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, FIRST_PAGE_WAIT_MS);
    // The outlet's event does not bubble: it is caught on its way down.
    document.addEventListener('ionNavDidChange', done, true);
  });
  return () => shown;
}
