export { AnglePipe } from './angle.pipe';
export { CountdownPipe, type CountdownOptions } from './countdown.pipe';
export { DurationPipe } from './duration.pipe';
export { GetPipe } from './get.pipe';
export { NumbersPipe, type NumbersOptions } from './numbers.pipe';
export { PositivePipe } from './positive.pipe';
export { PublicComponentsModule } from './public-components.module';
export { StartCasePipe } from './startcase.pipe';
