/*
 * Checks that captured files leave the component only when the upload check passes, and that a
 * refused one raises a single alert instead. The component is created but never rendered, so its
 * handlers are called directly, with a fake alert controller collecting the messages. The photo
 * test covers only the capturing flag around an error.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideStore } from '@ngrx/store';
import { CoreUIStateFacade } from '../../../core/ui-state/core-ui-state.facade';
import { CredentialCaptureComponent } from './credential-capture.component';

/**
 * Stands in for the file input: the handler reads files and writes value, nothing more. The value
 * starts non-empty so that clearing it can be seen.
 */
const pick = (file: File) => {
  const input = { files: [file], value: 'C:\\fakepath\\' + file.name };
  return { input, event: { target: input } as unknown as Event };
};

describe('CredentialCaptureComponent', () => {
  const alerts: { message?: string }[] = [];

  beforeEach(() => {
    // The array is shared by all tests here, so it is emptied in place; alerts left from an
    // earlier case would upset the count.
    alerts.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideStore(),
        CoreUIStateFacade,
        {
          provide: AlertController,
          useValue: { create: async (o: { message?: string }) => (alerts.push(o), { present: async () => undefined }) },
        },
      ],
    });
  });

  // The first two files have the same name and type and differ only in their bytes, so the refusal
  // must come from the content.
  it.each([
    ['a PDF', new File(['%PDF-1.7 body'], 'a.pdf', { type: 'application/pdf' }), true, []],
    [
      'markup named as a PDF',
      new File(['<html>'], 'a.pdf', { type: 'application/pdf' }),
      false,
      ['Only photos (PNG, JPEG or GIF) and PDF files can be uploaded.'],
    ],
    [
      'an empty file',
      new File([], 'a.pdf', { type: 'application/pdf' }),
      false,
      ['This file is empty. Please choose another one.'],
    ],
  ])('hands over %s only when it may be uploaded, and clears the input', async (_case, file, handed, messages) => {
    const capture = TestBed.createComponent(CredentialCaptureComponent).componentInstance;
    const seen: Blob[] = [];
    capture.fileCaptured.subscribe((f) => seen.push(f));
    const { input, event } = pick(file);
    capture.onPdfChosen(event);
    // Clearing happens before the file check is awaited, so it can be expected straight after the
    // call.
    expect(input.value).toBe('');
    // The check is asynchronous, and each case ends in exactly one hand-over or one alert; waiting
    // for the sum to reach 1 serves both.
    await vi.waitFor(() => expect(seen.length + alerts.length).toBe(1));
    expect(seen).toEqual(handed ? [file] : []);
    expect(alerts.map((a) => a.message)).toEqual(messages);
  });

  it('ends a photo capture on its error without handing anything over', () => {
    const capture = TestBed.createComponent(CredentialCaptureComponent).componentInstance;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    capture.startPhoto(2);
    expect(capture.capturing).toBe(true);
    // An error ends the capture with a log entry and no alert, so a cancelled photo does not
    // bother the user.
    capture.onCaptureError(new Error('User cancelled photos app'));
    expect(capture.capturing).toBe(false);
    expect(log).toHaveBeenCalledWith('onPhotoCapturedOrImageSelectedError', expect.any(Error));
    log.mockRestore();
  });
});
