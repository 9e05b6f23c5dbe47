import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PolternPagesCommonModule } from '../common/poltern-pages-common.module';
import { PolternProfileComponent } from './poltern-profile.component';

/** The profile area; every path below "profile" names the profile page, which the parent route shows. */
@NgModule({
  imports: [PolternPagesCommonModule, RouterModule.forChild([{ path: '**', component: PolternProfileComponent }])],
})
export class PolternProfileModule {}
