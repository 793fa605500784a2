/*
 * Pins down which addresses a web view loads itself, by building the list of own pages and putting
 * single addresses to the rule. Pages match on the whole address without its fragment.
 */
import { loadsInPlace, ownPagesOf } from './navigationRule';

describe('loadsInPlace', () => {
  const pages = ownPagesOf({ uri: 'https://example.com/page?id=1' });

  // The query counts as part of the address. `id=10` begins with the page's `id=1` but is refused,
  // because the comparison is for equality, not for a prefix.
  it.each([
    ['the page itself', 'https://example.com/page?id=1', true],
    ['a jump within it', 'https://example.com/page?id=1#part', true],
    ['the blank start of HTML content', 'about:blank', true],
    ['another page of the same site', 'https://example.com/other', false],
    ['the page with another query', 'https://example.com/page?id=2', false],
    ['a longer address that starts with it', 'https://example.com/page?id=10', false],
    ['another site', 'https://elsewhere.test/', false],
    ['a phone link', 'tel:123', false],
    ['a script', 'javascript:alert(1)', false],
  ])('%s: %p', (_case, url, expected) => {
    expect(loadsInPlace(url, pages)).toBe(expected);
  });

  it('HTML content loads only its inline start and the frames it names', () => {
    // Without a `baseUrl` the list holds just the embed address, so another path on the same host
    // is refused.
    const own = ownPagesOf({ html: '<iframe></iframe>' }, ['https://www.youtube.com/embed/x']);
    expect(loadsInPlace('https://www.youtube.com/embed/x', own)).toBe(true);
    expect(loadsInPlace('https://www.youtube.com/watch?v=x', own)).toBe(false);
  });
});
