/**
 * Cuts a map-shaped hole in an ancestor by layering two SVG masks, one covering the whole box and
 * one covering only the map. The property names listed here are those that applying sets and
 * clearing removes, so the two must stay in step.
 */
const MASK_PROPERTIES = ['-webkit-mask-image', 'mask-image', '-webkit-mask-composite', 'mask-composite'];

const svgImage = (width: number, height: number, rect: string) =>
  `url("data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${rect}</svg>`,
  )}")`;

/** Makes the ancestor see-through exactly over the map, so that the native map behind the web view shows. */
export function applyMapMask(ancestor: HTMLElement, map: HTMLElement): void {
  const outer = ancestor.getBoundingClientRect();
  const inner = map.getBoundingClientRect();
  // The hole is placed relative to the ancestor: an ancestor at left 10 and a map at left 30 give
  // x = 20.
  const x = Math.round(inner.left - outer.left);
  const y = Math.round(inner.top - outer.top);
  const whole = svgImage(outer.width, outer.height, `<rect width="100%" height="100%" fill="black"/>`);
  const hole = svgImage(
    outer.width,
    outer.height,
    `<rect x="${x}" y="${y}" width="${inner.width}" height="${inner.height}" fill="black"/>`,
  );
  const images = `${whole}, ${hole}`;
  ancestor.style.setProperty('-webkit-mask-image', images);
  ancestor.style.setProperty('mask-image', images);
  // Both keywords keep the first image where the second is absent, so the whole box must be listed
  // before the hole.
  ancestor.style.setProperty('-webkit-mask-composite', 'source-out');
  ancestor.style.setProperty('mask-composite', 'subtract');
}

export function clearMapMask(ancestor: HTMLElement): void {
  MASK_PROPERTIES.forEach((property) => ancestor.style.removeProperty(property));
}
