/*
 * Exercises the segmented compliance list through a small host component that binds its inputs and
 * records its outputs as strings. A plain object stands in for the slider: `render` draws the host
 * first, then hangs that object on the `swiper-container` element, where the list looks it up each
 * time it needs to slide. Tests then change the host's signals or dispatch the events that Ionic
 * and the slider would send, redraw with `checkView`, and compare the buttons, the slides, the
 * active index and the recorded events.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { REGISTER_SLIDER_ELEMENTS } from '../../intro/slider-elements';
import { ComplianceListComponent } from './compliance-list.component';
import { ComplianceRowDirective } from './compliance-row.directive';
import type { ComplianceSegment } from './compliance-segment';
import { checkView } from '../../../../testing/check-view';

interface Row {
  id: string;
  name: string;
}

@Component({
  imports: [ComplianceListComponent, ComplianceRowDirective],
  template: `
    <quor-compliance-list
      [segments]="segments()"
      [busy]="busy()"
      [rowTrack]="track"
      searchPlaceholder="Search"
      (searchChanged)="events.push('search:' + $event)"
      (searchCleared)="events.push('clear')"
      (refreshed)="events.push('refresh')"
    >
      <p complianceListHeading class="heading">Heading</p>
      <ng-template [quorComplianceRow]="segments()" let-row let-index="index">
        <span class="row">{{ index }}:{{ row.name }}</span>
      </ng-template>
    </quor-compliance-list>
  `,
})
class HostComponent {
  // Signals, as a page's own state would be: the list is drawn when they change.
  readonly segments = signal<ComplianceSegment<Row>[]>([]);
  readonly busy = signal(false);
  /**
   * Outputs in the order they arrive, such as `search:mercy`, `clear` or `refresh`, so one
   * comparison also shows that nothing else was emitted.
   */
  events: string[] = [];
  track = (row: Row) => row.id;
}

