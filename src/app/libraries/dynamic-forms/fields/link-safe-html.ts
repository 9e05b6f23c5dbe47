import { SecurityContext } from '@angular/core';
import type { DomSanitizer } from '@angular/platform-browser';

/** Sanitised HTML in which links that open a new window cannot reach back to this one. */
export function linkSafeHtml(sanitizer: DomSanitizer, html: unknown, doc: Document = document): string {
  const clean = sanitizer.sanitize(SecurityContext.HTML, typeof html === 'string' ? html : '') ?? '';
  const template = doc.createElement('template');
  template.innerHTML = clean;
  for (const link of Array.from(template.content.querySelectorAll('a[target]'))) {
    if (link.getAttribute('target')?.toLowerCase() === '_blank') {
      link.setAttribute('rel', 'noopener noreferrer');
    }
  }
  return template.innerHTML;
}
