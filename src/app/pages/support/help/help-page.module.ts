import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HelpPage } from './help.page';

/** The help area. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: HelpPage }])],
})
export class HelpPageModule {}
