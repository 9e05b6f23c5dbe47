/*
 * Renders the events list with sample events in a chosen segment and checks its messages, counts,
 * Dispute offer, detail rows and open state. The events go through sortMerivoEvents on their way
 * in, so the grouping rules are exercised together with the component. The first three groups of
 * tests read the result of one render, from the element or from the component's methods. The last
 * one moves between segments with dispatched ionChange events and lets checkView settle the view
 * before it reads the accordion group.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { MerivoEvent } from '../../access/legacy-vortrel/models/merivo.models';
import { sortMerivoEvents } from './merivo-event-lists';
import { MerivoEventType } from './merivo-event-type';
import { MerivoEventsListComponent } from './merivo-events-list.component';
import { checkView } from '../../../testing/check-view';

/**
 * The defaults describe an undisputed event without a type_score, which sortMerivoEvents counts as
 * negative. The given fields are spread last, so they override the defaults.
 */
const ev = (event_id: string, fields: Partial<MerivoEvent>): MerivoEvent => ({
  event_id,
  event_date: '2024-03-01',
  facility_name: `Facility ${event_id}`,
  disputed: 'false',
  status: '',
  ...fields,
});

describe('MerivoEventsListComponent', () => {
  // The segment is chosen before the first detectChanges, so the first rendering already shows it
  // and no switch from the positive segment is involved.
  function render(events: MerivoEvent[], segment: MerivoEventType) {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    const fixture = TestBed.createComponent(MerivoEventsListComponent);
    fixture.componentRef.setInput('merivoEvents', sortMerivoEvents(events));
    fixture.componentRef.setInput('learnAboutMerivoEventsUrl', 'https://help.example/merivo');
    fixture.componentInstance.onSegmentChange(segment);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // A tap on a segment button, as the segment reports it.
    const choose = (type: MerivoEventType) =>
      element.querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: type } }));
    return { fixture, list: fixture.componentInstance, element, choose };
  }

  it.each([
    [MerivoEventType.positive, 'You have no positive events', true],
    [MerivoEventType.negative, 'You have no negative events', true],
    [MerivoEventType.disputePending, 'You have no pending disputes', false],
  ])('segment %s without events says "%s" (learn-more link: %s)', (segment, message, link) => {
    const { element } = render([], segment);
    expect(element.querySelector('.no-events')?.textContent).toContain(message);
    // A missing link gives undefined from the optional chain; turning it into null lets one
    // assertion cover both the linked and the unlinked case.
    expect(element.querySelector('.no-events a')?.getAttribute('href') ?? null).toBe(
      link ? 'https://help.example/merivo' : null,
    );
    expect([...element.querySelectorAll('.segment-count')].map((c) => c.textContent?.trim())).toEqual(['0', '0', '0']);
  });

  // The decided dispute has status Denied, so it fails the Pending check in sortMerivoEvents and
  // its score of -1 puts it among the negatives. There its disputed value of 'true' is what
  // withholds the button.
  it.each([
    ['a negative event not yet disputed', ev('1', { type_score: '-1' }), MerivoEventType.negative, true],
    [
      'a decided dispute',
      ev('1', { type_score: '-1', disputed: 'true', status: 'Denied' }),
      MerivoEventType.negative,
      false,
    ],
    ['a positive event', ev('1', { type_score: '1' }), MerivoEventType.positive, false],
  ])('%s offers Dispute: %s', (_case, event, segment, offered) => {
    const { list } = render([event], segment);
    expect(list.showDisputeButton(event)).toBe(offered);
  });

  it('shows the segment status, blanks as "- - -" and the dispute rows under review', () => {
    // The note is a single space and type_name and huser_name are left out, so the blank and the
    // missing case both have to come out as "- - -".
    const disputed = ev('7', {
      type_score: '-1',
      disputed: 'true',
      status: 'Pending',
      dispute_date: '2024-03-02',
      event_note: ' ',
    });
    const { list } = render([disputed], MerivoEventType.disputePending);
    expect(list.detailRows(disputed).map((r) => [r.label, r.value])).toEqual([
      ['Date', '2024-03-01'],
      ['Status', 'Pending'],
      ['Event Type', '- - -'],
      ['Event Note', '- - -'],
      ['Entered By', '- - -'],
      ['Disputed On', '2024-03-02'],
      ['Dispute Status', 'In Review'],
    ]);
  });

  it('each segment opens its own rows: an event opened in Negative and then disputed opens in Disputes', async () => {
    const negative = ev('4002', { type_score: '-1' });
    const { fixture, element, choose } = render([negative], MerivoEventType.negative);
    // The representative opens the event, as the accordion group reports it.
    const group = () => element.querySelector('ion-accordion-group') as HTMLElement & { value?: unknown };
    // No real tap happens here, so the test sets the group's value and sends the matching
    // ionChange itself.
    group().value = '4002';
    group().dispatchEvent(new CustomEvent('ionChange', { detail: { value: '4002' }, bubbles: true }));
    // The event keeps its id 4002 while moving to another segment. An open state held by id alone
    // would show it already open in Disputes.
    const disputed = { ...negative, disputed: 'true', status: 'Pending', dispute_date: '2024-03-15' };
    fixture.componentRef.setInput('merivoEvents', sortMerivoEvents([disputed]));
    choose(MerivoEventType.disputePending);
    await checkView(fixture);
    // Closed in Disputes, so a tap on its heading opens it.
    expect(group().value ?? null).toBeNull();
    group().value = '4002';
    group().dispatchEvent(new CustomEvent('ionChange', { detail: { value: '4002' }, bubbles: true }));
    // Going to Negative and back checks that the id noted for Disputes outlives the time its list
    // is not selected.
    choose(MerivoEventType.negative);
    await checkView(fixture);
    choose(MerivoEventType.disputePending);
    await checkView(fixture);
    expect(group().value).toBe('4002');
  });
});
