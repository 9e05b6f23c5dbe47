/*
 * Stores the colour and stacking order as they are bound and writes them to the layer element when
 * the visibility flips. The `showBackdrop` setter does all the DOM work, while the other two
 * setters only check and remember their value. A value that changes while the visibility stays the
 * same waits for the next flip.
 */
import { Component, ElementRef, Input, ViewChild } from '@angular/core';
import { AppBackdropDefaults } from './app-backdrop-defaults';
import { tryParseColor } from './css-color';

const MAX_COLOR_LENGTH = 31;

/** A translucent full-screen layer that hides what lies under an open menu. */
@Component({
  selector: 'quor-app-backdrop',
  template: '<div #layer class="app-backdrop" aria-hidden="true"></div>',
  styleUrl: './app-backdrop.component.scss',
})
export class AppBackdropComponent {
  /**
   * A static query is resolved before bound inputs are set, so the `showBackdrop` setter finds the
   * element on its first run.
   */
  @ViewChild('layer', { static: true }) private _layer?: ElementRef<HTMLElement>;

  private _shown = false;
  private _zIndex: number = AppBackdropDefaults.zIndex;
  private _backgroundColor: string = AppBackdropDefaults.backgroundColor;

  get shown(): boolean {
    return this._shown;
  }

  /** Takes effect at the next change of visibility. */
  @Input() set zIndex(value: number | null | undefined) {
    // Null, undefined and 0 are all falsy and keep the earlier value.
    if (value) {
      this._zIndex = value;
    }
  }

  /** Takes effect at the next change of visibility. */
  @Input() set backgroundColor(value: string | null | undefined) {
    // Anything but text counts as empty, and an empty or overlong text keeps the earlier colour.
    const trimmed = typeof value === 'string' ? value.trim() : '';
    if (trimmed.length >= 1 && trimmed.length <= MAX_COLOR_LENGTH) {
      this._backgroundColor = trimmed;
    }
  }

  @Input() set showBackdrop(value: unknown) {
    const layer = this._layer?.nativeElement;
    // Repeats end here, so the styles are written once per real change; a non-boolean such as
    // 'false' neither shows nor hides the layer.
    if (!layer || typeof value !== 'boolean' || value === this._shown) {
      return;
    }
    // Each step has its own try block, so a failure in styling still lets the visibility change
    // below go through.
    try {
      if (Number.isInteger(this._zIndex) && this._zIndex !== AppBackdropDefaults.zIndex) {
        layer.style.zIndex = String(this._zIndex);
      }
    } catch (error) {
      console.warn('WARNING: app-backdrop, error setting backdrop z-index', error);
    }
    try {
      // The default colour is never written inline; any other text is parsed first and becomes the
      // default if it does not read as a colour.
      if (this._backgroundColor && this._backgroundColor !== AppBackdropDefaults.backgroundColor) {
        layer.style.background = tryParseColor(this._backgroundColor, AppBackdropDefaults.backgroundColor);
      }
    } catch (error) {
      console.warn('WARNING: app-backdrop, error setting backdrop backgroundColor', error);
    }
    try {
      this._shown = value;
      layer.classList.toggle('shown', value);
    } catch (error) {
      console.warn('WARNING: app-backdrop, error setting backdrop visibility', error);
    }
  }
}
