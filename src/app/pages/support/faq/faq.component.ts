/*
 * Groups the entries it is given and shows each section as a heading with its own accordion group.
 * Because groups are separate, opening an answer closes only others of the same section. Answers
 * are bound as HTML, and the pre-line style keeps their line breaks.
 */
import { Component, Input, type OnInit } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import type { FaqEntry, FaqSection } from './faq-entry';
import { getFaqSections } from './faq-sections';

/** The questions by section; in each section one answer is open at a time. */
@Component({
  selector: 'quor-faq',
  imports: [IonAccordionGroup, IonAccordion, IonItem, IonLabel],
  template: `
    @for (section of data; track section.sectionId) {
      <section class="faq-section">
        <h2 class="faq-section-name">{{ section.sectionName }}</h2>
        <ion-accordion-group>
          @for (item of section.faqItems; track item.faqId) {
            <ion-accordion [value]="'faq-' + item.faqId" class="faq-entry">
              <ion-item slot="header">
                <ion-label class="ion-text-wrap faq-question">{{ item.faqQuestion }}</ion-label>
              </ion-item>
              <!-- Bound through the sanitiser: links and text stay, anything active is dropped. -->
              <div slot="content" class="faq-answer" [innerHTML]="item.faqAnswer"></div>
            </ion-accordion>
          }
        </ion-accordion-group>
      </section>
    }
  `,
  styles: `
    .faq-section-name {
      margin: 0;
      padding: 16px 16px 8px;
      font-size: 17px;
      font-weight: 700;
    }
    .faq-answer {
      padding: 8px 16px 16px;
      font-size: 14px;
      white-space: pre-line;
    }
  `,
})
export class FaqComponent implements OnInit {
  /**
   * Read once, during ngOnInit; the empty default yields no sections.
   */
  @Input() faqs: FaqEntry[] = [];

  data: FaqSection[] = [];

  /**
   * Inputs are set by now, whereas a constructor would still see the empty default. The result is
   * stored so that the template does not regroup on every change detection.
   */
  ngOnInit(): void {
    this.data = this.getFaqSections();
  }

  getFaqSections(): FaqSection[] {
    return getFaqSections(this.faqs);
  }
}
