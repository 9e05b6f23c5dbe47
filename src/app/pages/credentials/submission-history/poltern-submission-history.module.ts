import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PolternPagesCommonModule } from '../../common/poltern-pages-common.module';
import { AreaPlaceholderComponent } from '../../../shell/routing/area-placeholder.component';

/** The Submission History area; its pages replace the placeholder route. */
@NgModule({
  imports: [
    PolternPagesCommonModule,
    RouterModule.forChild([{ path: '**', component: AreaPlaceholderComponent, data: { title: 'Submission History' } }]),
  ],
})
export class PolternSubmissionHistoryModule {}
