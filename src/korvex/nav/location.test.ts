import { parseLocation, pathOf } from './location';

describe('parseLocation', () => {
  it.each([
    ['/', '/'],
    ['', '/'],
    ['/homePage', '/homePage'],
    ['//homePage', '/homePage'],
    ['///', '/'],
    ['/homePage/', '/homePage'],
    ['/./homePage', '/homePage'],
    ['/.//x', '/x'],
    ['/a/../homePage', '/homePage'],
    ['/..', '/'],
    ['/%68omePage', '/homePage'],
    ['/%2', '/%2'],
    ['/%2E%2e/homePage', '/homePage'],
    ['/homePage%2f', '/homePage%2F'],
    ['/%C3%B1', '/%C3%B1'],
    ['/%zz/%', '/%zz/%'],
    ['/a/./b/../c/', '/a/c'],
    ['/homePage?x=1', '/homePage'],
    ['/homePage#/other', '/homePage'],
    ['/#/homePage', '/'],
    ['/HomePage', '/HomePage'],
    ['velmora://homePage', '/homePage'],
    ['velmora:///homePage?x=1', '/homePage'],
    ['velmora://', '/'],
  ])('%j has the path %j', (asked, path) => {
    const location = parseLocation(asked);
    expect(pathOf(location)).toBe(path);
  });

  it('decodes the query, keeping the last of a repeated key', () => {
    const { query, search } = parseLocation('/homePage?a=1&b=x%20y&c&a=2&d=%E0%A4%A#frag=1');
    // As written, for the route state's location: decoded values could hold "&" or "=".
    expect(search).toBe('a=1&b=x%20y&c&a=2&d=%E0%A4%A');
    expect([...query]).toEqual([
      ['a', '2'],
      ['b', 'x y'],
      ['c', ''],
      ['d', '%E0%A4%A'],
    ]);
  });
});
