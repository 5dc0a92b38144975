/** Every page of the app by page name, with the segment it is addressed by. */
export const PAGE_SEGMENTS = {
  AboutPage: 'about',
  AppealPage: 'appeal',
  AuthenticationPage: 'authentication',
  BindAliPage: 'bind-ali',
  BindWxPage: 'bind-wx',
  BindingAccountPage: 'binding-account',
  BlacklistPage: 'blacklist',
  BindingBankCardsPage: 'binding-bank-cards',
  ChangeHeaderPage: 'change-header',
  ChangePasswordPage: 'change-password',
  ChangePhoneNumberPage: 'change-phone-number',
  CitysPage: 'citys',
  ContactUsPage: 'contact-us',
  ContractDetailsPage: 'contract-details',
  ContractLawPage: 'contract-law',
  FeedBackPage: 'feed-back',
  BindingAccountAPage: 'binding-account-a',
  ForgetPasswordPage: 'forget-password',
  GrabSheetPage: 'grab-sheet',
  HomePage: 'home',
  IssueContractPage: 'issue-contract',
  LetterPage: 'letter',
  LoginPage: 'login',
  MessagesDetailsPage: 'messages-details',
  MessagesListPage: 'messages-list',
  MessagesNoticePage: 'messages-notice',
  MessagesPage: 'messages',
  MinePage: 'mine',
  ModifyOrderPage: 'modify-order',
  MyContractPage: 'my-contract',
  MyDoneOrderDetailPage: 'my-done-order-detail',
  MyOrderDetailsContractPage: 'my-order-details-contract',
  GetSuccessPage: 'get-success',
  MyOrderDetailsPage: 'my-order-details',
  MyOrderHairDetailsPage: 'my-order-hair-details',
  MyorderHairDetailsContPage: 'myorder-hair-details-cont',
  MyorderHairDetailsPage: 'myorder-hair-details',
  MyOrderPage: 'my-order',
  MyorderHairPage: 'myorder-hair',
  PersonalDataPage: 'personal-data',
  ProvincePage: 'province',
  QuickIntPage: 'quick-int',
  RegisterPage: 'register',
  ReleasedSuccessPage: 'released-success',
  ReportPage: 'report',
  SecurityActPage: 'security-act',
  SetAccountPage: 'set-account',
  SetPage: 'set',
  SingleAmountPage: 'single-amount',
  TabsPage: 'tabs',
  UserAgreementPage: 'user-agreement',
} as const;

/**
 * Taken from the table's keys, so an entry added or renamed there changes this union, and a page
 * name written in `orders.ts` that the table lacks fails to compile.
 */
export type PageName = keyof typeof PAGE_SEGMENTS;

/** The segment of a page name: without "Page", words joined by "-", lower case. */
export function segmentOf(name: string): string {
  // The order matters: both patterns look for capitals, so lower-casing comes last. The lookbehind
  // spares the first letter a leading "-". "BindingAccountAPage" becomes "BindingAccountA", then
  // "Binding-Account-A", then "binding-account-a".
  return name
    .replace(/Page$/, '')
    .replace(/(?<=.)([A-Z])/g, '-$1')
    .toLowerCase();
}

/**
 * Narrows an unknown value to `PageName`, so that it can index `PAGE_SEGMENTS` afterwards.
 */
export function isPageName(name: unknown): name is PageName {
  // The own-property test refuses inherited names such as "toString", which `in` would accept. The
  // type test comes first because a key lookup turns its argument into text, so `['HomePage']`
  // would otherwise pass.
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(PAGE_SEGMENTS, name);
}

/** The page registered under a segment, if any. */
export function pageOfSegment(segment: string): PageName | undefined {
  // The match is exact and case-sensitive: "my-order" gives `MyOrderPage`, "My-Order" gives
  // undefined. Segments must stay unique, since the first entry in table order wins.
  return (Object.keys(PAGE_SEGMENTS) as PageName[]).find((n) => PAGE_SEGMENTS[n] === segment);
}
