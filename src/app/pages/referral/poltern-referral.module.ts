import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PolternPagesCommonModule } from '../common/poltern-pages-common.module';
import { PolternReferralComponent } from './poltern-referral.component';

/** The referral area: one page for every path below "referral". */
@NgModule({
  imports: [PolternPagesCommonModule, RouterModule.forChild([{ path: '**', component: PolternReferralComponent }])],
})
export class PolternReferralModule {}
