import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PolternIntroComponent } from './poltern-intro.component';

/** The Intro area: the "What's New?" tour. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PolternIntroComponent }])],
})
export class IntroModule {}
