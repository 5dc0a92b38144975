/*
 * Pins down how the publisher's and the taker's order lists read a record: its labels, buttons,
 * target pages, countdowns, row texts and the request body of each tab. Most cases build a record
 * from its three state fields and give it to the helpers of both sides, because the two sides
 * judge the same record by different rules. Time-dependent cases pass in a fixed clock. The last
 * group feeds successive lists to LiveBlocks, which remembers its earlier arrangement, so there
 * the order of calls matters.
 */
import { Contract } from './contract';
import {
  LiveBlocks,
  actionTarget,
  numIs,
  progressText,
  publisherActions,
  publisherDetailsCountsWork,
  publisherDetailsFooter,
  publisherDuration,
  publisherLabels,
  publisherListBody,
  publisherRow,
  publisherTarget,
  publisherTime,
  reviewOpen,
  statisticsLabels,
  takerActions,
  takerDetailsAction,
  takerDuration,
  takerLabels,
  takerListBody,
  takerRow,
  takerTarget,
  textIs,
} from './orders';
import { beijingText } from './time';

/** A record from its three state fields; `undefined` leaves a field out. */
const rec = (p: unknown, a: unknown, u: unknown, more: Partial<Contract> = {}): Contract => {
  // The fixed id 7 and number HT7 are what the target tests expect in the page parameters. Fields
  // in "more" are set first, so a state argument that is given wins over them.
  const c: Contract = { id: 7, contract_number: 'HT7', ...more };
  // Null is stored and only undefined leaves the key out, so a case can tell a null field from an
  // absent one. The cast lets numbers in as well, since answers carry both forms.
  if (p !== undefined) c.publish_status = p as string;
  if (a !== undefined) c.auditor_check = a as string;
  if (u !== undefined) c.author_check = u as string;
  return c;
};

describe('order field tests', () => {
  // An empty text counts as 0 in the number test, but null and undefined must not, although plain
  // Number(null) is 0 too. Without that distinction a record with null fields would look like one
  // in state 0.
  it.each([
    [1, 1, true],
    ['1', 1, true],
    ['', 0, true],
    ['', 1, false],
    [0, 0, true],
    [null, 0, false],
    [undefined, 0, false],
    ['x', 0, false],
  ])('number test %j is %j → %j', (v, n, r) => {
    expect(numIs(v, n)).toBe(r);
  });

  // The text test takes numbers and texts alike but is exact: nothing is trimmed, and an empty
  // text is not '0'. This is where it parts from the number test.
  it.each([
    [2, '2', true],
    ['2', '2', true],
    ['', '0', false],
    [0, '0', true],
    [null, '0', false],
    [undefined, '2', false],
    [' 2', '2', false],
  ])('text test %j is %j → %j', (v, t, r) => {
    expect(textIs(v, t)).toBe(r);
  });
});

