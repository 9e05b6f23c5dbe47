import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PolternPagesCommonModule } from '../../common/poltern-pages-common.module';
import { HelpPage } from './help.page';

/** The help area. */
@NgModule({
  imports: [PolternPagesCommonModule, RouterModule.forChild([{ path: '', component: HelpPage }])],
})
export class HelpPageModule {}
