/*
 * Holds the gate to exact matches: known route texts come back unchanged, while near misses, the
 * web view and keys inherited from every object give undefined.
 */
import { namedRouteList, namedRouteOf } from './route_names';

describe('namedRouteOf, the gate for route texts from outside', () => {
  it.each(['/', '/kyc/pan', '/loan-details', '/transaction/history/details', '/camera/document'])('lets the route %s through', (text) => {
    expect(namedRouteOf(text)).toBe(text);
  });

  it.each([
    ['the web view, opened only by its helper', '/webview'],
    ['an unknown route', '/kyc/unknown'],
    ['another case', '/KYC/PAN'],
    ['surrounding space', ' /kyc/pan'],
    ['a trailing slash', '/kyc/pan/'],
    ['a query', '/kyc/pan?x=1'],
    ['the empty text', ''],
    ['a name every object has', 'constructor'],
    ['a prototype key', '__proto__'],
  ])('refuses %s', (_case, text) => {
    expect(namedRouteOf(text)).toBeUndefined();
  });

  it('knows the 46 named routes, the splash first', () => {
    // Adding or removing a named route changes this count, so both 46s in this test must move with
    // the table.
    expect(namedRouteList).toHaveLength(46);
    expect(namedRouteList[0]).toBe('/');
    expect(new Set(namedRouteList).size).toBe(46);
  });
});
