/*
 * Checks the viewer height: 800 - 327 gives 473, while 390 and 0 end at the minimum of 320.
 */
import { pdfViewHeight } from './pdf-view-height';

describe('pdfViewHeight', () => {
  it.each([
    [800, 473],
    [1000, 673],
    [390, 320],
    [0, 320],
  ])('gives a window %i high a viewer %i high', (inner, height) => {
    expect(pdfViewHeight(inner)).toBe(height);
  });
});
