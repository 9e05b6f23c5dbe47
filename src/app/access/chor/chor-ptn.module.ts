/*
 * Provides the facade, which has no root registration of its own, to whatever imports the module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ChorPTNFacade } from './chor-ptn.facade';
import { LumoBadgeChorApiService } from './lumo-badge-chor-api.service';

@NgModule({
  imports: [CommonModule],
  providers: [ChorPTNFacade, LumoBadgeChorApiService],
})
export class ChorPTNModule {}
