import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { HolidayService } from './holiday.service';
import { SchedulingPermissionsFacade } from './scheduling-permissions.facade';

/**
 * The scheduling library's module: the permissions facade over the signed-in user's role groups and the
 * holidays. The facade reads the "authentication" slice, which the root module registers once; importing
 * that module again here would register its effects, start-up step and interceptor again in every area.
 */
@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule],
  providers: [SchedulingPermissionsFacade, HolidayService],
})
export class SchedulingCommonModule {}
