/**
 * The photo address to show after `next` arrives: only an object URL the app made (`blob:`) is
 * taken; an empty or other value keeps the photo shown.
 */
export function acceptedPhotoUrl(current: string | null, next: string | null | undefined): string | null {
  return typeof next === 'string' && next.startsWith('blob:') ? next : current;
}
