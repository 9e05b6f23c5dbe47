import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { AuthenticationModule } from '../../access/authentication/authentication.module';
import { HolidayService } from './holiday.service';
import { SchedulingPermissionsFacade } from './scheduling-permissions.facade';

/** The scheduling library's module: the permissions facade over the signed-in user's role groups and the holidays. */
@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, AuthenticationModule],
  providers: [SchedulingPermissionsFacade, HolidayService],
})
export class SchedulingCommonModule {}
