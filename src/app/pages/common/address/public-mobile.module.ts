import { NgModule } from '@angular/core';
import { AddressComponent } from './address.component';

/** Makes the address card (`qvm-address`) available to a page module. */
@NgModule({
  imports: [AddressComponent],
  exports: [AddressComponent],
})
export class PublicMobileModule {}
