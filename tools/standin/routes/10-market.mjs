// The contract store (../contracts.mjs) and the hall's sample contracts, shared by the hall's route modules.
// ctx.market.add() publishes a new contract of the market's publishers; ctx.market.take(id, signStatus)
// takes one off the hall whole, as the market does (a taker's grab takes one copy: ctx.contracts.grab).
// Most contracts of the market are of one copy; every fifth offers several.
// A third of the hall's sample contracts are the sample publisher's (13800000001), so that the taker can grab
// them; the contracts the market publishes as it moves are its own publishers', so that no user's lists grow
// with contracts the user never published.
import { PUBLISHER_TOKEN, beijingText, contractRecord, installContracts } from '../contracts.mjs';

export { beijingText };

const REGIONS = [
  { province_id: '440000', province_name: '广东省', city_id: '440300', city_name: '深圳市' },
  { province_id: '440000', province_name: '广东省', city_id: '440100', city_name: '广州市' },
  { province_id: '110000', province_name: '北京', city_id: '110100', city_name: '北京' },
  { province_id: '150000', province_name: '内蒙古自治区', city_id: '150100', city_name: '呼和浩特市' },
  { province_id: '330000', province_name: '浙江省', city_id: '330100', city_name: '杭州市' },
];
const TITLES = ['问卷调查填写', '门店拍照核验', '商品价格采集', '线下活动签到协助', 'APP注册体验并反馈问题', '街边招牌信息整理录入', '短视频字幕校对', '快递网点满意度回访'];

export default (ctx) => {
  const store = installContracts(ctx);
  let seq = 0;
  /** A contract of the market released at `at` (not stored); a third of the samples are the sample publisher's. */
  const make = (at, sample = false) => {
    seq += 1;
    const r = REGIONS[seq % REGIONS.length];
    const kind = String((seq % 3) + 1);
    return contractRecord({
      id: store.nextId(),
      contract_number: 'HT' + String(20260000 + seq),
      title: TITLES[seq % TITLES.length],
      area_type: kind,
      province_id: kind === '1' ? '' : r.province_id,
      province_name: kind === '1' ? '' : r.province_name,
      city_id: kind === '3' ? r.city_id : '',
      city_name: kind === '3' ? r.city_name : '',
      release_time: beijingText(at),
      expiration_date: beijingText(at + (2 + (seq % 5)) * 3600 * 1000),
      quantity: seq % 5 === 0 ? String(2 + (seq % 3)) : '1',
      unit_price: (0.5 + (seq % 7) * 1.25).toFixed(2),
      claim: '按要求完成任务并上传截图。',
      period: 86400 * (1 + (seq % 2)),
      pics: [],
      publish_status: 1,
      auditor_check: 1,
      author_check: 0,
      uid: seq % 3 === 0 && sample ? PUBLISHER_TOKEN : 'publisher-' + (seq % 3),
      signStatus: '1',
    });
  };
  const start = ctx.now();
  for (let i = 0; i < 30; i++) ctx.db.contracts.unshift(make(start - (30 - i) * 7 * 60 * 1000, true));
  ctx.market = {
    make,
    add() {
      const c = make(ctx.now());
      ctx.db.contracts.unshift(c);
      return c;
    },
    take(id, signStatus = '2') {
      const c = store.byId(id);
      if (c) c.signStatus = String(signStatus);
      return c;
    },
  };
  return {};
};
