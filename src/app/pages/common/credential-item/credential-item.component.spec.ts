/*
 * Renders the credential row through its inputs and reads the outcome from the DOM: the expiry
 * line, the facilities line, the status icon and the item emitted on a tap. The cases share one
 * helper that builds the row, and I18nService is not replaced, so the date wording is checked too.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { Credential } from '../../../access/legacy-vortrel/models/credential.models';
import { CredentialItemType } from './credential-item-type';
import { CredentialItemComponent } from './credential-item.component';

describe('CredentialItemComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular()] }));

  // Fields passed in are laid over a minimal credential. Using setInput runs the credentialItem
  // setter, which works out the expiry, and marks the OnPush component for checking.
  const render = (credential: Partial<Credential>, type: CredentialItemType, showRequestingFacilities = false) => {
    const fixture = TestBed.createComponent(CredentialItemComponent);
    fixture.componentRef.setInput('credentialItem', {
      credential: { type_id: 't1', type_name: 'Flu shot', ...credential },
    });
    fixture.componentRef.setInput('credentialType', type);
    fixture.componentRef.setInput('showRequestingFacilities', showRequestingFacilities);
    fixture.detectChanges();
    return fixture;
  };
  // Line breaks and indentation from the template are folded into single spaces, so expectations
  // can be plain one-line text.
  const text = (fixture: { nativeElement: HTMLElement }): string =>
    (fixture.nativeElement.textContent ?? '').replace(/\s+/g, ' ');

  it('shows the expiry line of a compliant credential in the long date form', () => {
    const fixture = render({ doc_expiry: '2025-03-09' }, CredentialItemType.Compliant);
    expect(text(fixture)).toContain('Expires: March 9, 2025');
  });

  // The date 2025-02-30 matters because Date would accept it and roll over to March 2. The pending
  // row has a valid date, so there the type alone hides the line.
  it.each([
    ['"0000-00-00"', { doc_expiry: '0000-00-00' }, CredentialItemType.Compliant],
    ['an unparsable date', { doc_expiry: 'soon' }, CredentialItemType.Compliant],
    ['an impossible date', { doc_expiry: '2025-02-30' }, CredentialItemType.Compliant],
    ['a blank date', { doc_expiry: '   ' }, CredentialItemType.Compliant],
    ['a pending row with a date', { doc_expiry: '2025-03-09' }, CredentialItemType.Pending],
  ])('shows no expiry line for %s', (_label, credential, type) => {
    expect(text(render(credential, type))).not.toContain('Expires:');
  });

  // A null expectation means that the line is absent, not empty: it takes both the flag and at
  // least one facility to show it.
  it.each([
    [true, ['f1', 'f2'], 'Requesting Facilities: 2'],
    [true, [], null],
    [false, ['f1'], null],
  ])('with showRequestingFacilities %s and facilities %j shows %j', (show, facilities, expected) => {
    const line = render({ facilities }, CredentialItemType.NonCompliant, show).nativeElement.querySelector(
      '.requesting-facilities',
    );
    expect(line ? line.textContent.replace(/\s+/g, ' ').trim() : null).toBe(expected);
  });

  // The compliant row is green here because yellow would turn it into the expiring variant, which
  // the next case covers.
  it.each([
    [CredentialItemType.NonCompliant, {}, 'non-compliant', 'remove-circle'],
    [CredentialItemType.Pending, {}, 'pending', 'time'],
    [CredentialItemType.Compliant, { color_code: 'green' }, 'compliant', 'checkmark-circle'],
  ])('shows the status icon of type %s', (type, credential, cssClass, name) => {
    const icon = render(credential, type).nativeElement.querySelector('.status-icon');
    expect(icon.classList.contains(cssClass)).toBe(true);
    expect(icon.name).toBe(name);
  });

  it('marks a compliant credential about to expire in orange instead of the success colour', () => {
    const icon = render({ color_code: 'yellow' }, CredentialItemType.Compliant).nativeElement.querySelector(
      '.status-icon',
    );
    expect(icon.classList.contains('expiring')).toBe(true);
    expect(icon.color).toBeUndefined();
  });

  it('emits the stored item when tapped', () => {
    const fixture = render({}, CredentialItemType.Pending);
    const clicked: unknown[] = [];
    fixture.componentInstance.credentailClick.subscribe((item) => clicked.push(item));
    (fixture.nativeElement.querySelector('ion-item') as HTMLElement).click();
    // The output carries the whole item with its wrapper, not just the credential inside it.
    expect(clicked).toEqual([{ credential: { type_id: 't1', type_name: 'Flu shot' } }]);
  });
});
