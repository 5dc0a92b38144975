/*
 * Checks app-wide navigation in NavService and the per-page Nav built on it, without real Ionic
 * stacks or overlays. Plain elements carry mocked stack methods, and the overlay controllers
 * return whatever the test says is open. The first suite covers the order in which "back" closes
 * things and the choice of a tab; the second covers when a page may navigate at all, which depends
 * on its place in the stack, its view events, its own life and any move still under way.
 */
import { ElementRef, EnvironmentInjector, Type, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Nav, NavService } from './nav.service';
import { PAGE_LOADERS } from './page-loaders';
import { StoreService } from './store.service';

/** A page stack of the given depth whose top page element can host a tab frame. */
function stack(depth: number) {
  // A plain element, since the place of one element inside another decides which frame a page
  // belongs to; the stack methods are assigned below.
  const el = document.createElement('ion-nav') as unknown as HTMLIonNavElement & { depth: number };
  const top = document.createElement('div');
  el.appendChild(top);
  Object.assign(el, {
    depth,
    push: vi.fn(async () => true),
    setRoot: vi.fn(async () => true),
    pop: vi.fn(async () => ((el.depth -= 1), true)),
    // Read at call time, so each mocked `pop` makes the next "back" see a stack one page shorter.
    getLength: async () => el.depth,
    getActive: async () => ({ element: top }),
  });
  return { el, top };
}

describe('NavService', () => {
  let nav: NavService;
  // The stubs look in here when asked, so a test can open or close an overlay between two calls.
  let overlays: { alert?: object; sheet?: object; modal?: { dismiss: () => Promise<boolean> } };

  beforeEach(() => {
    overlays = {};
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: { getTop: async () => overlays.alert } },
        { provide: ActionSheetController, useValue: { getTop: async () => overlays.sheet } },
        { provide: ModalController, useValue: { getTop: async () => overlays.modal } },
      ],
    });
    nav = TestBed.inject(NavService);
  });
  afterEach(() => vi.restoreAllMocks());

  it('opens nothing for an unknown page name and logs one error line', async () => {
    const root = stack(1);
    nav.attachRoot(root.el);
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await nav.push('NoSuchPage')).toBe(false);
    expect(root.el.push).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('goes back on the selected tab stack before the root stack', async () => {
    const root = stack(2);
    const tab = stack(2);
    // The tab's stack sits inside the root's top page, as it does when a tab frame is on screen.
    root.top.appendChild(tab.el);
    nav.attachRoot(root.el);
    nav.registerFrame({ host: root.top, selectedStack: () => tab.el, select: () => {} });
    expect(await nav.goBack()).toBe(true);
    expect(tab.el.pop).toHaveBeenCalledTimes(1);
    expect(await nav.goBack()).toBe(true); // the tab is at its first page: the frame closes
    expect(root.el.pop).toHaveBeenCalledTimes(1);
    // Both stacks began at depth 2: the first call took the tab to 1, the second took the root to
    // 1, and with nothing left to close the answer is undefined rather than false.
    expect(await nav.goBack()).toBeUndefined();
  });

  it('closes nothing while a dialog is open, and closes a modal before any page', async () => {
    const root = stack(2);
    nav.attachRoot(root.el);
    overlays.alert = {};
    // False means that something holds the key back: the dialog stays and no page is popped.
    expect(await nav.goBack()).toBe(false);
    overlays.alert = undefined;
    const dismiss = vi.fn(async () => true);
    overlays.modal = { dismiss };
    // With the dialog gone the modal is next; the root has two pages, yet none of them is popped.
    expect(await nav.goBack()).toBe(true);
    expect(dismiss).toHaveBeenCalled();
    expect(root.el.pop).not.toHaveBeenCalled();
  });

  it('pops one page for two quick back keys', async () => {
    const root = stack(3);
    let finish!: () => void;
    // This pop stays open until `finish` runs, which lowers the depth and resolves it, like a
    // transition that takes time.
    root.el.pop = vi.fn(() => new Promise<boolean>((r) => (finish = () => ((root.el as unknown as { depth: number }).depth -= 1, r(true)))));
    nav.attachRoot(root.el);
    const first = nav.goBack();
    // One turn of the event loop lets the first call get through its overlay checks and into
    // `pop`, so that the second meets a pop in progress.
    await new Promise((r) => setTimeout(r));
    expect(await nav.goBack()).toBe(false);
    finish();
    expect(await first).toBe(true);
    expect(root.el.pop).toHaveBeenCalledTimes(1);
  });

  it('selects a tab only from inside a frame', () => {
    const root = stack(2);
    const tab = stack(1);
    root.top.appendChild(tab.el);
    const select = vi.fn();
    nav.registerFrame({ host: root.top, selectedStack: () => tab.el, select });
    // The tab stack lies within the frame's host, so the frame is found from it. The root stack
    // contains that host but is not inside it, hence the refusal below.
    expect(nav.selectTab(tab.el, 0)).toBe(true);
    expect(select).toHaveBeenCalledWith(0);
    expect(nav.selectTab(root.el, 1)).toBe(false);
  });
});

