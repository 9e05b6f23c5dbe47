/*
 * Turns a map of network names and addresses into icon buttons that open the address in a new
 * window. The `urls` setter rebuilds `entries`, the template asks `iconFor` which of them get a
 * button, and a click passes the entry to `launchApp`.
 */
import { Component, Inject, Input } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ligatureIcon, registerAreaIcons } from '../../../core/ui/icons/app-icons';
import { SocialMediaPlatform, SocialMediaUrls } from './social-media-platform';

export interface SocialMediaEntry {
  key: string;
  value: string;
}

/**
 * Lookup is by exact key, so `facebook` in lower case finds no icon.
 */
const ICONS: Record<string, string> = {
  [SocialMediaPlatform.Facebook]: 'facebook_logo',
  [SocialMediaPlatform.Twitter]: 'twitter_logo',
  [SocialMediaPlatform.LinkedIn]: 'linkedin-logo',
};

/** One icon button per configured social network. */
@Component({
  selector: 'qv-social-media',
  imports: [IonButton, IonIcon],
  template: `<div class="qv-social-media">
    @for (entry of entries; track entry.key) {
      @if (iconFor(entry.key); as icon) {
        <ion-button
          class="qv-social-button"
          shape="round"
          fill="clear"
          [attr.aria-label]="entry.key"
          (click)="launchApp(entry)"
        >
          <ion-icon slot="icon-only" [name]="icon" aria-hidden="true"></ion-icon>
        </ion-button>
      }
    }
  </div>`,
  styles: `
    .qv-social-media {
      display: flex;
      justify-content: center;
      gap: 8px;
    }
    .qv-social-button ion-icon {
      font-size: 34px;
    }
  `,
})
export class SocialMediaComponent {
  entries: SocialMediaEntry[] = [];

  constructor(@Inject(DOCUMENT) private readonly _document: Document) {
    registerAreaIcons();
  }

  /**
   * Takes a `Map` or a plain object and keeps its order. Null gives an empty list, and pairs whose
   * value is not a string are dropped. The pairs are copied, so later changes to the same map
   * object do not show.
   */
  @Input() set urls(value: SocialMediaUrls | null | undefined) {
    const pairs = value instanceof Map ? [...value.entries()] : Object.entries(value ?? {});
    this.entries = pairs
      .filter((pair): pair is [string, string] => typeof pair[1] === 'string')
      .map(([key, url]) => ({ key, value: url }));
  }

  /**
   * Undefined for an unknown key makes the template skip the button, though the entry stays in
   * `entries`.
   */
  iconFor(key: string): string | undefined {
    // The names are the ligature font's; the icon element draws them by their registered names.
    return ICONS[key] ? ligatureIcon(ICONS[key]) : undefined;
  }

  /** Opens the page in a new window that cannot reach back into the app. */
  launchApp(entry: SocialMediaEntry): void {
    // A document without a window has a null `defaultView`; the click then does nothing.
    this._document.defaultView?.open(entry.value, '_blank', 'noopener,noreferrer');
  }
}
