/*
 * Checks when the promise of afterFirstPage settles: after the outlet's event, without an event if
 * a page is already visible, and by time-out otherwise. The cases use an outlet element attached
 * to the document.
 */
import { afterFirstPage } from './after-first-page';

describe('afterFirstPage', () => {
  let outlet: HTMLElement;

  beforeEach(() => {
    outlet = document.createElement('ion-router-outlet');
    document.body.append(outlet);
  });

  afterEach(() => {
    outlet.remove();
    vi.useRealTimers();
  });

  // A promise cannot be asked for its state, so this returns a function that tells whether it has
  // resolved yet.
  const settled = (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    return () => done;
  };

  it('waits for the outlet to show its first page, even a nested one', async () => {
    const shown = settled(afterFirstPage(document)());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(shown()).toBe(false);
    const inner = outlet.appendChild(document.createElement('div'));
    // Without bubbling, only a capturing listener on the document notices this event from a nested
    // element.
    inner.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: false }));
    await vi.waitFor(() => expect(shown()).toBe(true));
  });

  it('goes at once when a page already shows', async () => {
    outlet.appendChild(document.createElement('div')).className = 'ion-page';
    await afterFirstPage(document)();
  });

  it('still ends when no page ever shows', async () => {
    vi.useFakeTimers();
    const shown = settled(afterFirstPage(document)());
    // The limit is 10 s, so the wait is still open at 9 s and over at 11 s.
    await vi.advanceTimersByTimeAsync(9_000);
    expect(shown()).toBe(false);
    await vi.advanceTimersByTimeAsync(2_000);
    vi.useRealTimers();
    await vi.waitFor(() => expect(shown()).toBe(true));
  });
});
