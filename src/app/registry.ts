/*
 * Holds the table that links each page name to an address segment and to a function that imports
 * the page's chunk on demand. The table is the source of the PageName type, so a new entry widens
 * the type by itself, and "satisfies" checks the shape of the entries without losing their literal
 * keys. The functions below work on the same names: one derives a segment from a name, one tests
 * an unknown value against the table, and one searches the table by segment.
 */
import { Type } from '@angular/core';

/** One registered page: its segment and the loader of its own chunk. */
export interface PageEntry {
  /**
   * Stored by hand in each entry and compared as written, without the leading "#/". It has to be
   * unique, because a search stops at the first match and a later entry with the same segment
   * would never be found. Some differ by a single hyphen: "my-order-hair-details" and
   * "myorder-hair-details" belong to two different pages, so copy them with care.
   */
  segment: string;
  /**
   * Being a function, it delays the import until someone calls it; a bare import() here would
   * fetch every page when the table is built. The import path is written out as a literal in each
   * entry so that the bundler can give the page its own chunk. The promise resolves to the
   * component class picked from the module, and rejects when the chunk cannot be loaded, which the
   * caller has to handle.
   */
  load: () => Promise<Type<unknown>>;
}

/** Every page of the app, by page name. */
export const PAGES = {
  AboutPage: { segment: 'about', load: () => import('../pages/about/about.page').then((m) => m.AboutPage) },
  AppealPage: { segment: 'appeal', load: () => import('../pages/appeal/appeal.page').then((m) => m.AppealPage) },
  AuthenticationPage: { segment: 'authentication', load: () => import('../pages/authentication/authentication.page').then((m) => m.AuthenticationPage) },
  BindAliPage: { segment: 'bind-ali', load: () => import('../pages/bind-ali/bind-ali.page').then((m) => m.BindAliPage) },
  BindWxPage: { segment: 'bind-wx', load: () => import('../pages/bind-wx/bind-wx.page').then((m) => m.BindWxPage) },
  BindingAccountPage: { segment: 'binding-account', load: () => import('../pages/binding-account/binding-account.page').then((m) => m.BindingAccountPage) },
  BlacklistPage: { segment: 'blacklist', load: () => import('../pages/blacklist/blacklist.page').then((m) => m.BlacklistPage) },
  BindingBankCardsPage: { segment: 'binding-bank-cards', load: () => import('../pages/binding-bank-cards/binding-bank-cards.page').then((m) => m.BindingBankCardsPage) },
  ChangeHeaderPage: { segment: 'change-header', load: () => import('../pages/change-header/change-header.page').then((m) => m.ChangeHeaderPage) },
  ChangePasswordPage: { segment: 'change-password', load: () => import('../pages/change-password/change-password.page').then((m) => m.ChangePasswordPage) },
  ChangePhoneNumberPage: { segment: 'change-phone-number', load: () => import('../pages/change-phone-number/change-phone-number.page').then((m) => m.ChangePhoneNumberPage) },
  CitysPage: { segment: 'citys', load: () => import('../pages/citys/citys.page').then((m) => m.CitysPage) },
  ContactUsPage: { segment: 'contact-us', load: () => import('../pages/contact-us/contact-us.page').then((m) => m.ContactUsPage) },
  ContractDetailsPage: { segment: 'contract-details', load: () => import('../pages/contract-details/contract-details.page').then((m) => m.ContractDetailsPage) },
  ContractLawPage: { segment: 'contract-law', load: () => import('../pages/contract-law/contract-law.page').then((m) => m.ContractLawPage) },
  FeedBackPage: { segment: 'feed-back', load: () => import('../pages/feed-back/feed-back.page').then((m) => m.FeedBackPage) },
  BindingAccountAPage: { segment: 'binding-account-a', load: () => import('../pages/binding-account-a/binding-account-a.page').then((m) => m.BindingAccountAPage) },
  ForgetPasswordPage: { segment: 'forget-password', load: () => import('../pages/forget-password/forget-password.page').then((m) => m.ForgetPasswordPage) },
  GrabSheetPage: { segment: 'grab-sheet', load: () => import('../pages/grab-sheet/grab-sheet.page').then((m) => m.GrabSheetPage) },
  HomePage: { segment: 'home', load: () => import('../pages/home/home.page').then((m) => m.HomePage) },
  IssueContractPage: { segment: 'issue-contract', load: () => import('../pages/issue-contract/issue-contract.page').then((m) => m.IssueContractPage) },
  LetterPage: { segment: 'letter', load: () => import('../pages/letter/letter.page').then((m) => m.LetterPage) },
  LoginPage: { segment: 'login', load: () => import('../pages/login/login.page').then((m) => m.LoginPage) },
  MessagesDetailsPage: { segment: 'messages-details', load: () => import('../pages/messages-details/messages-details.page').then((m) => m.MessagesDetailsPage) },
  MessagesListPage: { segment: 'messages-list', load: () => import('../pages/messages-list/messages-list.page').then((m) => m.MessagesListPage) },
  MessagesNoticePage: { segment: 'messages-notice', load: () => import('../pages/messages-notice/messages-notice.page').then((m) => m.MessagesNoticePage) },
  MessagesPage: { segment: 'messages', load: () => import('../pages/messages/messages.page').then((m) => m.MessagesPage) },
  MinePage: { segment: 'mine', load: () => import('../pages/mine/mine.page').then((m) => m.MinePage) },
  ModifyOrderPage: { segment: 'modify-order', load: () => import('../pages/modify-order/modify-order.page').then((m) => m.ModifyOrderPage) },
  MyContractPage: { segment: 'my-contract', load: () => import('../pages/my-contract/my-contract.page').then((m) => m.MyContractPage) },
  MyDoneOrderDetailPage: { segment: 'my-done-order-detail', load: () => import('../pages/my-done-order-detail/my-done-order-detail.page').then((m) => m.MyDoneOrderDetailPage) },
  MyOrderDetailsContractPage: { segment: 'my-order-details-contract', load: () => import('../pages/my-order-details-contract/my-order-details-contract.page').then((m) => m.MyOrderDetailsContractPage) },
  GetSuccessPage: { segment: 'get-success', load: () => import('../pages/get-success/get-success.page').then((m) => m.GetSuccessPage) },
  MyOrderDetailsPage: { segment: 'my-order-details', load: () => import('../pages/my-order-details/my-order-details.page').then((m) => m.MyOrderDetailsPage) },
  MyOrderHairDetailsPage: { segment: 'my-order-hair-details', load: () => import('../pages/my-order-hair-details/my-order-hair-details.page').then((m) => m.MyOrderHairDetailsPage) },
  MyorderHairDetailsContPage: { segment: 'myorder-hair-details-cont', load: () => import('../pages/myorder-hair-details-cont/myorder-hair-details-cont.page').then((m) => m.MyorderHairDetailsContPage) },
  MyorderHairDetailsPage: { segment: 'myorder-hair-details', load: () => import('../pages/myorder-hair-details/myorder-hair-details.page').then((m) => m.MyorderHairDetailsPage) },
  MyOrderPage: { segment: 'my-order', load: () => import('../pages/my-order/my-order.page').then((m) => m.MyOrderPage) },
  MyorderHairPage: { segment: 'myorder-hair', load: () => import('../pages/myorder-hair/myorder-hair.page').then((m) => m.MyorderHairPage) },
  PersonalDataPage: { segment: 'personal-data', load: () => import('../pages/personal-data/personal-data.page').then((m) => m.PersonalDataPage) },
  ProvincePage: { segment: 'province', load: () => import('../pages/province/province.page').then((m) => m.ProvincePage) },
  QuickIntPage: { segment: 'quick-int', load: () => import('../pages/quick-int/quick-int.page').then((m) => m.QuickIntPage) },
  RegisterPage: { segment: 'register', load: () => import('../pages/register/register.page').then((m) => m.RegisterPage) },
  ReleasedSuccessPage: { segment: 'released-success', load: () => import('../pages/released-success/released-success.page').then((m) => m.ReleasedSuccessPage) },
  ReportPage: { segment: 'report', load: () => import('../pages/report/report.page').then((m) => m.ReportPage) },
  SecurityActPage: { segment: 'security-act', load: () => import('../pages/security-act/security-act.page').then((m) => m.SecurityActPage) },
  SetAccountPage: { segment: 'set-account', load: () => import('../pages/set-account/set-account.page').then((m) => m.SetAccountPage) },
  SetPage: { segment: 'set', load: () => import('../pages/set/set.page').then((m) => m.SetPage) },
  SingleAmountPage: { segment: 'single-amount', load: () => import('../pages/single-amount/single-amount.page').then((m) => m.SingleAmountPage) },
  TabsPage: { segment: 'tabs', load: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage) },
  UserAgreementPage: { segment: 'user-agreement', load: () => import('../pages/user-agreement/user-agreement.page').then((m) => m.UserAgreementPage) },
} satisfies Record<string, PageEntry>;

