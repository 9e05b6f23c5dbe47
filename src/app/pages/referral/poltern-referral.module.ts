import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PolternReferralComponent } from './poltern-referral.component';

/** The referral area: one page for every path below "referral". */
@NgModule({
  imports: [RouterModule.forChild([{ path: '**', component: PolternReferralComponent }])],
})
export class PolternReferralModule {}
