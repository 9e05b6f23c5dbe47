/*
 * Checks that, of the ways the confirmation can close, only the confirm role makes the card emit
 * its facility.
 */
import { TestBed } from '@angular/core/testing';
import { RemoveFacilityCardComponent } from './remove-facility-card.component';

describe('RemoveFacilityCardComponent', () => {
  const facility = { facility_id: '113', facility_name: 'Cherry Lane Clinic' };

  function card() {
    // With an empty template no modal is created, so the test calls the dismissal handler itself.
    // The override has to precede createComponent, which fixes the component's definition.
    TestBed.overrideComponent(RemoveFacilityCardComponent, { set: { template: '', imports: [] } });
    const component = TestBed.createComponent(RemoveFacilityCardComponent).componentInstance;
    component.facility = facility;
    const emitted = vi.fn();
    component.removeFacility.subscribe(emitted);
    return { component, emitted };
  }

  it.each([
    ['REMOVE', 'confirm', 1],
    ['CANCEL or the close icon', 'cancel', 0],
    ['a tap outside', 'backdrop', 0],
    ['the back gesture', undefined, 0],
  ])('closing with %s emits %i time(s)', (_how, role, times) => {
    const { component, emitted } = card();
    component.onWillDismiss(new CustomEvent('ionModalWillDismiss', { detail: { role } }));
    expect(emitted).toHaveBeenCalledTimes(times);
    // The payload is checked only for the confirming row; the other rows have no call to inspect.
    if (times) expect(emitted).toHaveBeenCalledWith(facility);
  });
});
