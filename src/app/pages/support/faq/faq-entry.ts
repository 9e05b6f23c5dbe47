export interface FaqEntry {
  sectionId: number;
  siteId: number;
  sectionName: string;
  sectionOrder: number;
  faqId: number;
  faqQuestion: string;
  /** Markup: plain text with CR LF line breaks and, in some answers, links. */
  faqAnswer: string;
}

export interface FaqItem {
  faqId: number;
  faqQuestion: string;
  faqAnswer: string;
}

export interface FaqSection {
  sectionId: number;
  sectionName: string;
  sectionOrder: number;
  siteId: number;
  faqItems: FaqItem[];
}
