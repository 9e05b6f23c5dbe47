/*
 * Tests the grouping twice: with small made-up lists for the sorting rules, then with FAQ_ITEMS to
 * pin the shipped content. The second part fails on purpose when entries or links are added,
 * removed or reordered, so it is updated along with the list.
 */
import type { FaqEntry } from './faq-entry';
import { FAQ_ITEMS } from './faq-items';
import { getFaqSections } from './faq-sections';

/**
 * Name, question and answer are derived from the ids, so a case states just the three numbers that
 * affect grouping.
 */
const entry = (sectionId: number, sectionOrder: number, faqId: number): FaqEntry => ({
  sectionId,
  sectionOrder,
  faqId,
  siteId: 2,
  sectionName: `S${sectionId}`,
  faqQuestion: `Q${faqId}`,
  faqAnswer: `A${faqId}`,
});

/**
 * Reduces the result to section ids with their faqIds, which lets a case compare order and
 * membership at once.
 */
const shape = (entries: FaqEntry[] | null) =>
  getFaqSections(entries).map((s) => [s.sectionId, s.faqItems.map((i) => i.faqId)]);

describe('getFaqSections', () => {
  it.each([
    ['no list', null, []],
    ['an empty list', [], []],
    [
      'sections apart in the list form one group',
      [entry(1, 5, 10), entry(2, 10, 20), entry(1, 5, 11)],
      [
        [1, [10, 11]],
        [2, [20]],
      ],
    ],
    [
      'sections follow their order, not their id',
      [entry(1, 20, 10), entry(2, 10, 20)],
      [
        [2, [20]],
        [1, [10]],
      ],
    ],
    [
      'equal orders keep ascending ids',
      [entry(3, 5, 30), entry(1, 5, 10)],
      [
        [1, [10]],
        [3, [30]],
      ],
    ],
  ])('%s', (_, entries, expected) => {
    expect(shape(entries as FaqEntry[] | null)).toEqual(expected);
  });

  it('gives the built-in list its seven sections in order', () => {
    const sections = getFaqSections(FAQ_ITEMS);
    expect(sections.map((s) => [s.sectionName, s.faqItems.map((i) => i.faqId)])).toEqual([
      ['General Questions', [10, 11, 12, 38, 51]],
      ['Privacy Issues', [15, 16, 17]],
      ['Benefits to Upgrading', [18, 19, 20]],
      ['Merivo', [21, 22, 23, 24, 25, 26]],
      ['Vaccinations', [45, 46, 47]],
      ['Training Certificates', [48, 49, 50]],
      ['Account Information', [39, 40, 41, 42, 43, 44, 52]],
    ]);
    expect(sections[0]).toMatchObject({ sectionId: 1, sectionOrder: 5, siteId: 2 });
    // Items carry these three fields and none of the section's data.
    expect(Object.keys(sections[0].faqItems[0]).sort()).toEqual(['faqAnswer', 'faqId', 'faqQuestion']);
  });

  it('opens every link of the built-in answers in a new window that cannot reach back', () => {
    // match gives null for an answer without links; the empty array lets flatMap skip it.
    const links = FAQ_ITEMS.flatMap((e) => e.faqAnswer.match(/<a [^>]*>/g) ?? []);
    // Without the count, the loop below would pass on an empty list.
    expect(links).toHaveLength(10);
    for (const link of links) {
      expect(link).toMatch(/target="_blank"/);
      expect(link).toMatch(/rel="noopener noreferrer"/);
      expect(link).toMatch(/href="https:\/\//);
    }
  });
});
