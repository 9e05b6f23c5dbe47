/*
 * Adds the configured tracking scripts to the page and dispatches the settings actions. Each
 * script method follows the same path: read the id from the environment, return silently if it is
 * empty, refuse it with a warning if its form is wrong, then build the loader and insert it.
 * Errors during insertion are logged and not thrown, so the caller carries on.
 */
import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { ENV_DATA } from '../config/env-data';
import type { EnvironmentSettings } from '../config/environment-settings';
import { LayoutSettings, layoutSettingsFor } from './layout-settings';
import * as SettingsActions from './settings.actions';
import {
  ANALYTICS_TAG,
  HEAT_MAP_ID,
  HEAT_MAP_SNIPPET_VERSION,
  heatMapLoader,
  TAG_MANAGER_ID,
  tagManagerFrame,
  tagManagerLoader,
  webAnalyticsLoader,
} from './tag-loaders';

@Injectable({ providedIn: 'root' })
export class SettingsService {
  readonly settings: LayoutSettings = layoutSettingsFor(0);

  constructor(
    @Inject(DOCUMENT) private readonly _document: Document,
    @Inject(ENV_DATA) private readonly _env: EnvironmentSettings,
    private readonly _store: Store,
  ) {}

  /** Puts the tag manager's loader into the page when the settings name a container. */
  setGTagManager(): void {
    // Trimming comes before both checks, so an id of blanks counts as not set and surrounding
    // spaces do not cause a refusal.
    const containerId = this._env.googleTagMgr?.trim() ?? '';
    if (!containerId) {
      return;
    }
    // Has to run before the loader is built, because the id is written into script text.
    if (!TAG_MANAGER_ID.test(containerId)) {
      console.warn('SettingsService: refused tag-manager container id that is not of the form GTM-XXXX');
      return;
    }
    try {
      const script = this._script(tagManagerLoader(containerId));
      const head = this._document.head;
      // With an empty head firstChild is null, and insertBefore then appends.
      head.insertBefore(script, head.firstChild);

      // As in the published snippet, the frame is the noscript's markup, which stays text while scripts run: an
      // element made here would be live and load the vendor's frame by itself.
      const noscript = this._document.createElement('noscript');
      noscript.textContent = tagManagerFrame(containerId);
      const body = this._document.body;
      body.insertBefore(noscript, body.firstChild);
    } catch (error) {
      console.error('Error appending google analytics');
      console.error(error);
    }
  }

  setHotJar(): void {
    // String() accepts a number as well as text: 12345 becomes '12345', and a missing value
    // becomes empty.
    const siteId = String(this._env.hotJarId ?? '').trim();
    const version = String(this._env.hotJarSnippetVersion ?? '').trim();
    // The loader needs both values, so one without the other counts as not configured.
    if (!siteId || !version) {
      return;
    }
    // Digits only, as both values stand unquoted in the script text.
    if (!HEAT_MAP_ID.test(siteId) || !HEAT_MAP_SNIPPET_VERSION.test(version)) {
      console.warn('SettingsService: refused heat-map settings that are not numeric');
      return;
    }
    try {
      this._document.head.appendChild(this._script(heatMapLoader(siteId, version)));
    } catch (error) {
      console.error('Error appending HotJar Script');
      console.error(error);
    }
  }

  setGoogleAnalyticsTag(): void {
    const tag = this._env.googleAnalyticsTag?.trim() ?? '';
    if (!tag) {
      return;
    }
    // Accepts either of two forms, such as UA-12345-1 or G-AB12.
    if (!ANALYTICS_TAG.test(tag)) {
      console.warn('SettingsService: refused web analytics tag of an unknown form');
      return;
    }
    try {
      const head = this._document.head;
      head.insertBefore(this._script(webAnalyticsLoader(tag)), head.firstChild);
    } catch (error) {
      console.error('Error appending Google Analytics Script');
      console.error(error);
    }
  }

  /**
   * Fields in extra win over the defaults, and the merge is shallow: a nested object replaces the
   * default one whole. The result reaches the state through loadSettings, the effect and
   * loadSettingsSuccess.
   */
  getSettings(extra: Partial<LayoutSettings> = {}): void {
    this._store.dispatch(SettingsActions.loadSettings({ payload: { ...this.settings, ...extra } }));
  }

  loadMeetingRequests(): void {
    this._store.dispatch(SettingsActions.loadMeetingRequests());
  }

  /**
   * Only creates the element in the injected document; the code runs when the caller inserts it.
   */
  private _script(code: string): HTMLScriptElement {
    const script = this._document.createElement('script');
    script.text = code;
    return script;
  }
}
