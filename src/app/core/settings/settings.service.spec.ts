/*
 * Tests how setGTagManager changes a page, using a separate document in place of the test's own. A
 * valid id has to yield a script at the start of the head and a noscript at the start of the body.
 * An empty or malformed id has to leave both untouched, with a warning for the malformed one only.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { ENV_DATA } from '../config/env-data';
import type { EnvironmentSettings } from '../config/environment-settings';
import { SettingsService } from './settings.service';

describe('SettingsService.setGTagManager', () => {
  // A document without a window: its scripts never run, so nothing is fetched.
  let page: Document;

  // The module is configured inside the helper because each test brings its own id, and page must
  // already exist by then.
  const serviceWith = (googleTagMgr: string): SettingsService => {
    TestBed.configureTestingModule({
      providers: [
        provideMockStore(),
        { provide: DOCUMENT, useValue: page },
        { provide: ENV_DATA, useValue: { googleTagMgr } as EnvironmentSettings },
      ],
    });
    return TestBed.inject(SettingsService);
  };

  beforeEach(() => {
    page = document.implementation.createHTMLDocument('page');
    // The head and body start with content, so that being inserted first differs from being
    // appended.
    page.head.innerHTML = '<meta charset="utf-8"><title>page</title>';
    page.body.innerHTML = '<app-root></app-root>';
  });

  // Restores console.warn, which the refusal cases replace with a silent spy.
  afterEach(() => vi.restoreAllMocks());

  it('puts the loader first in the head and the hidden frame first in the body', () => {
    serviceWith('GTM-AB12CD').setGTagManager();
    const script = page.head.firstChild as HTMLScriptElement;
    const noscript = page.body.firstChild as HTMLElement;

    expect(script.tagName).toBe('SCRIPT');
    expect(script.text).toContain('"dataLayer","GTM-AB12CD"');
    expect(script.text).toContain('gtm.start');
    expect(noscript.tagName).toBe('NOSCRIPT');
    // The frame stays inert while scripts run: it is the noscript's text, never an element that would load.
    expect(page.querySelector('iframe')).toBeNull();
    expect(noscript.textContent).toBe(
      '<iframe src="https://www.googletagmanager.com/ns.html?id=GTM-AB12CD" height="0" width="0" ' +
        'style="display:none;visibility:hidden"></iframe>',
    );
    // The application's root element is still there, moved back by one place.
    expect(page.body.children[1].tagName).toBe('APP-ROOT');
  });

  // The second case fails on its quote and brackets, the third on its letter case, and the last
  // has 13 characters after the prefix where 12 are allowed.
  it.each([
    ['empty', '', false],
    ['code in place of an id', 'GTM-1");alert(1);("', true],
    ['a lower-case id', 'gtm-ab12', true],
    ['an id that is too long', 'GTM-ABCDEFGHIJKLM', true],
  ])('leaves the page unchanged for %s', (_label, id, warns) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Taken before the call, so that the comparison shows any inserted node.
    const head = page.head.innerHTML;
    const body = page.body.innerHTML;
    serviceWith(id).setGTagManager();
    expect(page.head.innerHTML).toBe(head);
    expect(page.body.innerHTML).toBe(body);
    expect(warn).toHaveBeenCalledTimes(warns ? 1 : 0);
  });
});
