import { contactPagePattern, withEmbedParameter } from './addresses';

describe('withEmbedParameter', () => {
  it.each([
    ['https://site.test/about-us', 'https://site.test/about-us?embed=app'],
    [
      'https://site.test/privacy-policy#notice',
      'https://site.test/privacy-policy?embed=app#notice',
    ],
    ['https://site.test/faq?x=1', 'https://site.test/faq?x=1&embed=app'],
    ['https://site.test/faq?x=1#a#b', 'https://site.test/faq?x=1&embed=app#a#b'],
  ])('%s loads as %s', (uri, page) => {
    expect(withEmbedParameter(uri)).toBe(page);
  });
});

describe('contactPagePattern', () => {
  const pattern = contactPagePattern('vantrel.example');
  it.each([
    ['https://www.vantrel.example/contact', true],
    ['https://www.vantrel.example/contact/', true],
    ['http://vantrel.example/contact?topic=x', true],
    ['https://www.vantrel.example/contact#form', true],
    ['HTTPS://WWW.VANTREL.EXAMPLE/CONTACT', true],
    ['https://sub.deep.vantrel.example/contact', true],
    ['https://www.vantrel.example/contacts', false],
    ['https://www.vantrel.example/contact-us', false],
    ['https://www.vantrel.example/contact/form', false],
    ['https://www.vantrel.example:8443/contact', false],
    ['https://www.vantrelxexample/contact', false],
    ['ftp://www.vantrel.example/contact', false],
    ['https://other.test/contact', false],
  ])('%s matches: %s', (url, matches) => {
    expect(pattern.test(url)).toBe(matches);
  });
});
