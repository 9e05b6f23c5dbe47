/*
 * Shows the content of the ModalRef it is given by injection. On init it reads the handle's
 * content and configuration once and sorts the content into one of three render methods, filling
 * the matching field for the template. Closing goes back through the same handle.
 */
import { NgComponentOutlet, NgTemplateOutlet } from '@angular/common';
import { Component, OnInit, TemplateRef, Type, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { linkSafeHtml } from '../fields/link-safe-html';
import { ModalRef, type ModalConfig } from './modal-ref';
import { PopupHeadingComponent } from './popup-heading.component';

/**
 * Used when the caller gives no configuration at all.
 */
export const DEFAULT_MODAL_CONFIG: ModalConfig = { size: 'medium' };

type RenderMethod = 'text' | 'template' | 'component';

/** The body of a modal: heading, close icon and a content given as HTML, template or component. */
@Component({
  imports: [NgComponentOutlet, NgTemplateOutlet, IonIcon, PopupHeadingComponent],
  templateUrl: './modal.component.html',
  styleUrl: './modal.component.scss',
})
export class ModalComponent implements OnInit {
  readonly modalRef = inject(ModalRef);
  private readonly _sanitizer = inject(DomSanitizer);
  readonly dismissText = $localize`:@@shared.modal.dismiss-popup:Dismiss this pop-up`;

  config: ModalConfig = DEFAULT_MODAL_CONFIG;
  renderMethod: RenderMethod = 'component';
  size = 'medium';
  html = '';
  template?: TemplateRef<unknown>;
  component?: Type<unknown>;
  /**
   * Context for template content: "let-close" receives the handle's close. modalRef has to be
   * declared above, since field initialisers run in order.
   */
  readonly context = { close: this.modalRef.close };

  constructor() {
    // Registers the icon under the name "close", so that ion-icon can find it by name.
    addIcons({ close });
  }

  ngOnInit(): void {
    const content = this.modalRef.content;
    this.config = this.modalRef.data?.config ?? DEFAULT_MODAL_CONFIG;
    // A configuration without a size, such as an empty object, still ends up as medium.
    this.size = this.config.size ?? 'medium';
    if (typeof content === 'string') {
      this.renderMethod = 'text';
      // String content is HTML, so it passes through linkSafeHtml with the sanitizer before it is
      // stored.
      this.html = linkSafeHtml(this._sanitizer, content);
    } else if (content instanceof TemplateRef) {
      this.renderMethod = 'template';
      this.template = content;
    } else {
      // Whatever is neither a string nor a TemplateRef is taken to be a component class.
      this.renderMethod = 'component';
      this.component = content;
    }
  }
}
