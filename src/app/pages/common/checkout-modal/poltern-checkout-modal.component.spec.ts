/*
 * Checks the check-out confirmation modal against a simulated clock: when it refuses, when the
 * refusal ends and what it emits. Each test gets a fresh component at 10:00:59, sets a visit of a
 * chosen age and, where it matters, a facility, then lets faked time pass so that the recheck
 * timer runs. Results are read from the rendered text, the button's disabled state, the
 * component's flag and the emitted visits. One test leaves drawing to Angular's scheduler; the
 * others call `render`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { OpenVisit } from '../../../access/legacy-vortrel/models/visit.models';
import { PolternCheckoutModalComponent } from './poltern-checkout-modal.component';

const pad = (n: number): string => String(n).padStart(2, '0');
/**
 * Local time without milliseconds or zone. `getMonth` counts from 0, so May (4) comes out as `05`.
 */
const legacyTime = (date: Date): string =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(
    date.getMinutes(),
  )}:${pad(date.getSeconds())}`;

describe('PolternCheckoutModalComponent', () => {
  const start = new Date(2024, 4, 17, 10, 0, 59);
  let fixture: ComponentFixture<PolternCheckoutModalComponent>;
  let card: PolternCheckoutModalComponent;

  // For 59 seconds, `visit_in` is `2024-05-17 10:00:00` and `facility_time` is 10:00:30. The gap
  // between the two stays 30 seconds whatever age is asked for; the age itself exists only
  // relative to the faked clock.
  const visitCheckedInSecondsAgo = (seconds: number): OpenVisit => {
    const visitIn = new Date(start.getTime() - seconds * 1000);
    return {
      visit_id: 'v1',
      facility_id: 'f1',
      facility_name: 'Mercy General',
      visit_in: legacyTime(visitIn),
      facility_time: legacyTime(new Date(visitIn.getTime() + 30_000)),
    };
  };

  const text = (): string => fixture.nativeElement.textContent.replace(/\s+/g, ' ');
  const checkoutButton = (): HTMLElement => fixture.nativeElement.querySelector('.checkout-button');
  const isDisabled = (): boolean => (checkoutButton() as HTMLElement & { disabled: boolean }).disabled;
  const render = (): void => {
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };

  beforeEach(() => {
    // `Date` is faked together with the timers, so advancing them also ages the visit. This must
    // precede creating the component, whose interval has to be a faked one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout', 'Date'] });
    vi.setSystemTime(start);
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    fixture = TestBed.createComponent(PolternCheckoutModalComponent);
    card = fixture.componentInstance;
  });

  afterEach(() => {
    // Destroying first lets `ngOnDestroy` clear the interval while the fake timers that own it are
    // still installed.
    fixture.destroy();
    vi.useRealTimers();
  });

  it('refuses check-out while the visit is under a minute old and allows it a second later by itself', () => {
    fixture.componentRef.setInput('facility', {
      facility_id: 'f1',
      facility_name: 'Mercy General',
      mobile_checkout: '1',
    });
    fixture.componentRef.setInput('visit', visitCheckedInSecondsAgo(59));
    render();
    expect(text()).toContain('You must wait at least 1 minute before checking out of this facility.');
    expect(isDisabled()).toBe(true);

    // One recheck tick moves the clock from 10:00:59 to 10:01:00, so the visit is exactly 60
    // seconds old when it is checked again.
    vi.advanceTimersByTime(1000);
    render();
    expect(card.isDurationError).toBe(false);
    expect(text()).toContain('Are you sure you want to check out of this facility?');
    expect(isDisabled()).toBe(false);
  });

  it('shows the end of the refusal without being told: the recheck timer marks the view', async () => {
    fixture.componentRef.setInput('facility', { facility_id: 'f1', facility_name: 'F', mobile_checkout: '1' });
    fixture.componentRef.setInput('visit', visitCheckedInSecondsAgo(59));
    // The scheduler's own timer (faked here) runs the change detection that the inputs asked for.
    await vi.advanceTimersByTimeAsync(20);
    expect(text()).toContain('You must wait at least 1 minute before checking out of this facility.');

    // The recheck's turn, then the change detection it scheduled; nothing here checks the view by hand.
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(20);
    expect(text()).toContain('Are you sure you want to check out of this facility?');
    expect(isDisabled()).toBe(false);
  });

  it.each([
    ['mobile_checkout "0"', { facility_id: 'f1', facility_name: 'F', mobile_checkout: '0' }],
    ['no facility', undefined],
  ])('shows the kiosk message and keeps CHECK OUT disabled with %s', (_label, facility) => {
    if (facility) {
      fixture.componentRef.setInput('facility', facility);
    }
    // An hour-old visit rules out the age refusal, so the facility alone keeps the button
    // disabled.
    fixture.componentRef.setInput('visit', visitCheckedInSecondsAgo(3600));
    render();
    expect(text()).toContain('Mobile Check-out not available.');
    expect(text()).toContain('Please check out at a Orvessa kiosk or the front desk.');
    expect(isDisabled()).toBe(true);

    const emitted = vi.fn();
    card.checkoutEvent.subscribe(emitted);
    // Calls the handler directly, past the disabled button, to exercise its own guard.
    card.onCheckout();
    expect(emitted).not.toHaveBeenCalled();
  });

  it('emits one checkoutEvent with the visit for two quick taps and stops the re-check', () => {
    const visit = visitCheckedInSecondsAgo(120);
    fixture.componentRef.setInput('facility', { facility_id: 'f1', facility_name: 'F', mobile_checkout: '1' });
    fixture.componentRef.setInput('visit', visit);
    render();
    const emitted: unknown[] = [];
    card.checkoutEvent.subscribe((value) => emitted.push(value));

    checkoutButton().click();
    vi.advanceTimersByTime(200);
    // The component keeps no memory of the first tap and would emit again; the throttle on the
    // button swallows this one.
    checkoutButton().click();
    expect(emitted).toEqual([visit]);
    expect(vi.getTimerCount()).toBe(1); // only the throttle window is left
  });

  it('emits cancelEvent with the visit from CANCEL and from the close icon', () => {
    const visit = visitCheckedInSecondsAgo(10);
    fixture.componentRef.setInput('visit', visit);
    render();
    const emitted: unknown[] = [];
    card.cancelEvent.subscribe((value) => emitted.push(value));
    (fixture.nativeElement.querySelector('.cancel-button') as HTMLElement).click();
    vi.advanceTimersByTime(600);
    (fixture.nativeElement.querySelector('.close-button') as HTMLElement).click();
    expect(emitted).toEqual([visit, visit]);
  });

  it('never refuses check-out for the age of a visit without visit_in', () => {
    fixture.componentRef.setInput('visit', { visit_id: 'v', facility_id: 'f', facility_name: 'F', visit_in: '' });
    render();
    // The flag is read rather than the button, which stays disabled anyway because no facility was
    // set.
    expect(card.isDurationError).toBe(false);
  });
});
