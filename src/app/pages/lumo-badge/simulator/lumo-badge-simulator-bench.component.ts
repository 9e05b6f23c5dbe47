/*
 * Puts one button on the page for each badge action and hands each press to the shared badge
 * services, whose status and error streams the template shows. Images are drawn on a canvas,
 * turned into base64 by the UI service and then sent. Apart from the load, no call is awaited
 * here, so results reach the page through those streams. The one listener the page keeps waits for
 * a check-in to succeed and must be dropped when the page goes.
 */
import { AsyncPipe } from '@angular/common';
import { Component, inject, OnDestroy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription } from 'rxjs';
import { HeaderMode, type PageHeaderConfig } from '../../common/page-header/page-header-config';
import { PageHeaderComponent } from '../../common/page-header/page-header.component';
import { LumoBadgeMessageType } from '../services/lumo-badge-message';
import { LumoBadgeUiService } from '../services/lumo-badge-ui.service';
import { LumoBadgeService } from '../services/lumo-badge.service';
import { BADGE_HEIGHT, BADGE_WIDTH } from './lumo-badge-simulator';

/** A PNG data URL of the given size, drawn in the browser. */
function drawnBadgeImage(width: number, height: number, label: string): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  // Without a 2D context the drawing is skipped, yet the result still has the requested size.
  if (context) {
    // A new canvas is transparent, so the white ground is painted first; painting it after the
    // label would cover the text.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.fillStyle = '#000000';
    context.fillText(label, 20, 40);
  }
  return canvas.toDataURL('image/png');
}

/**
 * Local builds only: drives the badge services against the simulator the way the badge pages do,
 * with the shared status bar in the header, so the services can be tried and tested in a browser.
 */
@Component({
  selector: 'quor-lumo-badge-simulator-bench',
  imports: [PageHeaderComponent, IonContent, IonButton, AsyncPipe],
  template: `
    <quor-page-header [config]="headerConfig" [statusBarConfig]="ui.pageHeaderStatusBarConfig"></quor-page-header>
    <ion-content class="ion-padding">
      <main>
        <p>Badge: {{ loaded === undefined ? 'not loaded' : loaded ? badge.lumoBadgeMacAddress : 'none' }}</p>
        <p>Status: {{ ui.deviceStatus$ | async }}</p>
        <p role="status" class="badge-error">{{ ui.errorText$ | async }}</p>
        <ion-button (click)="load()">Load badge</ion-button>
        <ion-button (click)="connect()">Connect</ion-button>
        <ion-button (click)="sendImages()">Send check-in and check-out</ion-button>
        <ion-button (click)="sendWrongSize()">Send a wrong-size check-in</ion-button>
        <ion-button (click)="expire()">Set expired</ion-button>
        <ion-button (click)="disconnect()">Disconnect</ion-button>
      </main>
    </ion-content>
  `,
})
export class LumoBadgeSimulatorBenchComponent implements OnDestroy {
  readonly ui = inject(LumoBadgeUiService);
  readonly badge = inject(LumoBadgeService);
  readonly headerConfig: PageHeaderConfig = { mode: HeaderMode.Menu, title: 'LUMO! Badge simulator' };
  /**
   * Three states: undefined until a load has finished, then true shows the badge's address and
   * false shows "none".
   */
  loaded: boolean | undefined;
  private _checkOut?: Subscription;

  async load(): Promise<void> {
    this.loaded = await this.ui.loadBadgeData();
  }

  connect(): void {
    this.ui.pageHeaderStatusBarConfig.showMessageStatusBar = true;
    void this.badge.connectLumoBadge();
  }

  /** As the visit badge page does: the check-out image follows the check-in image's success. */
  sendImages(): void {
    // A second press replaces the earlier listener; with two left, one check-in success would send
    // two check-out images.
    this._checkOut?.unsubscribe();
    // Subscribed before the check-in is sent, so its success message cannot be missed.
    this._checkOut = this.badge.messages$.subscribe((message) => {
      if (message.type === LumoBadgeMessageType.SendCheckInImageSuccess) {
        this._checkOut?.unsubscribe();
        // The check-out time is one hour from now in UTC: pressed at 10:00Z, it gives 11:00Z.
        const end = new Date(Date.now() + 60 * 60 * 1000).toISOString();
        void this.badge.sendLumoBadgeCheckOutImage(this._image('Check out'), end);
      }
    });
    void this.badge.sendLumoBadgeCheckInImage(this._image('Check in'));
  }

  sendWrongSize(): void {
    // Width is used for both sides, giving 280x280, which the simulator refuses because it wants
    // 280x480.
    void this.badge.sendLumoBadgeCheckInImage(
      this.ui.getBase64FromApiImageResult(drawnBadgeImage(BADGE_WIDTH, BADGE_WIDTH, 'Check in')),
    );
  }

  expire(): void {
    void this.badge.setLumoBadgeExpired();
  }

  disconnect(): void {
    void this.badge.disconnectLumoBadge();
  }

  ngOnDestroy(): void {
    // Stops a late check-in success from sending a check-out after the page is gone; the badge
    // connection itself is left as it is.
    this._checkOut?.unsubscribe();
  }

  private _image(label: string): string {
    return this.ui.getBase64FromApiImageResult(drawnBadgeImage(BADGE_WIDTH, BADGE_HEIGHT, label));
  }
}
