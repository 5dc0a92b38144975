// Every page of the registry opens by its segment and shows its own title;
// no page is a placeholder any more.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { openApp, standinPerFile, until } from './harness.mjs';

/** Page name → the title its title bar shows, or (marked `text:`) a text of a page without one. */
const TITLES = {
  AboutPage: '关于我们',
  AppealPage: '申诉',
  AuthenticationPage: '身份验证',
  BindAliPage: '支付宝',
  BindWxPage: '绑定微信',
  BindingAccountPage: '绑定账户',
  BlacklistPage: '黑名单',
  BindingBankCardsPage: '绑定银行卡',
  ChangeHeaderPage: '更新头像',
  ChangePasswordPage: '修改密码',
  ChangePhoneNumberPage: '修改手机号',
  CitysPage: 'text:当前城市',
  ContactUsPage: '联系我们',
  ContractDetailsPage: '合同详情',
  ContractLawPage: '合同法',
  FeedBackPage: '意见反馈',
  BindingAccountAPage: '绑定账户',
  ForgetPasswordPage: '忘记密码',
  GrabSheetPage: 'text:全国',
  HomePage: 'text:查看更多业务',
  IssueContractPage: '发布合同',
  LetterPage: '个人信体系',
  LoginPage: 'text:立即登录',
  MessagesDetailsPage: '消息详情',
  MessagesListPage: '消息列表',
  MessagesNoticePage: '消息通知',
  MessagesPage: '消息',
  MinePage: '个人中心',
  ModifyOrderPage: '修改订单',
  MyContractPage: '合同统计',
  MyDoneOrderDetailPage: '订单详情',
  MyOrderDetailsContractPage: '合同详情',
  GetSuccessPage: '抢单成功',
  MyOrderDetailsPage: '订单确认',
  MyOrderHairDetailsPage: '订单详情',
  MyorderHairDetailsContPage: '合同详情',
  MyorderHairDetailsPage: '订单确认',
  MyOrderPage: '我的抢单',
  MyorderHairPage: '我的发单',
  PersonalDataPage: '个人资料',
  ProvincePage: '选择省份',
  QuickIntPage: '快速指南',
  RegisterPage: '注册',
  ReleasedSuccessPage: '发布成功',
  ReportPage: '举报',
  SecurityActPage: '国家信息安全法',
  SetAccountPage: '设置默认账户',
  SetPage: '设置',
  SingleAmountPage: '抢单金额',
  TabsPage: 'text:合同抢单',
  UserAgreementPage: '协议内容',
};

/**
 * Derived from the module's own URL, so the paths below do not depend on the directory the tests
 * are started from.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
/**
 * Reads the registry as text, without running it. The pattern takes only lines with exactly two
 * leading spaces, a single-quoted value and a closing comma: "  SetPage: 'set'," gives { name:
 * 'SetPage', segment: 'set' }. An entry written another way is skipped and shows up as a wrong
 * count below.
 */
const registered = [...fs.readFileSync(path.join(root, 'src/models/pages.ts'), 'utf8').matchAll(/^  (\w+): '([^']+)',$/gm)].map((m) => ({ name: m[1], segment: m[2] }));

let server;
standinPerFile((s) => (server = s), { reset: false });

test('the registry holds 51 pages and no placeholder is left', () => {
  assert.equal(registered.length, 51);
  // Sorted on both sides, so order does not matter. The next test looks titles up by registry name
  // and relies on the two sets of names being equal.
  assert.deepEqual(registered.map((p) => p.name).sort(), Object.keys(TITLES).sort());
  const walk = (dir) => fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(path.join(dir, e.name)) : [path.join(dir, e.name)]));
  // Compared with an empty list rather than counted, so a failure prints the paths concerned.
  const placeholders = walk(path.join(root, 'src')).filter((f) => /\.(ts|html)$/.test(f) && /placeholder-view|PlaceholderView/.test(fs.readFileSync(f, 'utf8')));
  assert.deepEqual(placeholders, []);
});

test('every page opens by its segment and shows its title', async () => {
  // Collected instead of thrown, so one run names every page that fails and not just the first.
  const misses = [];
  for (const { name, segment } of registered) {
    const app = await openApp(server, { hash: '#/' + segment, store: { token: 'sample-token-0001', userNumber: 'U0001' } });
    const want = TITLES[name];
    const shown = async () =>
      app.page.evaluate(
        ({ segment, want }) => {
          // The page has to be a direct child of the root nav. Before it is attached the answer is
          // false and the polling goes on.
          const el = document.querySelector('app-root ion-nav > page-' + segment);
          if (!el) return false;
          // slice(5) drops the mark: 'text:全国' looks for '全国' anywhere in the page, while a title
          // below must match exactly after trimming.
          if (want.startsWith('text:')) return el.innerText.includes(want.slice(5));
          return [...el.querySelectorAll('ion-title')].some((t) => t.innerText.trim() === want);
        },
        { segment, want },
      );
    try {
      await until(shown, { timeout: 8000, label: name });
    } catch {
      misses.push(name);
    }
    // A page that shows its title but raised errors is a miss too; one with both faults is listed
    // twice.
    if (app.errors.length) misses.push(name + ': ' + app.errors.map((e) => e.message).join('; '));
    await app.close();
  }
  assert.deepEqual(misses, []);
});
