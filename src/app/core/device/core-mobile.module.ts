import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { addIcons } from 'ionicons';
import { SchedulingCommonModule } from '../../libraries/scheduling/scheduling-common.module';
import './plugins/native-plugin-proxies';

/**
 * The device library's module. Its services are root services; importing the module registers the
 * native plugin proxies and the "face_id" icon.
 */
@NgModule({
  imports: [CommonModule, FormsModule, SchedulingCommonModule],
})
export class CoreMobileModule {
  constructor() {
    addIcons({ face_id: '/images/face-id.svg' });
  }
}
