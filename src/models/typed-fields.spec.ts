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
