import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RestrictedPage } from './restricted.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RestrictedPage }])],
})
export class RestrictedPageModule {}