describe('Nav of a page', () => {
  class Page {}
  let service: NavService;
  let root: HTMLIonNavElement & { active: Element | null };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: { getTop: async () => undefined } },
        { provide: ActionSheetController, useValue: { getTop: async () => undefined } },
        { provide: ModalController, useValue: { getTop: async () => undefined } },
        { provide: PAGE_LOADERS, useValue: { HomePage: async () => Page as Type<unknown>, LoginPage: async () => Page as Type<unknown> } },
      ],
    });
    service = TestBed.inject(NavService);
    root = document.createElement('ion-nav') as unknown as HTMLIonNavElement & { active: Element | null };
    Object.assign(root, {
      active: null,
      push: vi.fn(async () => true),
      setRoot: vi.fn(async () => true),
      pop: vi.fn(async () => true),
      popToRoot: vi.fn(async () => true),
      // The depth is the number of child elements, so appending or removing an element stands for
      // a page arriving or leaving.
      getLength: async () => root.children.length,
      getActive: async () => (root.active ? { element: root.active } : undefined),
    });
    service.attachRoot(root);
    localStorage.clear();
  });

  /** A page element on the root stack with its own Nav; `destroy` ends the page. */
  function page() {
    // The new page goes on top and becomes the active one, so calling `page()` twice covers the
    // first page.
    const host = document.createElement('div');
    root.appendChild(host);
    root.active = host;
    // Each page gets an injector of its own, with its host as ElementRef, so that destroying the
    // injector ends this page's Nav and leaves the others alone.
    const injector = createEnvironmentInjector([Nav, { provide: ElementRef, useValue: new ElementRef(host) }], TestBed.inject(EnvironmentInjector));
    return { host, nav: injector.get(Nav), destroy: () => injector.destroy() };
  }

  // Wrapped in functions so that nothing moves until called; this also lets the table below count
  // the moves with no Nav at hand.
  const moves = (nav: Nav) => [() => nav.push('HomePage'), () => nav.setRoot('HomePage'), () => nav.pop(), () => nav.popToRoot(), () => nav.pushOnRoot('HomePage'), () => nav.setRootOfApp('HomePage')];
  /** Each move of a page in turn, each once the one before has landed. */
  const inTurn = async (nav: Nav) => {
    const landed: boolean[] = [];
    // Awaited one by one, because a move started while another is landing is refused.
    for (const move of moves(nav)) landed.push(await move());
    return landed;
  };

  it('acts while its page is the top of the stack', async () => {
    const { nav } = page();
    expect(await nav.mayAct()).toBe(true);
    expect(await inTurn(nav)).toEqual([true, true, true, true, true, true]);
    // `push` and `pushOnRoot` both land here, as no tab frame is registered and the page stands on
    // the root stack.
    expect(root.push).toHaveBeenCalledTimes(2);
  });

  // Gives the indices 0 to 5, one row for each move.
  it.each(moves(null as never).map((_, i) => [i]))('asks one navigation at a time: a second tap while move %i lands opens nothing', async (i) => {
    const { nav } = page();
    let land!: (v: boolean) => void;
    const slow = () => new Promise<boolean>((r) => (land = r));
    // Each method is slow for one call. The move under test uses up that call, so its repeat after
    // landing gets the quick default.
    for (const m of ['push', 'setRoot', 'pop', 'popToRoot'] as const) (root[m] as unknown as ReturnType<typeof vi.fn>).mockImplementationOnce(slow);
    const move = moves(nav)[i];
    const first = move();
    // The move reaches the stack after asynchronous checks, so `land` is not set at once.
    await vi.waitFor(() => expect(land).toBeDefined());
    expect(await move()).toBe(false);
    expect(await nav.push('HomePage')).toBe(false);
    land(true);
    expect(await first).toBe(true);
    const calls = (['push', 'setRoot', 'pop', 'popToRoot'] as const).map((m) => (root[m] as unknown as ReturnType<typeof vi.fn>).mock.calls.length);
    // One stack call in total, whichever method it was: the two refused taps never reached the
    // stack.
    expect(calls.reduce((a, b) => a + b)).toBe(1);
    // once it has landed, the page may move again
    expect(await move()).toBe(true);
  });

  // In the two destroyed rows `root.active` still points to the old host, so asking the stack for
  // its active page is not enough to refuse them.
  it.each([
    ['covered by another page', (p: ReturnType<typeof page>) => void page()],
    ['destroyed', (p: ReturnType<typeof page>) => p.destroy()],
    ['destroyed after it was popped', (p: ReturnType<typeof page>) => (p.host.remove(), p.destroy())],
  ])('navigates nothing once %s', async (_, change) => {
    const p = page();
    change(p);
    expect(await p.nav.mayAct()).toBe(false);
    expect(await inTurn(p.nav)).toEqual([false, false, false, false, false, false]);
    expect(root.push).not.toHaveBeenCalled();
    expect(root.setRoot).not.toHaveBeenCalled();
    expect(root.pop).not.toHaveBeenCalled();
    expect(root.popToRoot).not.toHaveBeenCalled();
  });

  it('navigates nothing from the moment it starts leaving or being covered until it is about to appear again', async () => {
    const p = page();
    // `root.active` stays on this page, so the event is the sole sign that it is leaving.
    p.host.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    // the transition runs: the page is still the stack's active one
    expect(await p.nav.mayAct()).toBe(false);
    expect(await inTurn(p.nav)).toEqual([false, false, false, false, false, false]);
    let back = false;
    void p.nav.backOnTop().then(() => (back = true));
    // Gives `backOnTop` a full turn to resolve wrongly before the check that it is still waiting.
    await new Promise((r) => setTimeout(r));
    expect(back).toBe(false);
    p.host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await new Promise((r) => setTimeout(r));
    expect(back).toBe(true);
    expect(await p.nav.mayAct()).toBe(true);
    expect(await p.nav.pop()).toBe(true);
    // Just the last pop counts; the one tried while leaving did not get through.
    expect(root.pop).toHaveBeenCalledTimes(1);
  });

  it('navigates nothing while a page being pushed stands above it, before its transition has started', async () => {
    const p = page();
    const pushed = document.createElement('div');
    // Added without touching `root.active`: the stack still names the old page as active while a
    // newer element already stands above it.
    root.appendChild(pushed);
    expect(await p.nav.mayAct()).toBe(false);
    let back = false;
    void p.nav.backOnTop().then(() => (back = true));
    // covered, then uncovered: the page beneath is about to appear while the one above still stands in the stack
    p.host.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    p.host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await new Promise((r) => setTimeout(r));
    expect(back).toBe(false);
    pushed.remove();
    // The plain element announces no change by itself. The event follows the removal, so a look at
    // the stack then finds this page on top.
    root.dispatchEvent(new CustomEvent('ionNavDidChange'));
    await new Promise((r) => setTimeout(r));
    expect(back).toBe(true);
    expect(await p.nav.mayAct()).toBe(true);
  });

  it('returns to sign-in from whichever page, and empties the token', async () => {
    const store = TestBed.inject(StoreService);
    store.set('token', 'abc');
    const p = page();
    // Covers the page, and the next line destroys it too: either state stops an ordinary move, but
    // the way back to sign-in must stay open.
    page();
    p.destroy();
    expect(await p.nav.toLogin()).toBe(true);
    expect(root.setRoot).toHaveBeenCalledWith(Page, {});
    expect(store.get('token')).toBe('');
  });

  it('opens a page on a tab once that tab\'s first page stands', async () => {
    const { nav } = page();
    const frameHost = document.createElement('div');
    // Puts the whole root stack inside the frame's host, so the page counts as being in a tab
    // frame.
    frameHost.appendChild(root);
    const tabStack = document.createElement('ion-nav') as unknown as HTMLIonNavElement;
    const order: string[] = [];
    tabStack.push = vi.fn(async () => (order.push('pushed'), true));
    let firstPage!: () => void;
    // Selecting the tab stays pending until `firstPage` runs, which notes its step before
    // resolving, so `order` shows what came first.
    const select = vi.fn(() => new Promise<void>((r) => (firstPage = () => (order.push('first page'), r()))));
    service.registerFrame({ host: frameHost, selectedStack: () => tabStack, select });
    const opened = nav.openOnTab(2, 'HomePage');
    await vi.waitFor(() => expect(select).toHaveBeenCalledWith(2));
    // Long enough for a push that did not wait for the first page to show itself.
    await new Promise((r) => setTimeout(r, 10));
    expect(tabStack.push).not.toHaveBeenCalled();
    firstPage();
    expect(await opened).toBe(true);
    expect(order).toEqual(['first page', 'pushed']);
  });

  it('opens nothing on a tab outside a tab frame', async () => {
    const { nav } = page();
    // No frame is registered in this test, so there is no tab to select or push on.
    expect(nav.inTabFrame).toBe(false);
    expect(await nav.openOnTab(1, 'HomePage')).toBe(false);
    expect(nav.selectTab(1)).toBe(false);
    expect(root.push).not.toHaveBeenCalled();
  });
});
