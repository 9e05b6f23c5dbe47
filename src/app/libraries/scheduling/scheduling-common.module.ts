import { NgModule } from '@angular/core';

/** The scheduling library's module; no page of this app uses its services. */
@NgModule({})
export class SchedulingCommonModule {}