// One record can be labelled differently in each list. An empty author_check still reads as
// awaiting review for the publisher and the statistics, but gives the taker no label. With
// publish_status 3 and an unchecked audit it is the other way round: only the taker sees a label.
// An empty publish_status is "未发布" in the statistics alone.
describe('state labels by state', () => {
  // state: publisher's list, statistics list, taker's label and progress text
  it.each([
    ['not published', rec(0, 0, 0), ['未发布'], ['未发布'], [], ''],
    ['audit pending', rec(1, 0, 0), ['已发布'], ['已发布', '待审核'], [], ''],
    ['published', rec('1', '1', '0'), ['已发布'], ['已发布'], [], ''],
    ['audit failed', rec(1, 2, 0), ['未通过'], ['未通过'], [], ''],
    ['taken', rec(2, 1, 0), ['已接单'], ['已接单'], ['已接单'], '已接到订单 '],
    ['awaiting review', rec(3, 1, 0), ['待审核'], ['待审核'], ['待审核'], '发布者审核中'],
    ['accepted', rec('3', '1', '1'), ['已完成'], ['已完成'], ['已完成'], '发布者已支付'],
    ['rejected', rec(3, 1, 2), ['未通过'], ['未通过'], ['未通过'], '发布者审核未通过'],
    ['3 with an unchecked audit', rec(3, 0, 0), [], [], ['待审核'], '发布者审核中'],
    ['2 with an unchecked audit', rec(2, 0, 0), ['已接单'], [], ['已接单'], '已接到订单 '],
    ['empty author_check', rec(3, 1, ''), ['待审核'], ['待审核'], [], ''],
    ['missing author_check', rec(3, 1, undefined), [], [], [], ''],
    ['null fields', rec(null, null, null), [], [], [], ''],
    ['no fields', rec(undefined, undefined, undefined), [], [], [], ''],
    ['empty publish_status', rec('', 1, 0), [], ['未发布'], [], ''],
  ])('%s', (_name, c, publisher, statistics, taker, progress) => {
    expect(publisherLabels(c)).toEqual(publisher);
    expect(statisticsLabels(c)).toEqual(statistics);
    expect(takerLabels(c)).toEqual(taker);
    // The comparison is exact, including the space at the end of '已接到订单 '.
    expect(progressText(c)).toBe(progress);
  });

  // The treatment label comes after the order's own label, so a rejected order whose report was
  // not upheld carries "未通过" twice, once from each field. A treatment state of 0 is a pending
  // report, while an empty one adds nothing. The progress text follows the order's state alone.
  it.each([
    ['only a treatment state', rec(undefined, undefined, undefined, { treatmentState: '1' }), ['通过'], ''],
    ['pending report', rec(undefined, undefined, undefined, { treatmentState: 0 }), ['待处理'], ''],
    ['rejected and not upheld', rec(3, 1, '2', { treatmentState: '2' }), ['未通过', '未通过'], '发布者审核未通过'],
    ['taken and upheld', rec('2', 1, 0, { treatmentState: '1' }), ['已接单', '通过'], '已接到订单 '],
    ['empty treatment state', rec(undefined, undefined, undefined, { treatmentState: '' }), [], ''],
  ])('taker report record: %s', (_name, c, labels, progress) => {
    expect(takerLabels(c)).toEqual(labels);
    expect(progressText(c)).toBe(progress);
  });
});

describe('buttons and targets', () => {
  // "modify" needs is_refund to be present and 0, as number or text; a missing field leaves only
  // "delete". With publish_status 3 the page is MyorderHairDetailsPage unless auditor_check or
  // author_check is 2, and the earlier states open the other page.
  it.each([
    ['published, not refunded', rec(1, 1, 0, { is_refund: '0' }), ['modify', 'delete'], 'MyorderHairDetailsContPage'],
    ['published, refund number 0', rec('1', 0, 0, { is_refund: 0 }), ['modify', 'delete'], 'MyorderHairDetailsContPage'],
    ['published, refunded', rec(1, 1, 0, { is_refund: '1' }), ['delete'], 'MyorderHairDetailsContPage'],
    ['published, no refund field', rec(1, 1, 0), ['delete'], 'MyorderHairDetailsContPage'],
    ['audit failed', rec(1, 2, 0, { is_refund: '0' }), ['modify', 'delete'], 'MyorderHairDetailsContPage'],
    ['not published', rec(0, 0, 0, { is_refund: '0' }), [], 'MyorderHairDetailsContPage'],
    ['taken', rec(2, 1, 0), [], 'MyorderHairDetailsContPage'],
    ['awaiting review', rec(3, 1, 0), ['review'], 'MyorderHairDetailsPage'],
    ['awaiting review, empty author_check', rec(3, 1, ''), ['review'], 'MyorderHairDetailsPage'],
    ['awaiting review, audit unchecked', rec(3, 0, 0), ['review'], 'MyorderHairDetailsPage'],
    ['accepted', rec(3, 1, 1), [], 'MyorderHairDetailsPage'],
    ['rejected', rec(3, 1, 2), [], 'MyorderHairDetailsContPage'],
    ['rejected as text', rec('3', '1', '2'), [], 'MyorderHairDetailsContPage'],
    ['submitted, audit failed', rec(3, '2', 0), [], 'MyorderHairDetailsContPage'],
    ['submitted, author_check missing', rec(3, 1, undefined), [], 'MyorderHairDetailsPage'],
  ])('publisher: %s', (_name, c, actions, page) => {
    expect(publisherActions(c)).toEqual(actions);
    expect(publisherTarget(c)).toEqual({ page, params: { id: 7 } });
  });

  // "finish" depends on publish_status 2 alone, even when both check fields are absent. The done
  // page needs an author_check of 0 in either form; an empty one leads to the contract page, in
  // line with the taker's labels.
  it.each([
    ['taken', rec(2, 1, 0), ['finish'], 'MyOrderDetailsContractPage'],
    ['taken as text', rec('2', undefined, undefined), ['finish'], 'MyOrderDetailsContractPage'],
    ['awaiting review', rec(3, 1, '0'), [], 'MyDoneOrderDetailPage'],
    ['awaiting review as number', rec(3, 1, 0), [], 'MyDoneOrderDetailPage'],
    ['empty author_check', rec(3, 1, ''), [], 'MyOrderDetailsContractPage'],
    ['accepted', rec(3, 1, 1), [], 'MyOrderDetailsContractPage'],
    ['rejected', rec(3, 1, 2), ['appeal'], 'MyOrderDetailsContractPage'],
    ['report only', rec(undefined, undefined, undefined, { treatmentState: '1' }), [], 'MyOrderDetailsContractPage'],
    ['published', rec(1, 1, 0), [], 'MyOrderDetailsContractPage'],
  ])('taker: %s', (_name, c, actions, page) => {
    expect(takerActions(c)).toEqual(actions);
    expect(takerTarget(c)).toEqual({ page, params: { id: 7 } });
  });

  // Each button is asked about the same published record, so the page follows from the button and
  // not from the order's state. An appeal is opened by contract number instead of id, and "delete"
  // opens no page, hence null.
  it.each([
    ['modify', { page: 'ModifyOrderPage', params: { id: 7 } }],
    ['review', { page: 'MyorderHairDetailsPage', params: { id: 7 } }],
    ['finish', { page: 'MyOrderDetailsPage', params: { id: 7 } }],
    ['appeal', { page: 'AppealPage', params: { number: 'HT7' } }],
    ['delete', null],
  ] as const)('button %s opens %j', (action, opening) => {
    expect(actionTarget(action, rec(1, 1, 0))).toEqual(opening);
  });

  // On the details page a review also needs the audit to have passed: publish_status 3 with
  // auditor_check 0 gives false, though the publisher's list offers the button for it. A null
  // record must give false, false and null without throwing, as the page may ask before its order
  // has loaded.
  it.each([
    ['awaiting review', rec(3, 1, 0), true, false, null],
    ['empty author_check', rec('3', '1', ''), true, false, null],
    ['audit unchecked', rec(3, 0, 0), false, false, null],
    ['accepted', rec(3, 1, 1), false, false, null],
    ['published, not refunded', rec('1', 1, 0, { is_refund: '0' }), false, true, null],
    ['published, refunded', rec(1, 1, 0, { is_refund: 1 }), false, false, null],
    ['taken', rec(2, 1, 0, { is_refund: '0' }), false, false, 'finish'],
    ['rejected', rec(3, 1, '2'), false, false, 'appeal'],
    ['no record', null, false, false, null],
  ])('details: %s', (_name, c, review, footer, taker) => {
    expect(reviewOpen(c)).toBe(review);
    expect(publisherDetailsFooter(c)).toBe(footer);
    expect(takerDetailsAction(c)).toBe(taker);
  });
});

