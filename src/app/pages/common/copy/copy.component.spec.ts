/*
 * Checks the copy button against a fake clipboard plugin, so no real clipboard is touched. One
 * case taps the rendered button; the other calls the handler directly while the clipboard refuses.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { CLIPBOARD_PLUGIN } from '../native-plugins';
import { CopyComponent } from './copy.component';

describe('CopyComponent', () => {
  const clipboard = { write: vi.fn(), read: vi.fn() };

  beforeEach(() => {
    // The cases share one fake, so its recorded calls and its prepared answer are cleared before
    // each.
    clipboard.write.mockReset();
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), { provide: CLIPBOARD_PLUGIN, useValue: clipboard }],
    });
  });

  it('writes the text to the clipboard when the button is tapped', async () => {
    clipboard.write.mockResolvedValue(undefined);
    const fixture = TestBed.createComponent(CopyComponent);
    fixture.componentRef.setInput('text', 'https://example.test/ref/42');
    fixture.detectChanges();
    // The spy still runs the real method. It catches the promise that the template's click binding
    // drops, so the case can wait for the write.
    const copied = vi.spyOn(fixture.componentInstance, 'onCopyLink');
    (fixture.nativeElement.querySelector('.qvm-copy-button') as HTMLElement).click();
    await copied.mock.results[0].value;
    expect(clipboard.write).toHaveBeenCalledWith({ string: 'https://example.test/ref/42' });
  });

  it('swallows a clipboard refusal', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    clipboard.write.mockRejectedValue(new Error('denied'));
    const fixture = TestBed.createComponent(CopyComponent);
    await expect(fixture.componentInstance.onCopyLink()).resolves.toBeUndefined();
  });
});
