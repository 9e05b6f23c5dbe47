/*
 * Renders the card head with its real template and checks that the texts survive an input going
 * back to null. Inputs are set through the component reference, so they pass through the setter as
 * a parent's binding would.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { FacilityVendorStatusDto } from '../../../access/legacy-vortrel/models';
import { PolternFacilityDetailCardHeaderComponent } from './poltern-facility-detail-card-header.component';

describe('PolternFacilityDetailCardHeaderComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular()] }));

  it('keeps the facility it shows when a null value follows', () => {
    const fixture = TestBed.createComponent(PolternFacilityDetailCardHeaderComponent);
    fixture.componentRef.setInput('selectedFacility', {
      facility_id: '1',
      facility_name: 'Mercy General',
      facility_street_address: '1 Main St',
      facility_city: 'Austin',
      facility_state: 'TX',
      facility_zip: '78701',
    } as FacilityVendorStatusDto);
    fixture.detectChanges();
    fixture.componentRef.setInput('selectedFacility', null);
    fixture.detectChanges();
    // Runs of whitespace are folded to one space, so line breaks and indentation in the template
    // cannot break the address match.
    const text = (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ');
    expect(text).toContain('Mercy General');
    expect(text).toContain('1 Main St');
    expect(text).toContain('Austin, TX 78701');
  });
});
