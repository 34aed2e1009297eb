/*
 * Pins down which texts count as a website and which count as a full http or https address, the
 * stricter of the two checks.
 */
import { isHttpAddress, isWebsite } from './webAddress';

describe('isWebsite', () => {
  it.each([
    ['an https address', 'https://harbortools.com', true],
    ['an http address with a path, in capitals', 'HTTP://Kelvara.com/Team?x=1#top', true],
    ['a bare domain', 'harbortools.com', true],
    ['a bare domain with www., a port and a path', 'www.harbor-tools.co.uk:8080/team', true],
    ['a script', 'javascript:alert(document.cookie)', false],
    [
      'a script hidden behind a domain-like start',
      'javascript://harbortools.com/%0Aalert(1)',
      false,
    ],
    ['a data address', 'data:text/html;base64,PHNjcmlwdD4=', false],
    ['a mail link', 'mailto:lina@harbortools.com', false],
    ['another scheme', 'ftp://files.harbortools.com', false],
    ['a scheme with no host', 'https://', false],
    ['a host with no dot', 'https://intranet', false],
    ['words', 'see our website', false],
    ['an address with words after it', 'https://harbortools.com and more', false],
    ['a domain that ends in a dot', 'harbortools.', false],
    ['nothing', '', false],
  ])('%s', (_, text, expected) => {
    expect(isWebsite(text)).toBe(expected);
  });
});

describe('isHttpAddress', () => {
  it('takes only an address with its http or https scheme, never a bare domain', () => {
    expect(isHttpAddress('https://www.harbortools.com/team/lina')).toBe(true);
    expect(isHttpAddress('harbortools.com')).toBe(false);
    expect(isHttpAddress('javascript:alert(1)')).toBe(false);
  });
});
