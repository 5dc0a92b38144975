/*
 * Checks the page tables and the pure start-up functions without creating a component. The first
 * block ties names, segments and loaders together, the second follows tokens and status-bar
 * answers to their results, and the third parses address hashes.
 */
import { PAGE_SEGMENTS, pageOfSegment, segmentOf } from '../models/pages';
import { PAGE_LOADERS_OF_APP } from './registry';
import { deepLinkOf, firstRootChoice, readyRootChoice, statusBarHeight } from './start-up';
import { Utils } from '../services/utils';

describe('page registry', () => {
  it('holds 51 pages, each under the segment its name gives', () => {
    const names = Object.keys(PAGE_SEGMENTS) as (keyof typeof PAGE_SEGMENTS)[];
    // The count is fixed, so adding or removing a page means changing it here and in the
    // uniqueness check below.
    expect(names.length).toBe(51);
    for (const name of names) expect(PAGE_SEGMENTS[name]).toBe(segmentOf(name));
    // Two pages sharing a segment would shrink the set below 51; a lookup by segment could then
    // reach just one of them.
    expect(new Set(names.map((n) => PAGE_SEGMENTS[n])).size).toBe(51);
    expect(Object.keys(PAGE_LOADERS_OF_APP).sort()).toEqual([...names].sort());
  });

  it.each([
    ['BindingAccountAPage', 'binding-account-a'],
    ['MyorderHairDetailsContPage', 'myorder-hair-details-cont'],
    ['CitysPage', 'citys'],
    ['TabsPage', 'tabs'],
  ])('segmentOf(%s) = %s', (name, segment) => {
    expect(segmentOf(name)).toBe(segment);
    // The way back must give the same name, which holds for odd spellings such as "citys" too.
    expect(pageOfSegment(segment)).toBe(name);
  });

  it('knows no page for an unknown segment', () => {
    expect(pageOfSegment('nowhere')).toBeUndefined();
    // An address without a hash reaches the lookup as empty text, so this must not match a page.
    expect(pageOfSegment('')).toBeUndefined();
  });
});

describe('root page choice', () => {
  const utils = new Utils();
  it.each([
    [null, 'LoginPage', 'LoginPage'],
    ['', 'LoginPage', 'LoginPage'],
    ['null', 'HomePage', 'LoginPage'],
    ['abc', 'HomePage', 'HomePage'],
  ])('token %j: first %s, at ready %s', (token, first, ready) => {
    // The "null" row is the one where the two choices differ.
    expect(firstRootChoice(token)).toBe(first);
    expect(readyRootChoice(token, utils)).toBe(ready);
  });

  it.each([
    [{ code: 0, data: { statusBarHeight: 24 } }, 24],
    [{ code: 0, data: { statusBarHeight: 0 } }, 20],
    [{ code: 1, data: {} }, 20],
    [{ code: 0 }, null],
    [null, null],
  ])('status-bar answer %j gives %j', (answer, height) => {
    // The code field plays no part: code 1 with empty data still gives 20, while code 0 without
    // data gives null.
    expect(statusBarHeight(answer)).toBe(height);
  });
});

describe('deep links', () => {
  it.each([
    ['#/blacklist', { name: 'BlacklistPage', params: {} }],
    ['#/bind-ali?state=2', { name: 'BindAliPage', params: { state: '2' } }],
    ['#blacklist', { name: 'BlacklistPage', params: {} }],
    ['#/nowhere', null],
    ['', null],
  ])('%j opens %j', (hash, link) => {
    // The slash after "#" is optional, and parameter values stay texts, so state is "2" and not a
    // number.
    expect(deepLinkOf(hash)).toEqual(link);
  });
});
