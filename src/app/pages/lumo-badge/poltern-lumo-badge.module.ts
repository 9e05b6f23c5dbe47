import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { LegacyVortrelModule } from '../../access/legacy-vortrel/store/legacy-vortrel.module';
import { PolternPagesCommonModule } from '../common/poltern-pages-common.module';
import { lumoBadgeRoutes } from './poltern-lumo-badge.routes';

/**
 * The LUMO! Badge area under "/pair-lumo-badge": the pair page with its badge search, and the issue report.
 * Its pages get a facade of their own over the one store; the badge services stay at the root.
 */
@NgModule({
  imports: [RouterModule.forChild(lumoBadgeRoutes), ReactiveFormsModule, PolternPagesCommonModule, LegacyVortrelModule],
})
export class PolternLumoBadgeModule {}
