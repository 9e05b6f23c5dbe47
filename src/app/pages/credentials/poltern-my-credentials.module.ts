import { ScrollingModule } from '@angular/cdk/scrolling';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LegacyVortrelModule } from '../../access/legacy-vortrel/store/legacy-vortrel.module';
import { CoreMobileModule } from '../../core/device/core-mobile.module';
import { CoreUIStateModule } from '../../core/ui-state/core-ui-state.module';
import { PolternPagesCommonModule } from '../common/poltern-pages-common.module';
import { myCredentialsRoutes } from './poltern-my-credentials.routes';

/** The credential pages; their files travel between them through the core UI state. */
@NgModule({
  imports: [
    CommonModule,
    ScrollingModule,
    RouterModule.forChild(myCredentialsRoutes),
    PolternPagesCommonModule,
    CoreMobileModule,
    CoreUIStateModule,
    LegacyVortrelModule,
  ],
})
export class PolternMyCredentialsModule {}
