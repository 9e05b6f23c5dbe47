import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PublicComponentsModule } from '../../libraries/pipes/public-components.module';
import { PolternPagesCommonModule } from '../common/poltern-pages-common.module';
import { PolternHomeComponent } from './poltern-home.component';

/** The Home area: the representative's dashboard. */
@NgModule({
  imports: [
    PolternPagesCommonModule,
    PublicComponentsModule,
    RouterModule.forChild([{ path: '**', component: PolternHomeComponent }]),
  ],
})
export class PolternHomeModule {}
