import { InjectionToken } from '@angular/core';

/** Registers the slider's web components; loaded on first use so the slider stays out of the start bundle. */
export const REGISTER_SLIDER_ELEMENTS = new InjectionToken<() => Promise<void>>('REGISTER_SLIDER_ELEMENTS', {
  providedIn: 'root',
  factory: () => () => import('swiper/element').then(({ register }) => register()),
});
