/*
 * Renders the policy and the review e-mail card with real Ionic components and checks what the
 * user sees and what leaves through the outputs. The helper builds a policy card, records its
 * emitted events and offers functions to type an address and to read the error lines. The tests
 * then cover validation, the moment errors appear, and the two things a send needs: a valid
 * address and an item.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { FacilityPolicy, FacilityReview } from '../../../access/legacy-vortrel/models';
import { PolternPolicyEmailComponent, PolternReviewEmailComponent } from './document-email.components';

describe('document e-mail cards', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular()] }));

  function renderPolicyCard() {
    const fixture = TestBed.createComponent(PolternPolicyEmailComponent);
    const card = fixture.componentInstance;
    const sent: unknown[] = [];
    card.sendPolicyReviewEmailEvent.subscribe((e) => sent.push(e));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Setting a value in code does not mark the control as touched, so this does it by hand;
    // without it no error line would be rendered.
    const type = (value: string) => {
      card.email.setValue(value);
      card.email.markAsTouched();
      fixture.detectChanges();
    };
    const errors = () => [...el.querySelectorAll('.document-email-error')].map((e) => e.textContent?.trim());
    return { fixture, card, sent, el, type, errors };
  }

  // Builds an address of exactly the given length. The local part and the @ take 65 characters,
  // the fixed parts of the domain 132 (63 + 1 + 63 + 1 + 4), so for 256 the d label gets 59 and
  // for 257 it gets 60.
  const address = (total: number) => {
    const domain = `${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(total - 65 - 132)}.org`;
    return `${'a'.repeat(64)}@${domain}`;
  };
  // The last row is invalid yet shows no message: one character over the limit blocks the form
  // without an error line.
  it.each([
    ['an empty address', '', ['Email is required'], true],
    ['"abc"', 'abc', ['Email format is invalid.'], true],
    ['a display name', 'Front Desk <desk@facility.example.org>', ['Email format is invalid.'], true],
    ['a plain address', 'reviewer@facility.example.org', [], false],
    ['256 characters', address(256), [], false],
    ['257 characters', address(257), [], true],
  ])('checks %s: errors %j, send disabled %s', (_label, value, expectedErrors, disabled) => {
    const { type, errors, card } = renderPolicyCard();
    type(value);
    expect(errors()).toEqual(expectedErrors);
    expect(card.form.invalid).toBe(disabled);
  });

  it('shows the errors only once touched, and sends the address with the last policy given', () => {
    const { fixture, card, sent, type, errors, el } = renderPolicyCard();
    expect(errors()).toEqual([]);
    type('abc');
    expect(errors()).toEqual(['Email format is invalid.']);
    const policy = { policy_id: '211', facility_id: '103' } as FacilityPolicy;
    card.selectedPolicy = policy;
    // Clearing the selection must not lose the item: the send below still carries the policy given
    // before the null.
    card.selectedPolicy = null;
    type('reviewer@example.org');
    card.onSendPolicyReviewEmail();
    expect(sent).toEqual([{ email: 'reviewer@example.org', facilityPolicy: policy }]);
    expect(card.email.value).toBe('reviewer@example.org');
    expect(el.querySelector('.document-email-title')?.textContent).toContain('Email This Policy');
    // The field itself takes no 257th character.
    expect((el.querySelector('ion-input') as HTMLElement & { maxlength?: number }).maxlength).toBe(256);
    fixture.destroy();
  });

  // Each half misses one condition: first a valid address without a policy, then a policy with an
  // invalid address.
  it('sends nothing while the address is invalid or no item was given', () => {
    const { card, sent, type } = renderPolicyCard();
    type('reviewer@example.org');
    card.onSendPolicyReviewEmail();
    card.selectedPolicy = { policy_id: '1', facility_id: '2' } as FacilityPolicy;
    type('abc');
    card.onSendPolicyReviewEmail();
    expect(sent).toEqual([]);
  });

  it('the review card speaks of the review and sends it as infoReview', () => {
    const fixture = TestBed.createComponent(PolternReviewEmailComponent);
    const card = fixture.componentInstance;
    const sent: unknown[] = [];
    card.sendInfoReviewEmailEvent.subscribe((e) => sent.push(e));
    const review = { review_id: '308', facility_id: '104', request_id: '9308' } as FacilityReview;
    card.selectedReview = review;
    fixture.detectChanges();
    // The control is not touched here, which shows that sending depends on validity and not on the
    // touched state.
    card.email.setValue('reviewer@example.org');
    card.onSendInfoReviewEmail();
    expect(sent).toEqual([{ email: 'reviewer@example.org', infoReview: review }]);
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('send this review for review');
  });
});
