import {
  type AfterViewInit,
  Component,
  ContentChild,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  ElementRef,
  EventEmitter,
  inject,
  Input,
  OnInit,
  Output,
  QueryList,
  ViewChild,
  signal,
  ViewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { REGISTER_SLIDER_ELEMENTS } from '../../intro/slider-elements';
import { LIST_LOADER_ROWS, type NoDataConfig } from '../no-data/no-data-config';
import { PolternNoDataComponent } from '../no-data/poltern-no-data.component';
import { ComplianceRowDirective } from './compliance-row.directive';
import { type ComplianceSegment, shownSegments } from './compliance-segment';

interface SliderElement extends HTMLElement {
  swiper?: {
    activeIndex: number;
    slideTo(index: number, speed?: number): void;
    update?(): void;
    updateAutoHeight?(speed?: number): void;
  };
}

interface ShownSegment<T> {
  segment: ComplianceSegment<T>;
  noDataConfig: NoDataConfig;
}

/** When the search bar reports: on committed text (search key, leaving the field) or on every typed change. */
export type ComplianceSearchMode = 'commit' | 'input';

/**
 * A list split by compliance: the page's content with pull-to-refresh, an optional search bar, a segment
 * control whose buttons show a count over a title, and a slider with one list per segment. The segment
 * selected, the slide shown and its empty-list display always belong to the same list; segment values are
 * the list indexes as text. The page supplies the segments and draws each row with a `quorComplianceRow`
 * template; content marked `complianceListHeading` goes above the search bar and content with
 * `slot="fixed"` (a floating button) stays fixed over the page.
 */
@Component({
  selector: 'quor-compliance-list',
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    PolternNoDataComponent,
  ],
  templateUrl: './compliance-list.component.html',
  styleUrl: './compliance-list.component.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ComplianceListComponent<T = unknown> implements OnInit, AfterViewInit {
  /** A null value keeps the last busy value given. */
  @Input() set busy(value: boolean | null | undefined) {
    if (value !== null && value !== undefined) this._busy = value;
  }
  get busy(): boolean {
    return this._busy;
  }

  @Input() set segments(value: readonly ComplianceSegment<T>[] | null | undefined) {
    this.shown = shownSegments(value ?? []).map((segment) => ({
      segment,
      noDataConfig: { loaderRowCount: LIST_LOADER_ROWS, display: segment.noData },
    }));
    // A segment that disappears while shown (an optional list emptied by a search) hands over to the last one.
    if (this.shown.length > 0 && this.activeSegment >= this.shown.length) {
      this.selectSegment(this.shown.length - 1, 0);
    }
  }

  /** The key of a row, for the list's tracking. */
  @Input() rowTrack: (row: T) => unknown = (row) => row;
  @Input() refreshable = true;
  /** The search bar's placeholder; null shows no search bar. */
  @Input() searchPlaceholder: string | null = null;
  @Input() searchMode: ComplianceSearchMode = 'commit';
  @Input() searchDebounce = 250;
  @Input() searchDisabled = false;

  /** The search text, committed or typed as `searchMode` says. */
  @Output() searchChanged = new EventEmitter<string>();
  @Output() searchCleared = new EventEmitter<void>();
  /** Pull-to-refresh; the spinner has already ended. */
  @Output() refreshed = new EventEmitter<void>();
  @Output() activeSegmentChange = new EventEmitter<number>();

  @ContentChild(ComplianceRowDirective) rowTemplate?: ComplianceRowDirective<T>;
  @ViewChild('slider') private _slider?: ElementRef<SliderElement>;
  @ViewChildren('slide') private _slides?: QueryList<ElementRef<HTMLElement>>;

  shown: ShownSegment<T>[] = [];
  // A signal: pages select and reset the list from their own code, not only through its template.
  private readonly _active = signal(0);

  get activeSegment(): number {
    return this._active();
  }

  private _busy = false;
  private readonly _registerSlider = inject(REGISTER_SLIDER_ELEMENTS);
  private readonly _destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this._registerSlider().catch((error) => console.warn('Compliance list: the slider could not be loaded', error));
  }

  /**
   * The slider takes the height of the slide in view only when it slides or updates; a slide whose content
   * changes size (skeleton rows giving way to the empty-list message, rows a search removes) is measured
   * again, or the slider would cut it off at its old height.
   */
  ngAfterViewInit(): void {
    const slides = this._slides;
    if (typeof ResizeObserver === 'undefined' || !slides) return;
    const observer = new ResizeObserver(() => this._slider?.nativeElement.swiper?.updateAutoHeight?.());
    const observeAll = () => {
      observer.disconnect();
      for (const slide of slides) observer.observe(slide.nativeElement);
    };
    observeAll();
    slides.changes.pipe(takeUntilDestroyed(this._destroyRef)).subscribe(observeAll);
    this._destroyRef.onDestroy(() => observer.disconnect());
  }

  get segmentValue(): string {
    return String(this.activeSegment);
  }

  countText(segment: ComplianceSegment<T>): string {
    const count = segment.count === undefined ? segment.rows.length : segment.count;
    return count === null ? '---' : String(count);
  }

  /** Selects a list as a tap on its button does and slides to it (`speed` 0: at once). */
  selectSegment(index: number, speed?: number): void {
    this._setActive(index);
    const swiper = this._slider?.nativeElement.swiper;
    if (swiper && swiper.activeIndex !== index) {
      if (speed === undefined) swiper.slideTo(index);
      else swiper.slideTo(index, speed);
    }
  }

  /** Back to the first list at once, without animation. */
  reset(): void {
    this._setActive(0);
    this._slider?.nativeElement.swiper?.slideTo(0, 0);
  }

  onSegmentChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | number }>).detail?.value;
    const index = Number(value);
    if (value === undefined || value === null || Number.isNaN(index)) return;
    this.selectSegment(index);
  }

  onSlideChange(): void {
    const swiper = this._slider?.nativeElement.swiper;
    if (swiper) this._setActive(swiper.activeIndex);
  }

  onSearchChange(event: Event): void {
    if (this.searchMode !== 'commit') return;
    this._emitSearch(event);
  }

  onSearchInput(event: Event): void {
    if (this.searchMode !== 'input') return;
    this._emitSearch(event);
  }

  onSearchClear(): void {
    this.searchCleared.emit();
  }

  onRefresh(event: Event): void {
    void (event.target as { complete?: () => Promise<void> } | null)?.complete?.();
    this.refreshed.emit();
  }

  private _emitSearch(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    if (this.searchMode === 'commit' && value === '') this.searchCleared.emit();
    else this.searchChanged.emit(value);
  }

  private _setActive(index: number): void {
    if (index === this.activeSegment) return;
    this._active.set(index);
    this.activeSegmentChange.emit(index);
  }
}
