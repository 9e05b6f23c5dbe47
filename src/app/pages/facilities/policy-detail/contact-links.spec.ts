/*
 * Checks which stored contact values become links and how the expiry is worded. Mail links are
 * parsed with URL rather than compared as strings, so a policy name that spilled into another
 * field or the fragment would show.
 */
import { expirationText, policyMailtoHref, telHref } from './contact-links';

describe('policy contact links', () => {
  const subjectOf = (href: string | null) => decodeURIComponent(new URL(href ?? '').searchParams.get('subject') ?? '');

  it.each([
    ['Sharps & Waste', 'Facility Policy Review: Sharps & Waste'],
    ['Room #4', 'Facility Policy Review: Room #4'],
    ['Why? Because', 'Facility Policy Review: Why? Because'],
    ['A, B&cc=x@evil.example', 'Facility Policy Review: A, B&cc=x@evil.example'],
    ['  Padded  ', 'Facility Policy Review: Padded'],
  ])('keeps the policy name %j whole inside the subject', (name, subject) => {
    const href = policyMailtoHref(' Office@Facility.example.org ', name);
    const url = new URL(href ?? '');
    expect(url.pathname).toBe('Office@Facility.example.org');
    // Unencoded, the "&cc=" in one of the names would appear here as a second key.
    expect([...url.searchParams.keys()]).toEqual(['subject']);
    expect(url.hash).toBe('');
    expect(subjectOf(href)).toBe(subject);
  });

  // A value that is not one plain address is refused as a whole; no address is picked out of it.
  it.each([
    ['a display name', 'Front Desk <desk@facility.example.org>'],
    ['two recipients', 'a@facility.example.org, b@facility.example.org'],
    ['a header of its own', 'a@facility.example.org?cc=b@evil.example'],
    ['no address', 'call the front desk'],
    ['blanks', '   '],
    ['nothing', undefined],
  ])('gives no mail link for %s', (_label, address) => {
    expect(policyMailtoHref(address, 'Policy')).toBeNull();
  });

  // Just the blanks are removed; brackets and hyphens stay. "+-() " passes the character check but
  // holds no digit, so it gives null.
  it.each([
    ['(512) 555-0110', 'tel:(512)555-0110'],
    [' +1 210-555-0150 ', 'tel:+1210-555-0150'],
    ['555-0110 ext. 4', null],
    ['javascript:alert(1)', null],
    ['+-() ', null],
    ['  ', null],
    [undefined, null],
  ])('turns the phone %j into %j', (phone, href) => {
    expect(telHref(phone)).toBe(href);
  });

  // The strings "1" and "true" give "Never" because the comparison is with the boolean true.
  it.each([
    [true, 'Yes'],
    [false, 'Never'],
    ['1', 'Never'],
    ['true', 'Never'],
    [undefined, 'Never'],
  ])('shows the expiry %j as %j', (expire, text) => {
    expect(expirationText(expire)).toBe(text);
  });
});
