import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { addIcons } from 'ionicons';
import { provideDevicePorts } from '../../libraries/devices/ports/device-ports.providers';
import { SchedulingCommonModule } from '../../libraries/scheduling/scheduling-common.module';
import './plugins/native-plugin-proxies';

/**
 * The device library's module. Its services are root services; importing the module registers the
 * native plugin proxies, the ports of the file chooser, barcode scanner and Bluetooth LE plugins
 * (each loaded on its first call) and the "face_id" icon.
 */
@NgModule({
  imports: [CommonModule, FormsModule, SchedulingCommonModule],
  providers: [provideDevicePorts()],
})
export class CoreMobileModule {
  constructor() {
    addIcons({ face_id: '/images/face-id.svg' });
  }
}
