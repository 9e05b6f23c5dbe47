/*
 * Plays the network plugin's part against the page status bar and checks that the offline banner
 * follows the listener's reports. The fake's addListener hands the component's callback to the
 * test, which then reports offline and online in turn.
 */
import { TestBed } from '@angular/core/testing';
import type { ConnectionStatus } from '@capacitor/network';
import { NETWORK_PLUGIN } from '../native-plugins';
import { PageStatusBarComponent } from './page-status-bar.component';

describe('PageStatusBarComponent', () => {
  it('opens and closes the offline banner on the network listener alone', async () => {
    // A no-op until the component registers its listener on init, so a report made before the
    // first render would go nowhere.
    let report: (status: ConnectionStatus) => void = () => undefined;
    const network = {
      getStatus: vi.fn(async () => ({ connected: true, connectionType: 'wifi' })),
      addListener: vi.fn(async (_event: string, listener: (status: ConnectionStatus) => void) => {
        report = listener;
        return { remove: async () => undefined };
      }),
    };
    TestBed.configureTestingModule({ providers: [{ provide: NETWORK_PLUGIN, useValue: network }] });
    const fixture = TestBed.createComponent(PageStatusBarComponent);
    await fixture.whenStable();
    const banner = () => fixture.nativeElement.querySelector('.off-line') as HTMLElement | null;
    expect(banner()).toBeNull();

    // The plugin calls back from outside Angular; nothing here checks the view by hand.
    report({ connected: false, connectionType: 'none' });
    // The signal write alone has to schedule the render; waiting for stability lets it reach the
    // DOM.
    await fixture.whenStable();
    expect(banner()?.textContent).toContain('Not connected to the internet');

    report({ connected: true, connectionType: 'wifi' });
    await fixture.whenStable();
    expect(banner()).toBeNull();
  });
});