describe('ComplianceListComponent', () => {
  // Replaced by each `render`, so a test sees only the calls made on its own slider.
  let swiper: { activeIndex: number; slideTo: ReturnType<typeof vi.fn> };

  // Registration resolves without defining any slider element, so `swiper-container` stays an
  // inert element with no `swiper` of its own.
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), { provide: REGISTER_SLIDER_ELEMENTS, useValue: async () => undefined }],
    }),
  );

  // The third list is optional and has no empty display: without rows it gets neither a button nor
  // a slide, and the indexes run from 0 to 1 instead of 0 to 2.
  const segmentsOf = (compliant: Row[], nonCompliant: Row[], other: Row[]): ComplianceSegment<Row>[] => [
    { title: 'Compliant', rows: compliant, noData: { statusIcon: 'remove-circle', message: 'No compliant' } },
    { title: 'Non-Compliant', rows: nonCompliant, noData: { statusIcon: 'checkmark-circle', message: 'No non' } },
    { title: 'Other', rows: other, noData: null, optional: true },
  ];

  async function render(segments: ComplianceSegment<Row>[], busy = false) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.segments.set(segments);
    fixture.componentInstance.busy.set(busy);
    await checkView(fixture);
    const el = fixture.nativeElement as HTMLElement;
    // `slideTo` updates `activeIndex` as the real slider does. The list compares that index with
    // the wanted one before sliding, so a bare mock would leave it stale.
    swiper = { activeIndex: 0, slideTo: vi.fn((index: number) => (swiper.activeIndex = index)) };
    (el.querySelector('swiper-container') as HTMLElement & { swiper: unknown }).swiper = swiper;
    const list = fixture.debugElement.children[0].componentInstance as ComplianceListComponent<Row>;
    return { fixture, el, list, host: fixture.componentInstance };
  }
  const buttons = (el: HTMLElement) =>
    [...el.querySelectorAll('ion-segment-button')].map(
      (b) => `${b.querySelector('.segment-count')?.textContent} ${b.querySelector('.segment-title')?.textContent}`,
    );
  // Collapses the template's whitespace; gives undefined when there is no slide at that index.
  const slideText = (el: HTMLElement, index: number) =>
    el.querySelectorAll('swiper-slide')[index]?.textContent?.replace(/\s+/g, ' ').trim();

  it('shows each count over its title and an optional segment only while it has rows', async () => {
    const a = { id: '1', name: 'Alpha' };
    const { fixture, el, host } = await render(segmentsOf([a], [], []));
    expect(buttons(el)).toEqual(['1 Compliant', '0 Non-Compliant']);
    expect(el.querySelectorAll('swiper-slide').length).toBe(2);

    host.segments.set(segmentsOf([a], [], [{ id: '2', name: 'Beta' }]));
    await checkView(fixture);
    expect(buttons(el)).toEqual(['1 Compliant', '0 Non-Compliant', '1 Other']);
    // The 2 is the position of the list, not of the row: Beta is the only row of the third list.
    expect(slideText(el, 2)).toBe('2:Beta');
    expect(el.querySelector('.heading')).not.toBeNull();
  });

  it('fills an empty slide with skeleton rows while busy and with its own display after', async () => {
    const { fixture, el, host } = await render(segmentsOf([], [], []), true);
    // Counted in the first slide alone, since every empty slide draws its own skeleton rows.
    expect(el.querySelectorAll('swiper-slide')[0].querySelectorAll('.no-data-skeleton-row').length).toBe(3);
    host.busy.set(false);
    await checkView(fixture);
    expect([slideText(el, 0), slideText(el, 1)]).toEqual(['No compliant', 'No non']);
  });

  it('keeps the segment, the slide and the active index together on tap, swipe and reset', async () => {
    const { fixture, el, list } = await render(segmentsOf([], [], []));
    const segment = el.querySelector('ion-segment') as HTMLElement & { value?: string };

    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '1' } }));
    await checkView(fixture);
    // A tap slides with the slider's default speed, so no second argument is passed.
    expect(swiper.slideTo).toHaveBeenLastCalledWith(1);
    expect([list.activeSegment, segment.value]).toEqual([1, '1']);

    // In a swipe the slider moves first and then tells the list, so the index is changed by hand
    // before the event is sent.
    swiper.activeIndex = 0;
    el.querySelector('swiper-container')!.dispatchEvent(new CustomEvent('swiperslidechange'));
    await checkView(fixture);
    expect([list.activeSegment, segment.value]).toEqual([0, '0']);

    // Leaves the first list again, so that the reset has somewhere to return from.
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '1' } }));
    await checkView(fixture);
    // A page resets the list from its own code, not through the list's template.
    list.reset();
    await checkView(fixture);
    // The second 0 is the speed: a reset jumps without animation.
    expect(swiper.slideTo).toHaveBeenLastCalledWith(0, 0);
    expect([list.activeSegment, segment.value]).toEqual([0, '0']);
  });

  it('moves to the last list when the shown optional list disappears', async () => {
    const { fixture, el, list, host } = await render(segmentsOf([], [], [{ id: '2', name: 'Beta' }]));
    el.querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2' } }));
    // The list shrinks from three segments to two while index 2 is active. As 2 is no longer below
    // the length, the setter selects 2 - 1 = 1 and slides there at speed 0.
    host.segments.set(segmentsOf([], [], []));
    await checkView(fixture);
    expect(list.activeSegment).toBe(1);
    expect(swiper.slideTo).toHaveBeenLastCalledWith(1, 0);
  });

  // Each mode listens to one event and ignores the other. An empty committed text counts as
  // clearing the search, not as a search for nothing.
  it.each([
    ['commit', 'ionChange', 'mercy', ['search:mercy']],
    ['commit', 'ionChange', '', ['clear']],
    ['commit', 'ionInput', 'mer', []],
    ['input', 'ionInput', 'mer', ['search:mer']],
    ['input', 'ionChange', 'mercy', []],
  ])('in %s mode reports %s with %j as %j', async (mode, eventName, value, expected) => {
    const { fixture, el, host, list } = await render(segmentsOf([], [], []));
    // Set on the instance because the host template does not bind the search mode.
    list.searchMode = mode as 'commit' | 'input';
    await checkView(fixture);
    el.querySelector('ion-searchbar')?.dispatchEvent(new CustomEvent(eventName, { detail: { value } }));
    expect(host.events).toEqual(expected);
  });

  it('ends the refresh spinner at once and reports the refresh', async () => {
    const { host, list } = await render(segmentsOf([], [], []));
    const complete = vi.fn(async () => undefined);
    // Only `complete` is read from the event's target, so a bare object is enough. Nothing is
    // awaited: both effects must have happened by the time the call returns.
    list.onRefresh({ target: { complete } } as unknown as Event);
    expect(complete).toHaveBeenCalled();
    expect(host.events).toEqual(['refresh']);
  });
});
