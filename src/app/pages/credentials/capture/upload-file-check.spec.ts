/*
 * Checks which files the upload check lets through and which reason it gives otherwise. The table
 * feeds the pure rule a media type, a size and the first bytes separately, so the 10 MB limit is
 * tested without building a large file. The last test goes through the reading of a real file.
 */
import { checkUploadFile, MAX_UPLOAD_BYTES, uploadFileProblem } from './upload-file-check';

/**
 * All eight bytes count for a PNG. For the JPEG below, just the first three are compared, so the
 * zeros are filler.
 */
const PNG_HEAD = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG_HEAD = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0]);
const PDF_HEAD = new TextEncoder().encode('%PDF-1.7');
const HTML_HEAD = new TextEncoder().encode('<html><s');

describe('uploadFileProblem', () => {
  it.each([
    ['a PNG', 'image/png', 100, PNG_HEAD, null],
    ['a JPEG', 'image/jpeg', 100, JPEG_HEAD, null],
    ['a PDF', 'application/pdf', 100, PDF_HEAD, null],
    ['a PDF at the limit', 'application/pdf', MAX_UPLOAD_BYTES, PDF_HEAD, null],
    ['a PDF beyond the limit', 'application/pdf', MAX_UPLOAD_BYTES + 1, PDF_HEAD, 'size'],
    ['an empty file', 'image/png', 0, new Uint8Array(), 'empty'],
    ['markup named as an image', 'image/png', 100, HTML_HEAD, 'type'],
    ['an image named as a PDF', 'application/pdf', 100, PNG_HEAD, 'type'],
    ['a PDF named as an image', 'image/png', 100, PDF_HEAD, 'type'],
    ['a PDF bytes with no media type', '', 100, PDF_HEAD, 'type'],
    ['an SVG', 'image/svg+xml', 100, HTML_HEAD, 'type'],
  ])('%s', (_case, type, size, head, problem) => {
    // The order of the checks shows here: size 0 answers 'empty' although its missing bytes would
    // fail as 'type' too.
    expect(uploadFileProblem(type, size, head)).toBe(problem);
  });

  it('reads the first bytes of a real file', async () => {
    // The check reads eight bytes, here '%PDF-1.7', so 'rest' is not looked at.
    expect(await checkUploadFile(new File([PDF_HEAD, 'rest'], 'a.pdf', { type: 'application/pdf' }))).toBeNull();
    expect(await checkUploadFile(new File(['<svg/>'], 'a.png', { type: 'image/png' }))).toBe('type');
  });
});
