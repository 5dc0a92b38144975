/*
 * Covers the choice of guide and the reading of two server answers, where a malformed answer must
 * give empty texts instead of throwing.
 */
import { contactInfo, guideOf, infoContent } from './info';

describe('information texts', () => {
  // The type matches 2 as a number or a text, but '02' does not, so it falls to the quick guide.
  it.each([
    [2, 7, '详细指南'],
    ['2', 7, '详细指南'],
    [1, 3, '快速指南'],
    ['1', 3, '快速指南'],
    [undefined, 3, '快速指南'],
    [3, 3, '快速指南'],
    ['02', 3, '快速指南'],
    ['', 3, '快速指南'],
  ])('guide type %j: text %i under %s', (type, id, title) => {
    expect(guideOf(type)).toEqual({ id, title });
  });

  it.each([
    [{ content: '<p>x</p>' }, '<p>x</p>'],
    [{ content: 5 }, ''],
    [{}, ''],
    [null, ''],
    ['<p>x</p>', ''],
  ])('content of %j: %j', (data, content) => {
    expect(infoContent(data)).toBe(content);
  });

  // The numeric QQ value comes out as a text, while an object under values gives an empty one.
  it.each([
    [
      { QQ: { values: 123456 }, email: { values: 'kf@example.cn' }, phone: { values: '400-000' } },
      { QQ: { values: '123456' }, email: { values: 'kf@example.cn' }, phone: { values: '400-000' } },
    ],
    [{ QQ: null, email: {}, phone: { values: { x: 1 } } }, { QQ: { values: '' }, email: { values: '' }, phone: { values: '' } }],
    [null, { QQ: { values: '' }, email: { values: '' }, phone: { values: '' } }],
    [[1, 2], { QQ: { values: '' }, email: { values: '' }, phone: { values: '' } }],
  ])('contacts of %j', (data, info) => {
    expect(contactInfo(data)).toEqual(info);
  });
});
