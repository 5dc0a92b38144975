import { TypedFields } from './typed-fields';

describe('typed fields', () => {
  const loaded = { title: '门店拍照', claim: '按要求拍照', day: '2', pics: ['http://img/a.jpg'] };

  it.each<[string, string[], object, object]>([
    ['nothing typed: the load fills everything', [], { title: '', claim: '', day: '', pics: [] }, loaded],
    ['a typed text and chosen pictures stay', ['title', 'pics'], { title: '我的标题', claim: '', day: '', pics: ['data:x'] }, { ...loaded, title: '我的标题', pics: ['data:x'] }],
    ['a field emptied by the user stays empty', ['claim'], { title: '', claim: '', day: '', pics: [] }, { ...loaded, claim: '' }],
    ['a name the form does not hold changes nothing', ['nickname'], { title: 'x', claim: '', day: '', pics: [] }, loaded],
  ])('%s', (_, typed, shown, expected) => {
    const fields = new TypedFields();
    fields.mark(...typed);
    expect(fields.keep(shown, loaded)).toEqual(expected);
    expect(typed.every((t) => fields.has(t))).toBe(true);
  });
});

describe('typed fields: a picture list', () => {
  it('joins a late load with what was chosen and tells of what found no place', () => {
    const fields = new TypedFields<'pics'>();
    const own = fields.pictures('pics', ['data:a', 'data:b']);
    expect(own).toEqual(['data:a', 'data:b']);
    const stored = ['http://img/1.jpg', 'http://img/2.jpg', 'http://img/3.jpg', 'http://img/4.jpg'];
    expect(fields.joinPictures('pics', own, stored)).toEqual({ pictures: [...stored, 'data:a'], notice: '已载入保存的图片，最多5张，您最后添加的1张未保留' });
    // a stored picture removed afterwards does not come back with another load
    const edited = fields.pictures('pics', [stored[0], stored[2], stored[3], 'data:a']);
    expect(fields.joinPictures('pics', edited, stored)).toEqual({ pictures: [stored[0], stored[2], stored[3], 'data:a'], notice: null });
    expect(fields.has('pics')).toBe(false);
  });
});
