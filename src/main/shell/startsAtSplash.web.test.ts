/*
 * Runs the web build's `startsAtSplash` on sample paths: leading slashes are dropped, then the
 * whole first segment must match, so "/openers" fails.
 */
import { startsAtSplash } from './startsAtSplash';

describe('where a page of the web build starts', () => {
  it.each([
    ['/', true],
    ['', true],
    ['/SplashScreen', true],
    ['/open', true],
    ['//open', true],
    ['/LoginScreen', false],
    ['/OrderDetailScreen', false],
    ['/openers', false],
  ])('%p begins at the splash: %p', (pathname, expected) => {
    expect(startsAtSplash(pathname)).toBe(expected);
  });
});
