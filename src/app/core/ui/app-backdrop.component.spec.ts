/*
 * Drives the backdrop through a host component, so values arrive by template binding as they do in
 * use. The tests set host fields, run change detection and look at the class and inline styles of
 * the layer element. Colour and stacking order are written when visibility changes, which is why
 * most tests render those values first and `show` afterwards.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppBackdropComponent } from './app-backdrop.component';

@Component({
  imports: [AppBackdropComponent],
  template: `<quor-app-backdrop [zIndex]="zIndex" [backgroundColor]="color" [showBackdrop]="show" />`,
})
class HostComponent {
  zIndex: number | undefined = undefined;
  color: string | undefined = undefined;
  /**
   * Typed unknown so that a test can bind a value that is no boolean, such as the text 'false'.
   */
  show: unknown = false;
}

describe('AppBackdropComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  const layer = (): HTMLElement => fixture.nativeElement.querySelector('.app-backdrop');
  // Plain fields changed by assignment do not notify Angular, so the view is marked before
  // detection runs.
  const render = (changes: Partial<HostComponent>): void => {
    Object.assign(host, changes);
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };

  beforeEach(() => {
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });

  it('shows and hides the layer, ignoring repeats and non-boolean values', () => {
    expect(layer().classList.contains('shown')).toBe(false);
    render({ show: true });
    expect(layer().classList.contains('shown')).toBe(true);
    // The text 'false' is no boolean and is ignored, so the layer stays shown.
    render({ show: 'false' });
    expect(layer().classList.contains('shown')).toBe(true);
    render({ show: false });
    expect(layer().classList.contains('shown')).toBe(false);
  });

  // Undefined and 0 are falsy and leave the default of 11 in place, and 11 equals it, so none of
  // the three writes an inline style; 2 differs and is written.
  it.each([
    [undefined, ''],
    [0, ''],
    [11, ''],
    [2, '2'],
  ])('with zIndex %s sets the inline stacking order to "%s"', (zIndex, expected) => {
    render({ zIndex });
    render({ show: true });
    expect(layer().style.zIndex).toBe(expected);
  });

  it('applies a changed stacking order only at the next change of visibility', () => {
    render({ show: true });
    render({ zIndex: 2 });
    expect(layer().style.zIndex).toBe('');
    // Hiding is a change of visibility too, so the waiting value 2 is written here.
    render({ show: false });
    expect(layer().style.zIndex).toBe('2');
  });

  // '00ff00' does not read as a colour by itself and succeeds on the second try as '#00ff00'; the
  // padded 'red' is trimmed before it is stored.
  it.each([
    ['00ff00', 'rgb(0, 255, 0)'],
    ['  red  ', 'red'],
    ['#0000ff', 'rgb(0, 0, 255)'],
  ])('applies the colour %j as %s', (color, expected) => {
    render({ color });
    render({ show: true });
    expect(layer().style.background).toContain(expected);
  });

  it('falls back to the default colour with a warning when the text is no colour', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render({ color: 'notacolour' });
    render({ show: true });
    expect(layer().style.background).toContain('rgba(255, 255, 255, 0.8)');
    expect(warn).toHaveBeenCalledWith('tryParseColor failed, returning default', expect.anything());
  });

  it('ignores a colour of 32 characters or more after trimming', () => {
    // The text is 34 characters with its spaces and 32 after trimming, one over the limit of 31.
    // The default therefore stays, and nothing is written inline.
    render({ color: ` ${'#'.padEnd(32, 'a')} ` });
    render({ show: true });
    expect(layer().style.background).toBe('');
  });
});
