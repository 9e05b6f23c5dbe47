import { signal } from '@angular/core';
import type { PageHeaderStatusBarConfig } from '../../common/page-header/page-header-config';

/**
 * A status-bar record changed in place from badge callbacks and timers: each field is a signal underneath, so a
 * header that reads it is refreshed on every change without being told.
 */
export function liveStatusBarConfig(initial: PageHeaderStatusBarConfig = {}): PageHeaderStatusBarConfig {
  const show = signal(initial.showMessageStatusBar);
  const color = signal(initial.messageStatusBarColor);
  const text = signal(initial.messageStatusBarText);
  return {
    get showMessageStatusBar() {
      return show();
    },
    set showMessageStatusBar(value) {
      show.set(value);
    },
    get messageStatusBarColor() {
      return color();
    },
    set messageStatusBarColor(value) {
      color.set(value);
    },
    get messageStatusBarText() {
      return text();
    },
    set messageStatusBarText(value) {
      text.set(value);
    },
  };
}
