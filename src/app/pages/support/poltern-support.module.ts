import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PolternSupportComponent } from './poltern-support.component';

/** The support area: one page for every path below "support". */
@NgModule({
  imports: [RouterModule.forChild([{ path: '**', component: PolternSupportComponent }])],
})
export class PolternSupportModule {}
