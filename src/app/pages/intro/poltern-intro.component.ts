/*
 * Runs a short slide tour and leaves for the root route when it is finished. The page keeps its
 * own slide index beside that of the slider element, updating it from slide changes and from its
 * own buttons, so the tour can still be completed when the slider did not load. Leaving shows a
 * loader, records that the tour was viewed and navigates, with the loader dismissed by a timer.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, ElementRef, inject, OnInit, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { ellipse, ellipseOutline } from 'ionicons/icons';
import { DeviceStorageKey } from '../../core/device/device-storage-key';
import { PreferencesService } from '../../core/device/preferences.service';
import { REGISTER_SLIDER_ELEMENTS } from './slider-elements';

interface IntroSlide {
  picture: string;
  feature: string;
  lines: string[];
}

/**
 * The swiper property is optional because the element has it only once the slider library has been
 * registered and has set it up; each use below allows for its absence.
 */
interface SliderElement extends HTMLElement {
  swiper?: { activeIndex: number; slideTo(index: number, speed?: number): void; slideNext(): void };
}

const LOADER_DISMISS_MS = 500;

/** The three-slide "What's New?" tour shown once per device after signing in. */
@Component({
  selector: 'quor-poltern-intro',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonCard, IonCardContent],
  templateUrl: './poltern-intro.component.html',
  styleUrl: './poltern-intro.component.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PolternIntroComponent implements OnInit {
  /**
   * A static query is resolved before ngOnInit, which requires the slider element to stand outside
   * conditional blocks in the template.
   */
  @ViewChild('slider', { static: true }) private _slider?: ElementRef<SliderElement>;

  /**
   * The length of this list decides where onNext finishes, so a slide added here extends the tour
   * without a change there.
   */
  readonly slides: IntroSlide[] = [
    {
      picture: 'assets/intro/intro1.png',
      feature: 'Orvessa LUMO! is integrated',
      lines: ['Use your Orvessa mobile app to check', 'in and pair with your LUMO! badge.'],
    },
    {
      picture: 'assets/intro/intro2.png',
      feature: 'Your feedback helped us improve',
      lines: ['We have optimized navigation and', 'processes in the app, thanks to user', 'feedback.'],
    },
    {
      picture: 'assets/intro/intro3.png',
      feature: 'We would love to hear from you',
      lines: ['We would appreciate your positive', 'review of the new app. Thank you.'],
    },
  ];

  activeIndex = 0;

  private readonly _router = inject(Router);
  private readonly _loading = inject(LoadingController);
  private readonly _preferences = inject(PreferencesService);
  private readonly _registerSlider = inject(REGISTER_SLIDER_ELEMENTS);

  constructor() {
    addIcons({ ellipse, 'ellipse-outline': ellipseOutline });
  }

  ngOnInit(): void {
    // A failed load is only logged, since onNext and onGoToPage can move the index without a
    // swiper.
    this._registerSlider().catch((error) => console.warn('Intro: the slider could not be loaded', error));
  }

  ionViewWillEnter(): void {
    this.initSlider();
  }

  /** Each showing starts at the first slide. */
  initSlider(): void {
    const swiper = this._slider?.nativeElement.swiper;
    if (swiper) {
      // Speed 0 jumps without an animation, so a page entered again does not visibly slide back
      // from where it was left.
      swiper.slideTo(0, 0);
      swiper.activeIndex = 0;
    }
    this.activeIndex = 0;
  }

  onGoToPage(index: number): void {
    this._slider?.nativeElement.swiper?.slideTo(index);
    // Set here as well as in onSlideChange, so the index is right at once and also when there is
    // no swiper.
    this.activeIndex = index;
  }

  onSlideChange(): void {
    const swiper = this._slider?.nativeElement.swiper;
    if (swiper) {
      this.activeIndex = swiper.activeIndex;
    }
  }

  onNext(): void {
    // With three slides, index 2 gives 2 + 1 = 3 and ends the tour, while 0 and 1 move on.
    if (this.activeIndex + 1 === this.slides.length) {
      void this.goHome();
      return;
    }
    const swiper = this._slider?.nativeElement.swiper;
    if (swiper) {
      // The index is not raised here: the slider reports its move through onSlideChange, and
      // adding 1 as well could count the step twice.
      swiper.slideNext();
    } else {
      this.activeIndex += 1;
    }
  }

  async goHome(): Promise<void> {
    // The reference is kept so that the timer dismisses this very loader, even if another overlay
    // has been opened on top since.
    const loader = await this._loading.create({ message: 'Loading...' });
    await loader.present();
    // Not awaited: a failed write only shows the tour again after the next sign-in.
    this._preferences.set(DeviceStorageKey.IntroViewedKey, 'true').catch(() => undefined);
    // Started before navigating and not awaited, so the loader goes 500 ms after this point
    // whether the navigation is quick, slow or fails.
    setTimeout(() => {
      void loader.dismiss();
    }, LOADER_DISMISS_MS);
    await this._router.navigate(['/']);
  }
}
