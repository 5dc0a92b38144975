// Sample contracts of the hall, shared by the hall's route modules.
// ctx.db.contracts: the published contracts, newest first.
// ctx.market.add() publishes a new one; ctx.market.take(id, signStatus) takes one off the hall.
const BEIJING = 8 * 3600 * 1000;
export function beijingText(ms) {
  return new Date(ms + BEIJING).toISOString().replace('T', ' ').substring(0, 19);
}

const REGIONS = [
  { province_id: '440000', province_name: '广东省', city_id: '440300', city_name: '深圳市' },
  { province_id: '440000', province_name: '广东省', city_id: '440100', city_name: '广州市' },
  { province_id: '110000', province_name: '北京', city_id: '110100', city_name: '北京' },
  { province_id: '150000', province_name: '内蒙古自治区', city_id: '150100', city_name: '呼和浩特市' },
  { province_id: '330000', province_name: '浙江省', city_id: '330100', city_name: '杭州市' },
];
const TITLES = ['问卷调查填写', '门店拍照核验', '商品价格采集', '线下活动签到协助', 'APP注册体验并反馈问题', '街边招牌信息整理录入', '短视频字幕校对', '快递网点满意度回访'];

export default (ctx) => {
  let seq = 0;
  const make = (at) => {
    seq += 1;
    const r = REGIONS[seq % REGIONS.length];
    const kind = String((seq % 3) + 1);
    return {
      id: String(1000 + seq),
      contract_number: 'HT' + String(20260000 + seq),
      title: TITLES[seq % TITLES.length],
      area_type: kind,
      province_id: kind === '1' ? '' : r.province_id,
      province_name: kind === '1' ? '' : r.province_name,
      city_id: kind === '3' ? r.city_id : '',
      city_name: kind === '3' ? r.city_name : '',
      release_time: beijingText(at),
      expiration_date: beijingText(at + (2 + (seq % 5)) * 3600 * 1000),
      quantity: String(1 + (seq % 4)),
      unit_price: (0.5 + (seq % 7) * 1.25).toFixed(2),
      claim: '按要求完成任务并上传截图。',
      duration: String(86400 * (1 + (seq % 2))),
      pics: [],
      publish_status: 1,
      auditor_check: 1,
      author_check: 0,
      is_reported: '0',
      uid: 'publisher-' + (seq % 3),
      signStatus: '1',
    };
  };
  const start = ctx.now();
  ctx.db.contracts = Array.from({ length: 30 }, (_, i) => make(start - (30 - i) * 7 * 60 * 1000)).reverse();
  ctx.market = {
    make,
    add() {
      const c = make(ctx.now());
      ctx.db.contracts.unshift(c);
      return c;
    },
    take(id, signStatus = '2') {
      const c = ctx.db.contracts.find((x) => x.id === String(id));
      if (c) c.signStatus = String(signStatus);
      return c;
    },
  };
  return {};
};
