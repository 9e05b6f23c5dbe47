// Should no page ever show, what waits on it still starts.
const FIRST_PAGE_WAIT_MS = 10_000;

/**
 * Resolves once the page outlet has shown its first page (its transition done, `ionNavDidChange`) and the next
 * frame is painted, so code fetched then does not delay that page. Listening starts when this is called.
 */
export function afterFirstPage(document: Document): () => Promise<void> {
  const view = document.defaultView;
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
  }).then(
    () =>
      new Promise<void>((resolve) => {
        if (view?.requestAnimationFrame) view.requestAnimationFrame(() => setTimeout(resolve, 0));
        else setTimeout(resolve, 0);
      }),
  );
  return () => shown;
}
