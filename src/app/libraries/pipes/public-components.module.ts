/*
 * Bundles the library's pipes into one Angular module.
 */
import { NgModule } from '@angular/core';
import { AnglePipe } from './angle.pipe';
import { CountdownPipe } from './countdown.pipe';
import { DurationPipe } from './duration.pipe';
import { GetPipe } from './get.pipe';
import { NumbersPipe } from './numbers.pipe';
import { PositivePipe } from './positive.pipe';
import { StartCasePipe } from './startcase.pipe';

/**
 * Imports and exports serve templates, providers serve injection; sharing one list keeps the three
 * in step when a pipe is added.
 */
const PIPES = [CountdownPipe, DurationPipe, AnglePipe, PositivePipe, NumbersPipe, GetPipe, StartCasePipe];

/** The library pipes, for templates and, as services, for code. */
@NgModule({
  imports: PIPES,
  exports: PIPES,
  providers: PIPES,
})
export class PublicComponentsModule {}
