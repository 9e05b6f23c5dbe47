import { ChangeDetectorRef, Directive, inject, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import type { Observable, Subscription } from 'rxjs';
import type { FacilityVendorStatusDto } from '../../access/legacy-vortrel/models';
import { LegacyVortrelFacade } from '../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { HeaderMode, type PageHeaderConfig } from '../common/page-header/page-header-config';
import { awaitWrite } from './operation-answer';
import { PageOverlays } from './page-overlays';

/** How one e-mail send of a detail page goes: its overlay text, its waits and its two alert texts. */
export interface DocumentEmailSend {
  loaderMsg: string;
  success$: Observable<unknown>;
  failure$: Observable<unknown>;
  dispatch: () => void;
  successDelayMs: number;
  failureDelayMs: number;
  sent: string;
  failed: string;
}

/**
 * The design the policy and review detail pages share: the selected facility and item from the store,
 * back to the facility's list, the item's document viewer, and one e-mail send at a time.
 */
@Directive()
export abstract class DocumentDetailPage<T extends { facility_id: string }> implements OnDestroy {
  protected readonly router = inject(Router);
  protected readonly facade = inject(LegacyVortrelFacade);
  protected readonly overlays = inject(PageOverlays);
  protected readonly changes = inject(ChangeDetectorRef);

  abstract readonly headerConfig: PageHeaderConfig;
  abstract readonly alertHeader: string;
  loaderMsg = '';
  selectedFacility: FacilityVendorStatusDto | null | undefined = null;
  protected item: T | null | undefined = null;

  private _sendWait?: Subscription;

  /** The list's path segment under the facility: "policies" or "inforeviews". */
  protected abstract readonly listSegment: string;
  protected abstract itemId(item: T): string;

  ionViewWillEnter(): void {
    const facilityId = this.selectedFacility?.facility_id;
    if (facilityId && this.item) {
      this.headerConfig.backHref = `/my-facilities/${encodeURIComponent(facilityId)}/${this.listSegment}`;
    } else {
      this.goBack();
    }
  }

  ngOnDestroy(): void {
    this._sendWait?.unsubscribe();
    void this.overlays.hideLoader();
  }

  goBack(): void {
    const id = this.selectedFacility?.facility_id;
    void this.router.navigateByUrl(
      id ? `/my-facilities/${encodeURIComponent(id)}/${this.listSegment}` : '/my-facilities',
    );
  }

  onViewAsPdf(): void {
    const item = this.item;
    if (!item) return;
    const facility = encodeURIComponent(item.facility_id);
    void this.router.navigateByUrl(
      `/my-facilities/${facility}/${this.listSegment}/${encodeURIComponent(this.itemId(item))}/view`,
    );
  }

  presentAlert(message: string): Promise<void> {
    return this.overlays.alert(this.alertHeader, message);
  }

  /** One send at a time: a second tap while the first is out sends nothing. */
  protected sendEmail(send: DocumentEmailSend): void {
    this.loaderMsg = send.loaderMsg;
    if (!this.overlays.showLoader(this.loaderMsg)) return;
    this._sendWait = awaitWrite(
      send.success$,
      send.failure$,
      send.dispatch,
      send.successDelayMs,
      send.failureDelayMs,
    ).subscribe(async (outcome) => {
      await this.overlays.hideLoader();
      await this.presentAlert(outcome.done ? send.sent : send.failed);
    });
  }
}

export const BACK_HEADER = (title: string): PageHeaderConfig => ({ mode: HeaderMode.Back, title });