describe('row countdowns', () => {
  const now = Date.UTC(2026, 5, 1, 4, 0, 0); // 12:00:00 in Beijing
  // 26 hours, 3 minutes and 4 seconds make one day and 2:3:4, which is the '1天2:3:4' expected
  // below.
  const ahead = beijingText(now + (26 * 3600 + 3 * 60 + 4) * 1000);
  const past = beijingText(now - 1000);

  // A passed deadline gives the number 0 and an absent or empty one the empty text, so a caller
  // can tell "over" from "no deadline".
  it.each([
    ['grab deadline ahead', { expiration_date: ahead }, '1天2:3:4'],
    ['grab deadline passed', { expiration_date: past }, 0],
    ['no grab deadline', {}, ''],
    ['empty grab deadline', { expiration_date: '' }, ''],
  ])('publisher "抢单结束": %s', (_name, more, text) => {
    expect(publisherTime(rec(1, 1, 0, more), now)).toBe(text);
  });

  // The taker's row counts down for any order in state 2 that has a deadline. The publisher's row
  // falls back to the duration when auditor_check or author_check is 2. A duration is handed on
  // with its type unchanged, so 86400 stays a number.
  it.each([
    ['taken, deadline ahead', rec(2, 1, 0, { final_time: ahead, duration: '3' }), '1天2:3:4', '1天2:3:4'],
    ['taken, deadline passed', rec('2', '1', '0', { final_time: past, duration: '3' }), 0, 0],
    ['taken, no deadline', rec(2, 1, 0, { final_time: '', duration: '3' }), '3', '3'],
    ['taken, audit failed', rec(2, 2, 0, { final_time: ahead, duration: '3' }), '3', '1天2:3:4'],
    ['taken, author_check "2"', rec(2, 1, '2', { final_time: ahead, duration: '3' }), '3', '1天2:3:4'],
    ['published', rec(1, 1, 0, { final_time: ahead, duration: 86400 }), 86400, 86400],
    ['submitted', rec(3, 1, 0, { final_time: ahead, duration: '2' }), '2', '2'],
    ['no work period', rec(1, 1, 0), '', ''],
  ])('"工期": %s', (_name, c, publisher, taker) => {
    expect(publisherDuration(c, now)).toEqual(publisher);
    expect(takerDuration(c, now)).toEqual(taker);
  });

  // The third record has a deadline as well, but its work is already handed in, so its state stops
  // the count.
  it('publisher details count the work period only while taken with a deadline', () => {
    expect([rec(2, 1, 0, { final_time: ahead }), rec(2, 1, 0, { final_time: '' }), rec(3, 1, 0, { final_time: ahead })].map(publisherDetailsCountsWork)).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('rows', () => {
  // The publisher's row leaves out a province that the city name already begins with, as in
  // '北京市朝阳'. The taker's row keeps the province and at most three characters of the city, adding
  // dots when more follow: '呼和浩特市' becomes '呼和浩...'. When both names are equal, either row shows
  // one.
  it.each([
    [{ area_type: '1' }, '全国', '全国'],
    [{ area_type: 2, province_name: '广东省' }, '广东省', '广东省'],
    [{ area_type: '3', province_name: '北京', city_name: '北京' }, '北京', '北京'],
    [{ area_type: '3', province_name: '内蒙古自治区', city_name: '呼和浩特市' }, '内蒙古自治区呼和浩特市', '内蒙古自治区呼和浩...'],
    [{ area_type: '3', province_name: '北京', city_name: '北京市朝阳' }, '北京市朝阳', '北京北京市...'],
    [{ area_type: '3', province_name: '广东省', city_name: '深圳市' }, '广东省深圳市', '广东省深圳市'],
    [{}, '', ''],
  ])('region of %j: publisher %j, taker %j', (more, publisher, taker) => {
    expect(publisherRow(rec(1, 1, 0, more)).area).toBe(publisher);
    expect(takerRow(rec(1, 1, 0, more)).area).toBe(taker);
  });

  // The boundary lies between fifteen and sixteen characters: the first title stays as it is, the
  // second gets dots. A missing title becomes an empty text.
  it.each([
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五六...'],
    [undefined, ''],
  ])('title %j → %j on both lists', (title, shown) => {
    expect(publisherRow(rec(1, 1, 0, { title })).title).toBe(shown);
    expect(takerRow(rec(1, 1, 0, { title })).title).toBe(shown);
  });
});

describe('tab bodies', () => {
  // Tab numbers do not follow the course of an order: 5 is awaiting review and comes before 3,
  // accepted. Tab 0 sends publish_status as an empty text, and tab 4 selects failed audits, not
  // rejected work.
  it.each([
    [0, { page: 1, pageSize: 15, publish_status: '' }],
    [1, { page: 1, pageSize: 15, publish_status: 1 }],
    [2, { page: 1, pageSize: 15, publish_status: 2, auditor_check: 1 }],
    [5, { page: 1, pageSize: 15, publish_status: 3, auditor_check: 1, author_check: 0 }],
    [3, { page: 1, pageSize: 15, publish_status: 3, auditor_check: 1, author_check: 1 }],
    [4, { page: 1, pageSize: 15, publish_status: 1, auditor_check: 2 }],
  ])('publisher tab %d', (tab, body) => {
    expect(publisherListBody(tab, 1)).toEqual(body);
  });

  // The taker's pages hold 10 records, the publisher's 15. Tab 5 asks for reports and sends no
  // state fields, and tab 4 here means work the publisher rejected.
  it.each([
    [0, { page: 2, pageSize: 10, publish_status: '', author_check: '' }],
    [1, { page: 2, pageSize: 10, publish_status: 2, author_check: '' }],
    [5, { page: 2, pageSize: 10, report: 1 }],
    [2, { page: 2, pageSize: 10, publish_status: 3, author_check: 0 }],
    [3, { page: 2, pageSize: 10, publish_status: 3, author_check: 1 }],
    [4, { page: 2, pageSize: 10, publish_status: 3, author_check: 2 }],
  ])('taker tab %d', (tab, body) => {
    expect(takerListBody(tab, 2)).toEqual(body);
  });
});

describe('blocks of a live list', () => {
  // Both ends are included: ids(11, 13) gives '11', '12', '13'.
  const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
  /** Each step: the list after it, and the blocks it should stand in (record ids per block). */
  const steps: [string, string[], string[][]][] = [
    ['first page', ids(11, 35), [ids(11, 20), ids(21, 30), ids(31, 35)]],
    ['one new at the top: a block of its own, the full first block stays', ['10', ...ids(11, 35)], [['10'], ids(11, 20), ids(21, 30), ids(31, 35)]],
    ['two more at the top join it', ['8', '9', '10', ...ids(11, 35)], [['8', '9', '10'], ids(11, 20), ids(21, 30), ids(31, 35)]],
    ['a further page fills the last block, then opens one', ['8', '9', '10', ...ids(11, 43)], [['8', '9', '10'], ids(11, 20), ids(21, 30), ids(31, 40), ids(41, 43)]],
    ['a record leaves from the middle: only its block changes', ['8', '9', '10', ...ids(11, 24), ...ids(26, 43)], [['8', '9', '10'], ids(11, 20), ['21', '22', '23', '24', ...ids(26, 30)], ids(31, 40), ids(41, 43)]],
    ['the first block empties and goes', ids(11, 24).concat(ids(26, 43)), [ids(11, 20), ['21', '22', '23', '24', ...ids(26, 30)], ids(31, 40), ids(41, 43)]],
    ['a new record at the top fills no block but the first, which is full', ['5', ...ids(11, 24), ...ids(26, 43)], [['5'], ids(11, 20), ['21', '22', '23', '24', ...ids(26, 30)], ids(31, 40), ids(41, 43)]],
    ['an empty list', [], []],
    ['everything new again', ids(1, 12), [ids(1, 10), ['11', '12']]],
  ];

  // One instance goes through all steps, since each arrangement builds on the one before. The 25
  // records of the first page stand as 10, 10 and 5. When '10' then arrives on top, the first
  // block is full, so it gets a block of its own and the others keep their records instead of all
  // shifting by one.
  it('keeps every record in the block it joined, and the blocks in list order', () => {
    const blocks = new LiveBlocks<{ id: string }>((r) => r.id);
    const home = new Map<string, number>();
    for (const [step, list, expected] of steps) {
      // Every step wraps the ids in new objects, so a block can only be found again through the
      // key function, not by object identity.
      const got = blocks.arrange(list.map((id) => ({ id })));
      expect(got.map((b) => b.items.map((r) => r.id)), step).toEqual(expected);
      for (const b of got) {
        for (const r of b.items) {
          // a record listed before stays in its block while it is listed
          if (home.has(r.id)) expect(b.key, `${step}: ${r.id}`).toBe(home.get(r.id));
          home.set(r.id, b.key);
        }
      }
      // A record that left the list loses its claim to a block. '10' and '11' return in the last
      // step after the list was empty, and they may then stand in new blocks.
      for (const id of [...home.keys()]) if (!list.includes(id)) home.delete(id);
    }
  });

  // The keys are compared, not just the contents, because a block rebuilt with equal records under
  // a new key would not be the same block.
  it('a reload that brings the same records as new objects keeps their blocks', () => {
    const blocks = new LiveBlocks<{ id: string }>((r) => r.id);
    const first = blocks.arrange(ids(1, 15).map((id) => ({ id })));
    const again = blocks.arrange(ids(1, 15).map((id) => ({ id })));
    expect(again.map((b) => b.key)).toEqual(first.map((b) => b.key));
  });

  it('a record that moved away from its block counts as arriving', () => {
    const blocks = new LiveBlocks<{ id: string }>((r) => r.id, 3);
    // With a block size of 3, a starts as 1, 2, 3 and b as 4, 5, 6.
    const [a, b] = blocks.arrange(ids(1, 6).map((id) => ({ id })));
    // Once '4' follows '1', putting '2' back into the first block would break the list order, so
    // '2' and '3' join the block of '4'. That block then holds its three, which leaves '5' and '6'
    // to a new one although they stood there before.
    const got = blocks.arrange(['1', '4', '2', '3', '5', '6'].map((id) => ({ id })));
    // "1" and "4" keep their blocks; "2" and "3" join the block before them, "5" and "6" open one
    expect(got.map((x) => x.items.map((r) => r.id))).toEqual([['1'], ['4', '2', '3'], ['5', '6']]);
    expect(got.slice(0, 2).map((x) => x.key)).toEqual([a.key, b.key]);
  });
});
