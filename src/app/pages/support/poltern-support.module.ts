import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SchedulingCommonModule } from '../../libraries/scheduling/scheduling-common.module';
import { PolternSupportComponent } from './poltern-support.component';

/** The support area: one page for every path below "support". */
@NgModule({
  imports: [SchedulingCommonModule, RouterModule.forChild([{ path: '**', component: PolternSupportComponent }])],
})
export class PolternSupportModule {}
