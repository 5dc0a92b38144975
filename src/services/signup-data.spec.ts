/*
 * Runs the sign-up draft against the injected store service and the browser's `localStorage`,
 * which is emptied before and after each case. Refused writes are imitated by replacing the
 * store's `set`, which drives the draft into its in-memory fallback. The cases then compare what
 * the draft returns with what the storage holds.
 */
import { TestBed } from '@angular/core/testing';
import { SignupData } from './signup-data';
import { StoreService } from './store.service';

const PHOTOS = { pic1: 'data:image/jpeg;base64,AAAA', pic2: 'data:image/jpeg;base64,BBBB', pic1s: '/p/1.jpg', pic2s: '/p/2.jpg' };

describe('SignupData', () => {
  let draft: SignupData;
  let store: StoreService;

  beforeEach(() => {
    localStorage.clear();
    draft = TestBed.inject(SignupData);
    store = TestBed.inject(StoreService);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('keeps the password in memory only: no store write and no log line carries it', () => {
    // The spy sits on the prototype, where `setItem` is defined, and still lets writes through, so
    // the stored values can be read back below as a second check.
    const writes = vi.spyOn(Storage.prototype, 'setItem');
    const logs = [vi.spyOn(console, 'log'), vi.spyOn(console, 'info'), vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')];
    draft.setPhone('13900000001', 'secret-pass-1');
    draft.setPhotos(PHOTOS);
    draft.setAli('张三', 'zhang@example.com');
    draft.setWx('张三', '12345');
    expect(draft.pwd).toBe('secret-pass-1');
    expect(draft.get('phone')).toBe('13900000001');
    for (const call of writes.mock.calls) expect(JSON.stringify(call)).not.toContain('secret-pass-1');
    for (let i = 0; i < localStorage.length; i++) {
      expect(localStorage.getItem(localStorage.key(i)!)).not.toContain('secret-pass-1');
    }
    for (const spy of logs) for (const call of spy.mock.calls) expect(JSON.stringify(call)).not.toContain('secret-pass-1');
  });

  it('clear() empties the whole store, the password and photos held in memory', () => {
    store.set('token', 't');
    store.set('userNumber', '7');
    store.set('cityId', '3');
    draft.setPhone('13900000001', 'pw');
    // Refusing the photo keys puts the photos in the draft's memory; without that, `clear()` would
    // have only store entries to remove and the memory half would go untested.
    vi.spyOn(store, 'set').mockImplementation((key) => !key.startsWith('pic'));
    draft.setPhotos(PHOTOS);
    expect(draft.get('pic1')).toBe(PHOTOS.pic1);
    vi.restoreAllMocks();
    draft.clear();
    expect(localStorage.length).toBe(0);
    expect(draft.pwd).toBe('');
    for (const key of ['phone', 'pic1', 'pic2', 'pic1s', 'pic2s'] as const) expect(draft.get(key)).toBe('');
  });

  it('keeps all four photo entries in memory when the store refuses one, and drops stale store entries', () => {
    store.set('pic1', 'old-photo');
    store.set('pic1s', '/old.jpg');
    // Accepted keys are really written, so pic1 is already in the store when pic2 is refused. The
    // writing stops there: pic1s is not reached and still holds '/old.jpg'. Both must be gone
    // afterwards, which shows that the fallback removes the whole group, not just the refused key.
    vi.spyOn(store, 'set').mockImplementation((key, value) => {
      if (key === 'pic2') return false;
      localStorage.setItem(key, value);
      return true;
    });
    expect(draft.setPhotos(PHOTOS)).toBe(false);
    for (const key of ['pic1', 'pic2', 'pic1s', 'pic2s']) expect(localStorage.getItem(key)).toBeNull();
    for (const key of ['pic1', 'pic2', 'pic1s', 'pic2s'] as const) expect(draft.get(key)).toBe(PHOTOS[key]);
    expect(draft.registerBody('1234')).toMatchObject({ id_pic: PHOTOS.pic1, user_pic: PHOTOS.pic2 });
    // a later write that fits goes to the store and replaces what memory held
    vi.restoreAllMocks();
    // Reads look in memory before the store, so the new pic1 shows up only because a write first
    // drops the held entries.
    const next = { ...PHOTOS, pic1: 'data:image/jpeg;base64,CCCC' };
    expect(draft.setPhotos(next)).toBe(true);
    expect(localStorage.getItem('pic1')).toBe(next.pic1);
    expect(draft.get('pic1')).toBe(next.pic1);
  });

  it.each([
    ['an empty draft', () => {}, { username: '', smscode: '1234', password: '', id_pic: '', user_pic: '', alipay_name: '', alipay_number: '' }],
    [
      'a draft without WeChat',
      (d: SignupData) => (d.setPhone('13900000001', 'pw1'), d.setPhotos(PHOTOS), d.setAli('李四', 'li@example.com')),
      { username: '13900000001', smscode: '1234', password: 'pw1', id_pic: PHOTOS.pic1, user_pic: PHOTOS.pic2, alipay_name: '李四', alipay_number: 'li@example.com' },
    ],
    [
      'a draft with WeChat',
      (d: SignupData) => d.setWx('李四', '888'),
      { username: '', smscode: '1234', password: '', id_pic: '', user_pic: '', alipay_name: '', alipay_number: '', wechat_name: '李四', wechat_number: '888' },
    ],
  ])('registerBody of %s', (_name, fill, body) => {
    // The strict comparison also fails on a key that is present but undefined, so without a WeChat
    // name the two wechat fields must be left out altogether.
    fill(draft);
    expect(draft.registerBody('1234')).toStrictEqual(body);
  });

  it('sends an absent SMS code as the empty text', () => {
    expect(draft.registerBody(undefined).smscode).toBe('');
  });
});
