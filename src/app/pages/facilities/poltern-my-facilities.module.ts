import { ScrollingModule } from '@angular/cdk/scrolling';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { LegacyVortrelModule } from '../../access/legacy-vortrel/store/legacy-vortrel.module';
import { PublicComponentsModule } from '../../libraries/pipes/public-components.module';
import { PolternPagesCommonModule } from '../common/poltern-pages-common.module';
// Registers the haptics plugin proxy that the visit badge page calls.
import '@capacitor/haptics';
import { myFacilitiesRoutes } from './poltern-my-facilities.routes';

/**
 * The facilities area under "/my-facilities". Its pages get a facade of their own over the one store;
 * the HTTP client, interceptors and root store registrations stay at the root.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ScrollingModule,
    RouterModule.forChild(myFacilitiesRoutes),
    PolternPagesCommonModule,
    LegacyVortrelModule,
    PublicComponentsModule,
  ],
})
export class PolternMyFacilitiesModule {}
