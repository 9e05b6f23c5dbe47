/*
 * Turns the flat entry list into sections with their items, leaving the input untouched.
 */
import type { FaqEntry, FaqSection } from './faq-entry';

/** The entries grouped by section, sections by `sectionOrder`; both sorts keep the list's order on ties. */
export function getFaqSections(entries: readonly FaqEntry[] | null | undefined): FaqSection[] {
  if (!entries || entries.length === 0) return [];
  // sort works in place, so the copy protects the caller's array, which may be the shared
  // FAQ_ITEMS.
  const ordered = [...entries].sort((a, b) => a.sectionId - b.sectionId);
  const sections: FaqSection[] = [];
  const byId = new Map<number, FaqSection>();
  for (const entry of ordered) {
    let section = byId.get(entry.sectionId);
    if (!section) {
      // The first entry of an id settles the section's name, order and siteId; later entries add
      // only their item.
      section = {
        sectionId: entry.sectionId,
        sectionName: entry.sectionName,
        sectionOrder: entry.sectionOrder,
        siteId: entry.siteId,
        faqItems: [],
      };
      byId.set(entry.sectionId, section);
      sections.push(section);
    }
    section.faqItems.push({ faqId: entry.faqId, faqQuestion: entry.faqQuestion, faqAnswer: entry.faqAnswer });
  }
  return sections.sort((a, b) => a.sectionOrder - b.sectionOrder);
}
