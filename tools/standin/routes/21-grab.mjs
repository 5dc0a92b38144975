// The grab sheet's paged list and the region lists of the pickers.
// The list shows the open contracts of ctx.db.contracts (10-market.mjs),
// newest listed first, filtered by region; a visitor's list carries no token.
import { beijingText, hallView, listedAt } from '../contracts.mjs';

const PAGE_SIZE = 10;

/** Provinces of the pickers, with the identifiers of the sample contracts. */
const PROVINCES = [
  { id: '110000', name: '北京' },
  { id: '120000', name: '天津' },
  { id: '310000', name: '上海' },
  { id: '500000', name: '重庆' },
  { id: '440000', name: '广东省' },
  { id: '330000', name: '浙江省' },
  { id: '320000', name: '江苏省' },
  { id: '150000', name: '内蒙古自治区' },
  { id: '410000', name: '河南省' },
  { id: '510000', name: '四川省' },
  { id: '420000', name: '湖北省' },
  { id: '350000', name: '福建省' },
  { id: '610000', name: '陕西省' },
];

/** Cities with their pinyin letter; the letters I, O, U and V have no key at all, some others an empty list. */
const CITIES = [
  ['B', '110100', '北京', '110000'],
  ['C', '500100', '重庆', '500000'],
  ['C', '510100', '成都市', '510000'],
  ['F', '350100', '福州市', '350000'],
  ['G', '440100', '广州市', '440000'],
  ['H', '330100', '杭州市', '330000'],
  ['H', '150100', '呼和浩特市', '150000'],
  ['N', '320100', '南京市', '320000'],
  ['S', '440300', '深圳市', '440000'],
  ['S', '310100', '上海', '310000'],
  ['S', '320500', '苏州市', '320000'],
  ['S', '440500', '汕头市', '440000'],
  ['T', '120100', '天津', '120000'],
  ['W', '420100', '武汉市', '420000'],
  ['W', '330300', '温州市', '330000'],
  ['X', '610100', '西安市', '610000'],
  ['X', '350200', '厦门市', '350000'],
  ['Z', '410100', '郑州市', '410000'],
  ['Z', '440400', '珠海市', '440000'],
];

const provinceName = (id) => PROVINCES.find((p) => p.id === id)?.name ?? '';
const cityRecord = ([, id, city_name, province_id]) => ({ id, city_name, province_id, province_name: provinceName(province_id) });

/** A located or typed name as the server compares it: without the ending 省, 市 or 自治区. */
const bare = (name) => String(name ?? '').trim().replace(/(省|市|自治区)$/, '');

export default (ctx) => {
  const open = (c) => String(c.signStatus ?? '1') === '1' && String(c.expiration_date ?? '') > beijingText(ctx.now());

  return {
    // The grab sheet's list: page `page` of the open contracts of the region.
    'contract/queryHomeContractList': (body) => {
      const hidden = new Set((ctx.db.hidden ?? {})[body.token ?? ''] ?? []);
      const kind = Number(body.area_type);
      let list = ctx.db.contracts.filter((c) => open(c) && !hidden.has(String(c.id)));
      if (kind === 2) list = list.filter((c) => String(c.province_id) === String(body.provinceId ?? ''));
      if (kind === 3) list = list.filter((c) => String(c.city_id) === String(body.cityId ?? ''));
      list.sort((a, b) => (listedAt(a) > listedAt(b) ? -1 : listedAt(a) < listedAt(b) ? 1 : 0));
      const page = Math.max(1, Number(body.page) || 1);
      const slice = list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
      return ctx.ok({
        newReleaseTime: list.length ? listedAt(list[0]) : '',
        contractList: { list: slice.map(hallView), lastPage: page * PAGE_SIZE >= list.length },
      });
    },

    // Region match of a located province and city.
    'address/china/changeAddressName': (body) => {
      const city = CITIES.find((c) => bare(c[2]) === bare(body.city_name));
      if (!city) return ctx.refuse('未找到该城市');
      const r = cityRecord(city);
      return ctx.ok({ cityId: r.id, provinceId: r.province_id, cityName: r.city_name, provinceName: r.province_name });
    },

    'address/china/getHomeAllCityWithPY': () => {
      const index = {};
      for (const letter of 'ABCDEFGHJKLMNPQRSTWXYZ') index['cityPY_' + letter] = [];
      for (const c of CITIES) index['cityPY_' + c[0]].push(cityRecord(c));
      return ctx.ok(index);
    },

    'address/china/listProvince': () => ctx.ok(PROVINCES.map((p) => ({ ...p }))),
  };
};
