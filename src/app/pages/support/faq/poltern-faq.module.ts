import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PolternFaqComponent } from './poltern-faq.component';

/** The FAQ area: one page for every path below "faq". */
@NgModule({
  imports: [RouterModule.forChild([{ path: '**', component: PolternFaqComponent }])],
})
export class PolternFaqModule {}
