import { Component, Inject, Input } from '@angular/core';
import type { ClipboardPlugin } from '@capacitor/clipboard';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { copyOutline } from 'ionicons/icons';
import { CLIPBOARD_PLUGIN } from '../native-plugins';

/** A text the user cannot edit, with a button that copies it to the clipboard. */
@Component({
  selector: 'qvm-copy',
  imports: [IonTextarea, IonButton, IonIcon],
  template: `<div class="qvm-copy-row">
    <ion-textarea class="qvm-copy-text" [value]="text" [readonly]="true" [autoGrow]="true" [rows]="1"></ion-textarea>
    <ion-button class="qvm-copy-button" fill="clear" aria-label="Copy" (click)="onCopyLink()">
      <ion-icon slot="icon-only" name="copy-outline" aria-hidden="true"></ion-icon>
    </ion-button>
  </div>`,
  styles: `
    .qvm-copy-row {
      display: flex;
      flex-direction: row;
      align-items: center;
    }
    /* The whole text shows, wrapped where it must: a link cut at the field's edge would look whole. */
    .qvm-copy-text {
      flex: 1;
      min-width: 0;
      overflow-wrap: anywhere;
    }
  `,
})
export class CopyComponent {
  @Input() text = '';

  constructor(@Inject(CLIPBOARD_PLUGIN) private readonly _clipboard: ClipboardPlugin) {
    addIcons({ 'copy-outline': copyOutline });
  }

  async onCopyLink(): Promise<void> {
    try {
      await this._clipboard.write({ string: this.text });
    } catch (error) {
      // Nothing is shown to the user either way.
      console.warn('qvm-copy: the clipboard refused the text', error);
    }
  }
}
