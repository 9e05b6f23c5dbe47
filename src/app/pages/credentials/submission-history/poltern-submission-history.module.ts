import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { LegacyVortrelModule } from '../../../access/legacy-vortrel/store/legacy-vortrel.module';
import { CoreMobileModule } from '../../../core/device/core-mobile.module';
import { PolternPagesCommonModule } from '../../common/poltern-pages-common.module';
import { PolternSubmissionHistoryComponent } from './poltern-submission-history.component';

/** The submission history, its own area under "/submission-history". */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    RouterModule.forChild([{ path: '**', component: PolternSubmissionHistoryComponent }]),
    PolternPagesCommonModule,
    CoreMobileModule,
    LegacyVortrelModule,
  ],
})
export class PolternSubmissionHistoryModule {}
