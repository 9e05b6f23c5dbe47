/**
 * The photo address to show after `next` arrives: only an object URL of this page's own origin
 * (one the app made) is taken; an empty or other value keeps the photo shown.
 */
export function acceptedPhotoUrl(
  current: string | null,
  next: string | null | undefined,
  origin: string = globalThis.location?.origin ?? '',
): string | null {
  return typeof next === 'string' && next.startsWith(`blob:${origin}/`) ? next : current;
}
