/*
 * Exercises photo capture from the component down through the photo service. The camera plugin is
 * mocked except in the empty-pick test, which uses the plugin's real web class so that its file
 * input appears in the document. Outputs are subscribed before the first change detection, since
 * that starts the capture, and outcomes are awaited because they arrive asynchronously. The
 * service's static helpers are checked separately with hand-built photos.
 */
import { TestBed } from '@angular/core/testing';
import { CameraSource, type Photo } from '@capacitor/camera';
import { CameraWeb } from '@capacitor/camera/dist/esm/web';
import { CAMERA_PLUGIN } from './camera-plugin';
import { PhotoCaptureComponent } from './photo-capture.component';
import { PhotoCaptureMode } from './photo-capture-mode';
import { PhotoService } from './photo.service';

describe('PhotoCaptureComponent', () => {
  // Each test that calls `start` assigns this first, because `start` hands the current value to
  // the injector.
  let getPhoto: ReturnType<typeof vi.fn>;

  function start(mode: PhotoCaptureMode) {
    // A failed capture logs through both `console.warn` and `console.error`; silencing them keeps
    // expected cancels out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [{ provide: CAMERA_PLUGIN, useValue: { getPhoto } }] });
    const fixture = TestBed.createComponent(PhotoCaptureComponent);
    fixture.componentInstance.mode = mode;
    const captured = vi.fn();
    const failed = vi.fn();
    fixture.componentInstance.captured.subscribe(captured);
    fixture.componentInstance.captureError.subscribe(failed);
    // Runs `ngOnInit` and with it the capture, so the mode and both listeners must be in place by
    // now.
    fixture.detectChanges();
    return { captured, failed };
  }

  it.each([
    [PhotoCaptureMode.Camera, CameraSource.Camera],
    [PhotoCaptureMode.SelectImage, CameraSource.Photos],
    [PhotoCaptureMode.CameraAndSelectImage, CameraSource.Prompt],
  ])('mode %s asks the camera plugin for %s at once', (mode, source) => {
    // A promise that never settles limits the test to the request itself, which is made
    // synchronously during `start`.
    getPhoto = vi.fn(() => new Promise(() => undefined));
    start(mode);
    expect(getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source, quality: 90, allowEditing: false }));
  });

  it('reports a cancelled capture as an error and never as a photo', async () => {
    getPhoto = vi.fn().mockRejectedValue(new Error('User cancelled photos app'));
    const { captured, failed } = start(PhotoCaptureMode.Camera);
    await vi.waitFor(() => expect(failed).toHaveBeenCalled());
    // The service rethrows a new `Error` with the same message, so the text is compared and not
    // the object.
    expect((failed.mock.calls[0][0] as Error).message).toBe('User cancelled photos app');
    expect(captured).not.toHaveBeenCalled();
  });

  it('ends a pick in the browser that brings no file as a cancel, and the next pick opens the picker again', async () => {
    // One plugin instance serves both picks, so the second meets whatever the first left behind.
    const camera = new CameraWeb();
    for (const attempt of [1, 2]) {
      TestBed.configureTestingModule({ providers: [{ provide: CAMERA_PLUGIN, useValue: camera }] });
      const fixture = TestBed.createComponent(PhotoCaptureComponent);
      fixture.componentInstance.mode = PhotoCaptureMode.SelectImage;
      // Settles on either output, so a wrongly reported photo fails the text comparison instead of
      // running into a timeout.
      const outcome = new Promise((resolve) => {
        fixture.componentInstance.captured.subscribe(() => resolve('captured'));
        fixture.componentInstance.captureError.subscribe((error) => resolve((error as Error).message));
      });
      fixture.detectChanges();
      const inputs = document.querySelectorAll<HTMLInputElement>('input#_capacitor-camera-input');
      expect(inputs.length, `pick ${attempt}`).toBe(1);
      // A change dispatched by hand leaves the input without files, which the service treats as a
      // cancel. Its listener sits on the document in the capture phase and so runs before the
      // plugin's own handler on the input.
      inputs[0].dispatchEvent(new Event('change', { bubbles: true }));
      expect(await outcome, `pick ${attempt}`).toBe('User cancelled photos app');
      // An injector already in use cannot be configured again, so each round needs a reset.
      TestBed.resetTestingModule();
    }
    expect(document.querySelectorAll('input#_capacitor-camera-input').length).toBe(0);
  });

  it('reports the picture with its bytes', async () => {
    const bytes = new Blob(['png'], { type: 'image/png' });
    const webPath = 'blob:http://localhost/picked';
    getPhoto = vi.fn().mockResolvedValue({ webPath, format: 'png', saved: false } satisfies Photo);
    // Stubbed on the prototype because the injector creates the service itself; the invented
    // `blob:` URL could not be fetched.
    const load = vi.spyOn(PhotoService.prototype, 'getFileBlobFromWebPath').mockResolvedValue(bytes);
    const { captured } = start(PhotoCaptureMode.SelectImage);
    await vi.waitFor(() => expect(captured).toHaveBeenCalled());
    expect(load).toHaveBeenCalledWith(expect.objectContaining({ webPath }));
    expect(captured.mock.calls[0][0]).toMatchObject({ photoUrl: webPath, blob: bytes });
  });
});

describe('PhotoService helpers', () => {
  const photo = (fields: Partial<Photo>) => ({ format: 'jpeg', saved: false, ...fields }) as Photo;

  it.each([
    [photo({ webPath: 'capacitor://files/abc.jpeg' }), 'abc.jpeg'],
    [photo({ webPath: 'capacitor://files/' }), /^[0-9a-f]{32}$/],
    [photo({}), /^[0-9a-f]{32}$/],
  ])('getFileName of %j', (value, expected) => {
    expect(PhotoService.getFileName(value)).toMatch(expected);
  });

  // `PixelXDimension` decides: when present, the `Pixel` pair is used and a missing height becomes
  // an empty string; otherwise the `Image` pair is read. Numbers come back as text, 640 as '640'.
  it.each([
    [photo({}), { width: '', height: '' }],
    [photo({ exif: { PixelXDimension: 640, PixelYDimension: 480 } }), { width: '640', height: '480' }],
    [photo({ exif: { PixelXDimension: 640 } }), { width: '640', height: '' }],
    [photo({ exif: { ImageWidth: '800', ImageLength: '600' } }), { width: '800', height: '600' }],
  ])('getPhotoDimensions of %j', (value, expected) => {
    expect(PhotoService.getPhotoDimensions(value)).toEqual(expected);
  });
});
