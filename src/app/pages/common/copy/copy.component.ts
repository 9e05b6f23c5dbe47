/*
 * Shows a text beside a button and, on a tap, hands the text as it is at that moment to the
 * injected clipboard plugin. The plugin comes through a token, so a test can put a fake in its
 * place.
 */
import { Component, Inject, Input } from '@angular/core';
import type { ClipboardPlugin } from '@capacitor/clipboard';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { copyOutline } from 'ionicons/icons';
import { CLIPBOARD_PLUGIN } from '../native-plugins';

/** A text the user cannot edit, with a button that copies it to the clipboard. */
@Component({
  selector: 'qvm-copy',
  imports: [IonButton, IonIcon],
  template: `<div class="qvm-copy-row">
    <p class="qvm-copy-text">{{ text }}</p>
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
    /* The whole text shows, wrapped where it must: a link cut at the field's edge would look whole. Plain
       text rather than a text area, which would bring its component to every page of the shared widgets. */
    .qvm-copy-text {
      flex: 1;
      min-width: 0;
      margin: 0;
      padding: 10px 0;
      overflow-wrap: anywhere;
      user-select: text;
    }
  `,
})
export class CopyComponent {
  @Input() text = '';

  constructor(@Inject(CLIPBOARD_PLUGIN) private readonly _clipboard: ClipboardPlugin) {
    // The template names the icon by string, so the key registered here must match the name in the
    // template exactly.
    addIcons({ 'copy-outline': copyOutline });
  }

  async onCopyLink(): Promise<void> {
    // The click binding ignores the returned promise, so a rejection that got past this block
    // would surface as an unhandled one.
    try {
      await this._clipboard.write({ string: this.text });
    } catch (error) {
      // Nothing is shown to the user either way.
      console.warn('qvm-copy: the clipboard refused the text', error);
    }
  }
}
