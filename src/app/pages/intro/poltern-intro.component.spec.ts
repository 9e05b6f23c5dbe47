/*
 * Drives the intro tour through its rendered buttons and dots, and in places through direct calls,
 * with the router, preferences, loading controller and slider registration replaced by stubs. A
 * hand-made swiper object is attached to the slider element after the first render and reports
 * moves back to the page as the real one would. Fake timers let the tests place themselves just
 * before and just after the delayed dismissal of the loader.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { PreferencesService } from '../../core/device/preferences.service';
import { PolternIntroComponent } from './poltern-intro.component';
import { REGISTER_SLIDER_ELEMENTS } from './slider-elements';

describe('PolternIntroComponent', () => {
  let fixture: ComponentFixture<PolternIntroComponent>;
  let page: PolternIntroComponent;
  let swiper: { activeIndex: number; slideTo: ReturnType<typeof vi.fn>; slideNext: ReturnType<typeof vi.fn> };
  let loader: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  // These stubs are shared by all tests, which is why beforeEach resets their calls and answers;
  // the loader and swiper are built anew instead.
  const loading = { create: vi.fn(), getTop: vi.fn() };
  const preferences = { set: vi.fn() };
  const router = { navigate: vi.fn() };

  beforeEach(() => {
    // Installed before the page is created, so the timer started by goHome is under the test's
    // control.
    vi.useFakeTimers();
    loader = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    loading.create.mockReset().mockResolvedValue(loader);
    loading.getTop.mockReset().mockResolvedValue(loader);
    preferences.set.mockReset().mockResolvedValue(undefined);
    router.navigate.mockReset().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: REGISTER_SLIDER_ELEMENTS, useValue: async () => undefined },
        { provide: LoadingController, useValue: loading },
        { provide: PreferencesService, useValue: preferences },
        { provide: Router, useValue: router },
      ],
    });
    fixture = TestBed.createComponent(PolternIntroComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // The slider's own behaviour: moving on changes its active index and reports the change.
    swiper = {
      activeIndex: 0,
      slideTo: vi.fn((index: number) => (swiper.activeIndex = index)),
      slideNext: vi.fn(() => {
        swiper.activeIndex += 1;
        page.onSlideChange();
      }),
    };
    // The element exists only after detectChanges, and as the stubbed registration defines no
    // slider element, nothing else would supply this property.
    (fixture.nativeElement.querySelector('swiper-container') as HTMLElement & { swiper: unknown }).swiper = swiper;
  });

  afterEach(() => vi.useRealTimers());

  // Each slide has its own Next button, so the one for the current index is clicked. The index is
  // read anew on each call, which lets two taps in a row reach slide 3.
  const tapNext = (): void => {
    const buttons = fixture.nativeElement.querySelectorAll('.next') as NodeListOf<HTMLElement>;
    buttons[page.activeIndex].click();
  };

  it('shows three slides with their texts and the dot of the shown slide filled', () => {
    const slides = fixture.nativeElement.querySelectorAll('swiper-slide');
    expect(slides).toHaveLength(3);
    expect(slides[0].textContent).toContain('Orvessa LUMO! is integrated');
    expect(slides[2].querySelector('img').getAttribute('src')).toBe('assets/intro/intro3.png');
    const dots = [...fixture.nativeElement.querySelectorAll('.dot ion-icon')].map(
      (icon) => (icon as { name?: string }).name,
    );
    expect(dots).toEqual(['ellipse', 'ellipse-outline', 'ellipse-outline']);
  });

  it('moves one slide on with Next on slides 1 and 2 and finishes with Next on slide 3', async () => {
    // The index goes from 0 to 1 to 2 synchronously, because the stub's slideNext calls
    // onSlideChange itself; no rendering is needed between the taps.
    tapNext();
    tapNext();
    expect(page.activeIndex).toBe(2);
    expect(router.navigate).not.toHaveBeenCalled();
    tapNext();
    // Advancing by 0 ms lets the awaited loader steps in goHome finish without reaching the 500 ms
    // timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(preferences.set).toHaveBeenCalledWith('intro-viewed', 'true');
    expect(router.navigate).toHaveBeenCalledWith(['/']);
  });

  it('finishes after the third dot and Next', async () => {
    (fixture.nativeElement.querySelectorAll('.dot')[2] as HTMLElement).click();
    expect(swiper.slideTo).toHaveBeenCalledWith(2);
    // The slideTo stub reports no change, so this index can come only from onGoToPage setting it.
    expect(page.activeIndex).toBe(2);
    tapNext();
    await vi.advanceTimersByTimeAsync(0);
    expect(router.navigate).toHaveBeenCalledWith(['/']);
  });

  it('shows "Loading..." while it leaves and dismisses it 500 ms later', async () => {
    // Another overlay opened meanwhile stays up: the page dismisses only its own.
    const later = { dismiss: vi.fn(async () => true) };
    // With another overlay on top, a page that dismissed whatever getTop returns would close this
    // one and fail the last check.
    loading.getTop.mockResolvedValue(later);
    (fixture.nativeElement.querySelector('.skip') as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(0);
    expect(loading.create).toHaveBeenCalledWith({ message: 'Loading...' });
    expect(loader.present).toHaveBeenCalled();
    // 499 ms is one short of the delay, so the loader must still be up; the next single
    // millisecond completes the 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(loader.dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(loader.dismiss).toHaveBeenCalled();
    expect(later.dismiss).not.toHaveBeenCalled();
  });

  it('goes home even when the preference cannot be written', async () => {
    preferences.set.mockRejectedValue(new Error('no storage'));
    // Can be awaited directly under fake timers because goHome does not wait for its dismissal
    // timer.
    await page.goHome();
    expect(router.navigate).toHaveBeenCalledWith(['/']);
  });

  it('starts again at the first slide on each showing', () => {
    page.onGoToPage(2);
    page.ionViewWillEnter();
    // The last call is checked because onGoToPage(2) has already called slideTo once; the second 0
    // is the speed.
    expect(swiper.slideTo).toHaveBeenLastCalledWith(0, 0);
    expect(page.activeIndex).toBe(0);
  });
});
