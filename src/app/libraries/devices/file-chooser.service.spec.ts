/*
 * Checks that the chooser service adds a blob made from the port's data URI and turns each kind of
 * failure into a logged rejection. A mocked open function stands in for the device picker, so a
 * case first arranges its answer and then calls getFile. The arguments of console.error are
 * gathered in an array that the failure cases read.
 */
import { TestBed } from '@angular/core/testing';
import { FileChooserService } from './file-chooser.service';
import { FILE_CHOOSER_PORT, type ChosenFile, type FileChooserPort } from './ports/file-chooser.port';

describe('FileChooserService', () => {
  let open: ReturnType<typeof vi.fn<FileChooserPort['open']>>;
  let service: FileChooserService;
  let errors: unknown[][];

  beforeEach(() => {
    open = vi.fn<FileChooserPort['open']>();
    TestBed.configureTestingModule({ providers: [{ provide: FILE_CHOOSER_PORT, useValue: { open } }] });
    service = TestBed.inject(FileChooserService);
    errors = [];
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
  });

  afterEach(() => vi.restoreAllMocks());

  // The two rows take the two branches of the decoder: base64, and percent-encoded text, where
  // "a%20b" becomes the three bytes 61 20 62.
  it.each([
    ['base64', 'data:application/pdf;base64,JVBERi0=', 'application/pdf', [0x25, 0x50, 0x44, 0x46, 0x2d]],
    ['plain text', 'data:text/plain,a%20b', 'text/plain', [0x61, 0x20, 0x62]],
  ])('adds the bytes of a %s data URI as a blob', async (_kind, dataURI, type, bytes) => {
    const file: ChosenFile = { dataURI, mediaType: type, name: 'doc', uri: 'content://doc' };
    open.mockResolvedValue(file);
    const chosen = await service.getFile('application/pdf');
    expect(open).toHaveBeenCalledWith('application/pdf');
    expect(chosen).toMatchObject(file);
    expect(chosen.blob.type).toBe(type);
    expect(Array.from(new Uint8Array(await chosen.blob.arrayBuffer()))).toEqual(bytes);
  });

  // The chooser failure rejects with a bare string, which the service wraps in an Error with that
  // message. The text "blob:x" fails inside the same try block, in the conversion to a blob, so it
  // is logged like the others.
  it.each([
    ['a cancelled choice', () => open.mockResolvedValue(undefined), 'No file was chosen'],
    ['a chooser failure', () => open.mockRejectedValue('picker closed'), 'picker closed'],
    [
      'an unreadable file',
      () => open.mockResolvedValue({ dataURI: 'blob:x', mediaType: '', name: '', uri: '' }),
      'Not a data URI',
    ],
  ])('rejects %s after the console message', async (_name, arrange, message) => {
    arrange();
    await expect(service.getFile('*/*')).rejects.toThrow(message);
    expect(errors[0][0]).toBe('ERROR: FileChooserService:getFile()');
  });
});
