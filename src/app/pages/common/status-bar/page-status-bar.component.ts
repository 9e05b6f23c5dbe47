/*
 * Shows the offline text inside the status bar while the device has no connection. On init the
 * component asks the network plugin for the current status and also subscribes to changes; both
 * write one signal, from which the template expands the bar and renders the text.
 */
import { Component, Inject, OnDestroy, OnInit, signal } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import type { NetworkPlugin } from '@capacitor/network';
import { NETWORK_PLUGIN } from '../native-plugins';
import { MobileAppStatusBarComponent } from './mobile-app-status-bar.component';

/** The offline banner of a page; each page header has its own. */
@Component({
  selector: 'quor-app-status-bar',
  imports: [MobileAppStatusBarComponent],
  template: `<qvm-app-status-bar [expanded]="!connected()">
    @if (!connected()) {
      <p class="off-line" i18n="@@pages-poltern-common.page-status-bar.off-line">Not connected to the internet</p>
    }
  </qvm-app-status-bar>`,
  styles: ':host { display: block; } .off-line { margin: 0; padding: 6px 12px; font-size: 14px; }',
})
export class PageStatusBarComponent implements OnInit, OnDestroy {
  /** Set from the network plugin's callbacks, which Angular does not see. */
  readonly connected = signal(true);

  /**
   * Kept as a promise because registration is asynchronous: a page destroyed before it resolves
   * still removes the handle once it arrives.
   */
  private _listener?: Promise<PluginListenerHandle>;
  private _ended = false;

  constructor(@Inject(NETWORK_PLUGIN) private readonly _network: NetworkPlugin) {}

  ngOnInit(): void {
    this._network
      .getStatus()
      .then((status) => this.connected.set(status.connected))
      .catch(() => undefined); // the banner stays closed
    // Catches a plugin that throws at once; a rejected promise is handled separately below.
    try {
      this._listener = this._network.addListener('networkStatusChange', (status) =>
        this.connected.set(status.connected),
      );
      // Marks a rejection as handled; the field keeps the original promise for ngOnDestroy.
      this._listener.catch(() => undefined);
    } catch {
      this._listener = undefined;
    }
  }

  ngOnDestroy(): void {
    if (this._ended) {
      return;
    }
    this._ended = true;
    this._listener?.then((handle) => handle.remove()).catch(() => undefined);
  }
}
