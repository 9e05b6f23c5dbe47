/*
 * Draws a visit badge into a bitmap and returns it encoded as PNG. Drawing runs from top to
 * bottom: the helpers inside the renderer share one vertical position `y`, and each moves it past
 * what it drew, so the order of the calls is the layout. Text is wrapped to the width between the
 * margins first. The warning flags are the exception: they are placed from the bottom edge and
 * ignore `y`.
 */
import { Bitmap, encodePng, type Rgb } from './png-encoder';

/** The size the badge accepts; it refuses any other. */
export const BADGE_WIDTH = 280;
export const BADGE_HEIGHT = 480;

export type BadgeImageType = 'CHECKED_IN' | 'CHECKED_OUT';

export interface BadgeImageRequest {
  vortrelSessionToken: string | null;
  visitorName: string;
  visitorCompany: string;
  visitDate: string;
  visitExpiration: string;
  imageType: BadgeImageType;
  contactName: string;
  locationName: string;
  contactDepartment: string;
  mask: boolean;
  radiation: boolean;
  visitorJobTitle: string;
}

const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [20, 24, 31];
const MUTED: Rgb = [96, 104, 116];
const CHECKED_IN: Rgb = [27, 127, 59];
const CHECKED_OUT: Rgb = [179, 38, 30];
const MASK: Rgb = [21, 101, 192];
const RADIATION: Rgb = [230, 160, 0];
const MARGIN = 10;

/** Splits a text into lines that fit the width, breaking at blanks and cutting words that are too long. */
function wrap(text: string, scale: number, maxLines: number): string[] {
  // A character takes 6 units times the scale, and adding `scale` allows for the gap not needed
  // after the last one. The 260 usable pixels hold 43 characters at scale 1, 21 at scale 2 and 14
  // at scale 3.
  const perLine = Math.max(1, Math.floor((BADGE_WIDTH - 2 * MARGIN + scale) / (6 * scale)));
  const lines: string[] = [];
  let line = '';
  for (const word of text.trim().split(/\s+/).filter(Boolean)) {
    let rest = word;
    while (rest.length > 0) {
      const candidate = line ? `${line} ${rest}` : rest;
      if (candidate.length <= perLine) {
        line = candidate;
        rest = '';
      } else if (line) {
        // Closes the full line but leaves `rest` untouched, so the same word is tried again on an
        // empty line. At 21 per line, "Calder Ridge Medical Center" gives "Calder Ridge Medical"
        // and then "Center".
        lines.push(line);
        line = '';
      } else {
        lines.push(rest.slice(0, perLine));
        rest = rest.slice(perLine);
      }
    }
  }
  if (line) lines.push(line);
  if (lines.length > maxLines) {
    const kept = lines.slice(0, maxLines);
    const last = kept[maxLines - 1];
    // A full stop marks the cut. At 21 per line, a last line of 20 characters gets it appended,
    // while one of 21 loses its final character to make room.
    kept[maxLines - 1] = last.length + 1 > perLine ? `${last.slice(0, perLine - 1)}.` : `${last}.`;
    return kept;
  }
  return lines;
}

/** Renders the visit badge as a 280 by 480 PNG showing the request's fields. */
export function renderBadgeImage(request: BadgeImageRequest): Buffer {
  const image = new Bitmap(BADGE_WIDTH, BADGE_HEIGHT, WHITE);
  // Any type other than `CHECKED_IN` is drawn as a check-out.
  const checkedIn = request.imageType === 'CHECKED_IN';
  const band = checkedIn ? CHECKED_IN : CHECKED_OUT;
  let y = 0;

  const centred = (text: string, scale: number, color: Rgb) => {
    image.drawText(text, Math.max(0, Math.floor((BADGE_WIDTH - Bitmap.textWidth(text, scale)) / 2)), y, scale, color);
    y += Bitmap.lineHeight(scale);
  };
  const block = (text: string, scale: number, color: Rgb, maxLines: number) => {
    // Empty text yields no lines, so a missing job title or company takes up no space and what
    // follows moves up.
    for (const line of wrap(text, scale, maxLines)) centred(line, scale, color);
  };
  const field = (label: string, value: string) => {
    image.drawText(label, MARGIN, y, 1, MUTED);
    y += Bitmap.lineHeight(1);
    // One line at most. The dashes replace an empty value, so its row keeps its height.
    for (const line of wrap(value || '---', 2, 1)) {
      image.drawText(line, MARGIN, y, 2, INK);
      y += Bitmap.lineHeight(2);
    }
    y += 2;
  };

  image.fillRect(0, 0, BADGE_WIDTH, 64, band);
  y = 18;
  centred(checkedIn ? 'CHECKED IN' : 'CHECKED OUT', 3, WHITE);
  y = 76;
  block(request.locationName, 2, INK, 2);
  image.fillRect(MARGIN, y, BADGE_WIDTH - 2 * MARGIN, 2, band);
  y += 12;
  block(request.visitorName, 3, INK, 2);
  block(request.visitorJobTitle, 1, MUTED, 2);
  block(request.visitorCompany, 2, INK, 2);
  image.fillRect(MARGIN, y, BADGE_WIDTH - 2 * MARGIN, 1, MUTED);
  y += 8;
  field('VISITING', request.contactName);
  field('DEPARTMENT', request.contactDepartment);
  field('DATE', request.visitDate);
  field(checkedIn ? 'EXPIRES' : 'VISIT ENDED', request.visitExpiration);

  const flags: Array<[string, Rgb]> = [];
  if (request.mask) flags.push(['MASK REQUIRED', MASK]);
  if (request.radiation) flags.push(['RADIATION', RADIATION]);
  const flagHeight = 26;
  flags.forEach(([label, color], i) => {
    // Stacks the flags upwards from the bottom in rows of 30 pixels. A single flag starts at 446;
    // with two, the mask flag starts at 416 and the radiation flag at 446.
    const top = BADGE_HEIGHT - (flags.length - i) * (flagHeight + 4) - 4;
    image.fillRect(MARGIN, top, BADGE_WIDTH - 2 * MARGIN, flagHeight, color);
    image.drawText(label, Math.floor((BADGE_WIDTH - Bitmap.textWidth(label, 2)) / 2), top + 6, 2, WHITE);
  });
  return encodePng(image);
}
