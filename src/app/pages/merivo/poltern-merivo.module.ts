import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PolternPagesCommonModule } from '../common/poltern-pages-common.module';
import { PolternMerivoComponent } from './poltern-merivo.component';

/** The Merivo area: the events of the last 30 days and their disputes. */
@NgModule({
  imports: [PolternPagesCommonModule, RouterModule.forChild([{ path: '**', component: PolternMerivoComponent }])],
})
export class PolternMerivoModule {}
