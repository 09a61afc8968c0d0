import { normaliseLocation } from './location';

describe('normaliseLocation', () => {
  test.each([
    ['/', '/'],
    ['', '/'],
    ['homePage', '/homePage'],
    ['//homePage', '/homePage'],
    ['/.//x', '/x'],
    ['/a/./b/../c/', '/a/c'],
    ['/..', '/'],
    ['/%68omePage', '/homePage'],
    ['/%2E%2e/homePage', '/homePage'],
    ['/homePage%2f', '/homePage%2F'],
    ['/%zz/%', '/%zz/%'],
    ['/homePage?x=1&y=%2F', '/homePage?x=1&y=%2F'],
    ['//homePage//?x=1#frag', '/homePage?x=1'],
    ['/#/homePage', '/'],
  ])('%j is read as %j', (location, expected) => {
    expect(normaliseLocation(location)).toBe(expected);
  });
});
