/*
 * Frames the FAQ list with a menu header and feeds it the built-in entries. It does no grouping
 * itself; FaqComponent does that from the flat array.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderMode, type PageHeaderConfig } from '../../common/page-header/page-header-config';
import { PageHeaderComponent } from '../../common/page-header/page-header.component';
import type { FaqEntry } from './faq-entry';
import { FaqComponent } from './faq.component';
import { FAQ_ITEMS } from './faq-items';

/** The frequently asked questions. */
@Component({
  selector: 'quor-poltern-faq',
  imports: [PageHeaderComponent, IonContent, FaqComponent],
  template: `
    <quor-page-header [config]="headerConfig"></quor-page-header>
    <ion-content>
      <quor-faq [faqs]="faqs"></quor-faq>
    </ion-content>
  `,
})
export class PolternFaqComponent {
  readonly headerConfig: PageHeaderConfig = {
    mode: HeaderMode.Menu,
    title: $localize`:@@apps-qv-me-mobile.header-title-faq:Frequently Asked Questions`,
  };
  /**
   * This is the shared array, not a copy, so nothing may sort or change it in place;
   * getFaqSections sorts a copy.
   */
  readonly faqs: FaqEntry[] = FAQ_ITEMS;
}
