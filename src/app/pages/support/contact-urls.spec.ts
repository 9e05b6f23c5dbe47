/*
 * Checks that contact settings are encoded into tel and mailto addresses and that opening one
 * clicks a link without a new window.
 */
import { mailtoUrl, openContactUrl, telUrl } from './contact-urls';

describe('contact addresses', () => {
  // encodeURIComponent leaves brackets and hyphens alone but turns a space into %20 and a plus
  // into %2B.
  it.each([
    ['(555) 010-0100', 'tel:(555)%20010-0100'],
    ['+1 555 0100', 'tel:%2B1%20555%200100'],
    ['555?x=1#y', 'tel:555%3Fx%3D1%23y'],
  ])('telUrl(%j) is %j', (number, url) => {
    expect(telUrl(number)).toBe(url);
  });

  // The last case holds two at signs: the split is at the last one, so everything before it, the
  // question mark included, is encoded as the local part.
  it.each([
    ['support@poltern.invalid', 'mailto:support@poltern.invalid'],
    ['help desk@poltern.invalid', 'mailto:help%20desk@poltern.invalid'],
    [
      'a@b.invalid?cc=evil@x.invalid',
      'mailto:a%40b.invalid@x.invalid'.replace('a%40b.invalid@x.invalid', 'a%40b.invalid%3Fcc%3Devil@x.invalid'),
    ],
  ])('mailtoUrl(%j) is %j', (address, url) => {
    expect(mailtoUrl(address)).toBe(url);
  });

  it('opens the address in the same window', () => {
    const clicked: HTMLAnchorElement[] = [];
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    const open = vi.spyOn(window, 'open');
    openContactUrl('tel:555');
    expect(clicked.map((a) => [a.href, a.target])).toEqual([['tel:555', '']]);
    expect(open).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});
