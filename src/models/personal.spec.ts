/*
 * Tests the rules behind the profile pages: which loaded values are accepted, what stands in for a
 * missing one, what is sent back and whose answer still counts. Inputs are loose on purpose, since
 * the functions take unknown values and must turn unusable ones into a default, null or a message.
 * Only Latest keeps state between calls.
 */
import { DEFAULT_AVATAR, Latest, avatarOf, avatarOutcome, cleanCacheFailure, codeOf, nicknameCheck, profileOf, signedIn, updateInfoBody } from './personal';

describe('profileOf', () => {
  // typeof calls an array an object too, so without a test of its own a list would pass as a
  // profile.
  it.each([
    [{ nickname: 'a' }, { nickname: 'a' }],
    [null, null],
    [undefined, null],
    ['profile', null],
    [[{ nickname: 'a' }], null],
  ])('%j → %j', (data, profile) => {
    expect(profileOf(data)).toEqual(profile);
  });
});

describe('avatarOf', () => {
  it.each([
    ['https://cdn.example.cn/a.jpg', 'https://cdn.example.cn/a.jpg'],
    ['data:image/jpeg;base64,AAAA', 'data:image/jpeg;base64,AAAA'],
    ['', DEFAULT_AVATAR],
    [undefined, DEFAULT_AVATAR],
    [null, DEFAULT_AVATAR],
    [{ url: 'x' }, DEFAULT_AVATAR],
  ])('%j → %s', (headpic, shown) => {
    expect(avatarOf(headpic)).toBe(shown);
  });
});

describe('nicknameCheck', () => {
  it.each([
    ['', '请输入昵称'],
    [undefined, '请输入昵称'],
    [null, '请输入昵称'],
    // blanks are a nickname
    ['  ', null],
    ['小王', null],
  ])('%j → %s', (nickname, message) => {
    expect(nicknameCheck(nickname)).toBe(message);
  });
});

describe('updateInfoBody', () => {
  it.each([
    [{ headpic: 'https://cdn/a.jpg', nickname: '小王' }, { headpic: 'https://cdn/a.jpg', nickname: '小王' }],
    [{ headpic: null, nickname: 12 }, { headpic: '', nickname: '12' }],
    [{ nickname: 'a' }, { headpic: '', nickname: 'a' }],
  ])('%j → %j', (user, body) => {
    expect(updateInfoBody(user)).toEqual(body);
  });
});

describe('avatarOutcome', () => {
  // A crop counts only together with a chosen picture: in the fifth row it is there, but nothing
  // was chosen, so the page just goes back.
  const crop = 'data:image/jpeg;base64,CROP';
  it.each([
    [true, crop, '', { publish: crop }],
    [true, crop, 'https://cdn/a.jpg', { publish: crop }],
    // chosen, but nothing to crop: as if nothing was chosen
    [true, '', 'https://cdn/a.jpg', { back: true }],
    [true, '', '', { notice: '请先选择图片' }],
    [false, crop, 'https://cdn/a.jpg', { back: true }],
    [false, '', undefined, { notice: '请先选择图片' }],
    [false, '', null, { notice: '请先选择图片' }],
  ])('chosen %s, crop %j, pic %j → %j', (chosen, c, pic, outcome) => {
    expect(avatarOutcome(chosen, c, pic)).toEqual(outcome);
  });
});

describe('signedIn and codeOf', () => {
  it.each([
    ['abc', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('token %j → %s', (token, yes) => {
    expect(signedIn(token)).toBe(yes);
  });

  // Number and text codes come out alike and can be compared with one text; a missing code gives
  // '' and not the text "undefined".
  it.each([
    [{ code: 40006 }, '40006'],
    [{ code: '40006' }, '40006'],
    [{}, ''],
    [null, ''],
  ])('%j → %j', (error, code) => {
    expect(codeOf(error)).toBe(code);
  });
});

describe('Latest', () => {
  it('takes only the newest request', () => {
    const latest = new Latest();
    const first = latest.next();
    expect(latest.is(first)).toBe(true);
    // Asking for a second number is enough to outdate the first, before any answer arrives: next()
    // gives 1, then 2, and is() accepts only the last one given.
    const second = latest.next();
    expect([latest.is(first), latest.is(second)]).toEqual([false, true]);
  });
});

describe('cleanCacheFailure', () => {
  // Only a text that is not empty is shown. The number 3 is not turned into text, and a bare text
  // is no record with a message, so both end in the default.
  it.each([
    [{ message: '空间不足' }, '空间不足'],
    [{ message: '' }, '清除失败'],
    [{ message: 3 }, '清除失败'],
    [null, '清除失败'],
    ['text', '清除失败'],
  ])('%j → %s', (data, message) => {
    expect(cleanCacheFailure(data)).toBe(message);
  });
});
