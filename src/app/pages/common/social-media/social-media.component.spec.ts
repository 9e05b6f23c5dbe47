/*
 * Renders the buttons from a plain object and from a `Map`, then checks their order, their icons
 * and the arguments of the window call.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { SocialMediaPlatform } from './social-media-platform';
import { SocialMediaComponent } from './social-media.component';

describe('SocialMediaComponent', () => {
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The mock keeps a click from opening a real window and records its arguments; null is also
    // what a browser returns with `noopener`.
    open = vi.spyOn(window, 'open').mockReturnValue(null);
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
  });

  afterEach(() => vi.restoreAllMocks());

  // `unknown` lets a test pass either form of the input.
  const render = (urls: unknown) => {
    const fixture = TestBed.createComponent(SocialMediaComponent);
    fixture.componentRef.setInput('urls', urls);
    fixture.detectChanges();
    return fixture;
  };

  // `Instagram` sits between two known keys: it gets no button, and LinkedIn stays ahead of
  // Facebook as in the object given.
  it('shows the known networks in the map own order and nothing for other keys', () => {
    const fixture = render({
      [SocialMediaPlatform.LinkedIn]: 'https://l.example',
      Instagram: 'https://i.example',
      [SocialMediaPlatform.Facebook]: 'https://f.example',
    });
    const labels = [...fixture.nativeElement.querySelectorAll('.qv-social-button')].map((b: Element) =>
      b.getAttribute('aria-label'),
    );
    expect(labels).toEqual(['LinkedIn', 'Facebook']);
    // The name is read as a property of the icon element, where the binding puts it.
    const icons = [...fixture.nativeElement.querySelectorAll('ion-icon')].map(
      (i: Element) => (i as Element & { name?: string }).name,
    );
    // The icon element takes no underscores: the ligature name "facebook_logo" is drawn by its registered name.
    expect(icons).toEqual(['linkedin-logo', 'logo-facebook']);
  });

  it('opens the address in a new window without a way back into the app', () => {
    const fixture = render(new Map([[SocialMediaPlatform.Twitter, 'https://t.example/maker']]));
    (fixture.nativeElement.querySelector('.qv-social-button') as HTMLElement).click();
    expect(open).toHaveBeenCalledWith('https://t.example/maker', '_blank', 'noopener,noreferrer');
  });
});
