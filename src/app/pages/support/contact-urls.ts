/** A "tel:" address whose number cannot reach past the address. */
export function telUrl(number: string): string {
  return `tel:${encodeURIComponent(number.trim())}`;
}

/** A "mailto:" address of one recipient; "?" and "&" in the setting cannot add headers. */
export function mailtoUrl(address: string): string {
  const text = address.trim();
  const at = text.lastIndexOf('@');
  if (at < 0) return `mailto:${encodeURIComponent(text)}`;
  return `mailto:${encodeURIComponent(text.substring(0, at))}@${encodeURIComponent(text.substring(at + 1))}`;
}

/**
 * Hands a "tel:" or "mailto:" address to the system in the same window: no blank window is left
 * behind, and nothing of the page is handed to the app that opens.
 */
export function openContactUrl(url: string, doc: Document = document): void {
  const link = doc.createElement('a');
  link.href = url;
  link.rel = 'noopener noreferrer';
  link.click();
}
