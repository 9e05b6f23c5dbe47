/** Room the viewer pages keep for the header, the accept row and the tab bar. */
export const PDF_VIEW_CHROME = 327;
/** Below this the document cannot be read, as in landscape on a phone; the page then scrolls. */
export const PDF_VIEW_MIN_HEIGHT = 320;

export function pdfViewHeight(innerHeight: number): number {
  return Math.max(PDF_VIEW_MIN_HEIGHT, Math.round(innerHeight) - PDF_VIEW_CHROME);
}
