/*
 * Defines the injection token for the settings record; without a default factory, it must be
 * provided.
 */
import { InjectionToken } from '@angular/core';
import type { EnvironmentSettings } from './environment-settings';

export const ENV_DATA = new InjectionToken<EnvironmentSettings>('ENV_DATA');
