import { Inject, Injectable } from '@angular/core';
import { ENV_DATA } from '../../core/config/env-data';
import type { EnvironmentSettings } from '../../core/config/environment-settings';

/** Loads another address into the web view; sign-out uses it to start the app anew. */
@Injectable({ providedIn: 'root' })
export class WebViewLocation {
  constructor(@Inject(ENV_DATA) private readonly env: EnvironmentSettings) {}

  /** The location that redirects go through: the settings' override, else the web view's own. */
  current(): Pick<Location, 'assign' | 'search' | 'href' | 'pathname'> {
    return this.env.locationOverride?.() ?? window.location;
  }

  assign(url: string): void {
    window.location.assign(url);
  }
}
