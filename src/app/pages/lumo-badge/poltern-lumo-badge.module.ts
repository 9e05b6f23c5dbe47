import { inject, NgModule, Type } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ENV_DATA } from '../../core/config/env-data';
import { PolternPagesCommonModule } from '../common/poltern-pages-common.module';
import { AreaPlaceholderComponent } from '../../shell/routing/area-placeholder.component';

// Local builds only: the bench that drives the badge services against the simulator.
const hasLumoBadgeSimulator = (): boolean => !!inject(ENV_DATA).lumoBadgeSimulator;
const lumoBadgeSimulatorBench = async (): Promise<Type<unknown>> => {
  const load = inject(ENV_DATA).lumoBadgeSimulator;
  if (!load) {
    throw new Error('No badge simulator in this build');
  }
  return (await load()).benchPage;
};

/** The LUMO! Badge area; its pages replace the placeholder route. */
@NgModule({
  imports: [
    PolternPagesCommonModule,
    RouterModule.forChild([
      { path: 'simulator', canMatch: [hasLumoBadgeSimulator], loadComponent: lumoBadgeSimulatorBench },
      { path: '**', component: AreaPlaceholderComponent, data: { title: 'LUMO! Badge' } },
    ]),
  ],
})
export class PolternLumoBadgeModule {}