/**
 * The union of the table's keys, so a misspelt page name fails to compile. Annotating PAGES as a
 * plain Record of strings instead of using "satisfies" would widen this type to string and lose
 * that check.
 */
export type PageName = keyof typeof PAGES;

/** The segment of a page name: without "Page", words joined by "-", lower case. */
export function segmentOf(name: string): string {
  // The order of the steps matters: the ending goes first, so that "Page" does not become a word
  // of its own, and lower case comes last, because the hyphens are placed by looking for capitals.
  // The lookbehind skips a capital at the very start, which would otherwise give a leading hyphen.
  // "BindingAccountAPage" becomes "BindingAccountA", then "Binding-Account-A", then
  // "binding-account-a". A capital inside the name is the sole sign of a new word, so
  // "MyorderHairPage" gives "myorder-hair" and "MyOrderPage" gives "my-order".
  return name
    .replace(/Page$/, '')
    .replace(/(?<=.)([A-Z])/g, '-$1')
    .toLowerCase();
}

/**
 * Narrows an unknown value to PageName, so that it can index PAGES afterwards. The own-property
 * test keeps out names that every object inherits: "toString" in PAGES would be true, yet it is no
 * page. The comparison is exact, so "HomePage" passes while "homepage" and the segment "home" do
 * not. Values that are not strings, null included, give false.
 */
export function isPageName(name: unknown): name is PageName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(PAGES, name);
}

/** The page registered under a segment, if any. */
export function pageOfSegment(segment: string): PageName | undefined {
  // Searches the stored segments in table order instead of rebuilding a name from the segment,
  // since the capitals lost in segmentOf cannot be recovered. The match is exact: "bind-ali" gives
  // "BindAliPage", while "Bind-Ali", an unknown segment or the empty text gives undefined, so
  // callers must check before using the result. The cast is needed because Object.keys is typed as
  // returning plain strings.
  return (Object.keys(PAGES) as PageName[]).find((n) => PAGES[n].segment === segment);
}
