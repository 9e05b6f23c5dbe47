import { expect, type Locator } from '@playwright/test';

/** A phone held upright, as narrow as the small ones the app must serve. */
export const NARROW_PHONE = { width: 360, height: 740 };

/**
 * What hides part of an element: the viewport's edges and every box around it (across shadow roots and
 * slots) that clips its overflow. Null when the element shows whole.
 */
function clippedBy(element: Element): string | null {
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return 'it has no size';
  const outside = (edges: { left: number; top: number; right: number; bottom: number }) =>
    box.left < edges.left - 0.5 ||
    box.top < edges.top - 0.5 ||
    box.right > edges.right + 0.5 ||
    box.bottom > edges.bottom + 0.5;
  if (outside({ left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight })) {
    return `the viewport (${JSON.stringify(box)})`;
  }
  let node: Node | null = element;
  while (node) {
    // A slotted element is laid out inside its slot, so the boxes that clip it are the slot's.
    const slot = node instanceof Element ? node.assignedSlot : null;
    const parent: Node | null =
      slot ?? (node.parentNode instanceof ShadowRoot ? node.parentNode.host : node.parentNode);
    if (parent instanceof Element) {
      const style = getComputedStyle(parent);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        const edges = parent.getBoundingClientRect();
        if (outside(edges)) return `${parent.tagName.toLowerCase()}.${parent.className} (${JSON.stringify(edges)})`;
      }
    }
    node = parent;
  }
  return null;
}

/** Waits until the element shows whole: inside the viewport and not cut by any box around it. */
export async function expectWhollyInView(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  await expect.poll(() => locator.evaluate(clippedBy), { message: 'what cuts the element off' }).toBeNull();
}

/** The segment titles that do not show whole: wider than their box, or cut by the button around them. */
export function truncatedSegmentTitles(buttons: Locator): Promise<string[]> {
  return buttons.evaluateAll((elements) =>
    elements.flatMap((button) => {
      const label = button.querySelector('ion-label');
      const title = button.querySelector('.segment-title');
      if (!label || !title) return [`${button.textContent?.trim()}: no label`];
      const cut = [label, title].some((e) => e.scrollWidth > e.clientWidth);
      const buttonBox = button.getBoundingClientRect();
      const titleBox = title.getBoundingClientRect();
      const outside = titleBox.left < buttonBox.left - 0.5 || titleBox.right > buttonBox.right + 0.5;
      return cut || outside ? [title.textContent?.trim() ?? ''] : [];
    }),
  );
}

/** Waits until every segment title shows whole. */
export async function expectSegmentTitlesWhole(buttons: Locator, count: number): Promise<void> {
  await expect(buttons).toHaveCount(count);
  await expect.poll(() => truncatedSegmentTitles(buttons), { message: 'segment titles cut off' }).toEqual([]);
}
