import { DestroyRef, ElementRef, Injectable, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { OverlayControllers } from './overlay-controllers';
import { PageName, isPageName } from '../models/pages';
import { PAGE_LOADERS } from './page-loaders';
import { StoreService } from './store.service';

export type PageParams = Record<string, unknown>;

/** What the open tab frame lends the navigation service. */
export interface TabFrame {
  /** The frame's own page element; it holds the tab stacks. */
  host: HTMLElement;
  /** The page stack of the selected tab, if that tab has one. */
  selectedStack(): HTMLIonNavElement | null;
  /** Selects a tab by index; settles once the tab's first page stands on its stack. */
  select(index: number): Promise<void> | void;
}

/**
 * Opens pages by page name on page stacks. Every opening loads the page's
 * own chunk (once) and creates a new page object.
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  private overlays = inject(OverlayControllers);
  private modals = inject(ModalController);
  private loaders = inject(PAGE_LOADERS);
  private store = inject(StoreService);
  private rootNav: HTMLIonNavElement | null = null;
  private frames: TabFrame[] = [];
  private transitions = 0;

  /** Called once by the root component with its page stack. */
  attachRoot(nav: HTMLIonNavElement): void {
    this.rootNav = nav;
  }

  get root(): HTMLIonNavElement | null {
    return this.rootNav;
  }

  /** Pushes a page onto a stack (the root stack when none is given). */
  push(name: PageName | string, params?: PageParams, stack?: HTMLIonNavElement | null): Promise<boolean> {
    return this.open('push', name, params, stack);
  }

  /** Restarts a stack (the root stack when none is given) at a page. */
  setRoot(name: PageName | string, params?: PageParams, stack?: HTMLIonNavElement | null): Promise<boolean> {
    return this.open('setRoot', name, params, stack);
  }

  pop(stack?: HTMLIonNavElement | null): Promise<boolean> {
    const nav = stack ?? this.rootNav;
    return nav ? this.track(nav.pop()) : Promise.resolve(false);
  }

  popToRoot(stack?: HTMLIonNavElement | null): Promise<boolean> {
    const nav = stack ?? this.rootNav;
    return nav ? this.track(nav.popToRoot()) : Promise.resolve(false);
  }

  /**
   * Every return to sign-in: the stored token is emptied and the root stack
   * restarts at a new sign-in page.
   */
  toLogin(): Promise<boolean> {
    this.store.set('token', '');
    return this.setRoot('LoginPage');
  }

  // ---- tab frames -------------------------------------------------------

  registerFrame(frame: TabFrame): () => void {
    this.frames.push(frame);
    return () => {
      this.frames = this.frames.filter((f) => f !== frame);
    };
  }

  /** The tab frame a stack belongs to, if any. */
  frameOf(stack: HTMLElement | null): TabFrame | undefined {
    if (!stack) return undefined;
    return [...this.frames].reverse().find((f) => f.host !== stack && f.host.contains(stack));
  }

  /** Selects a tab of the frame enclosing the given stack; false without one. */
  selectTab(stack: HTMLElement | null, index: number): boolean {
    const frame = this.frameOf(stack);
    if (!frame) return false;
    frame.select(index);
    return true;
  }

  // ---- back key ---------------------------------------------------------

  /** True while a page transition is running. */
  get busy(): boolean {
    return this.transitions > 0;
  }

  /**
   * Goes back one step: closes an open modal first, then the newest page of
   * the innermost stack holding more than one page. Undefined when there is
   * nothing to go back to; false when nothing was closed (a dialog is open,
   * or a transition is running).
   */
  async goBack(): Promise<boolean | undefined> {
    if (await this.topDialog()) return false;
    if (this.busy) return false;
    const modal = await this.modals.getTop();
    if (modal) {
      await modal.dismiss();
      return true;
    }
    for (const nav of await this.stacksInnermostFirst()) {
      if ((await nav.getLength()) > 1) {
        return this.track(nav.pop());
      }
    }
    return undefined;
  }

  /** Closes the topmost alert or action sheet; false when none is open. */
  async closeTopDialog(): Promise<boolean> {
    const top = await this.topDialog();
    if (!top) return false;
    await top.dismiss(undefined, 'cancel');
    return true;
  }

  private async topDialog(): Promise<HTMLIonAlertElement | HTMLIonActionSheetElement | undefined> {
    const o = this.overlays;
    const [alerts, sheets] = o.ready.alerts && o.ready.sheets ? [o.ready.alerts, o.ready.sheets] : await Promise.all([o.alerts(), o.sheets()]);
    return (await alerts.getTop()) ?? (await sheets.getTop());
  }

  private async stacksInnermostFirst(): Promise<HTMLIonNavElement[]> {
    const stacks: HTMLIonNavElement[] = [];
    if (!this.rootNav) return stacks;
    stacks.push(this.rootNav);
    // A tab frame on top of the root stack lends its selected tab's stack.
    let nav: HTMLIonNavElement = this.rootNav;
    for (;;) {
      const active = await nav.getActive();
      const frame = active && this.frames.find((f) => f.host === active.element || active.element?.contains(f.host));
      const inner = frame?.selectedStack();
      if (!inner) break;
      stacks.unshift(inner);
      nav = inner;
    }
    return stacks;
  }

  private async open(mode: 'push' | 'setRoot', name: string, params: PageParams | undefined, stack?: HTMLIonNavElement | null): Promise<boolean> {
    const nav = stack ?? this.rootNav;
    if (!isPageName(name)) {
      console.error('no such page:', name);
      return false;
    }
    if (!nav) {
      console.error('no page stack to open', name, 'on');
      return false;
    }
    this.transitions++;
    try {
      const load = this.loaders[name];
      if (!load) throw new Error('no loader');
      const component = await load();
      return await (mode === 'push' ? nav.push(component, params ?? {}) : nav.setRoot(component, params ?? {}));
    } catch (e) {
      console.error('could not open', name, e);
      return false;
    } finally {
      this.transitions--;
    }
  }

  private async track(p: Promise<boolean>): Promise<boolean> {
    this.transitions++;
    try {
      return await p;
    } finally {
      this.transitions--;
    }
  }
}

/**
 * The navigation of one page: opens pages on the stack the page stands on.
 * Pages list it in their providers.
 *
 * What a page asks acts only while the page is the top page of its stack, is
 * not leaving it or being covered, and has not been destroyed: a late answer
 * or a toast's follow-up of a page that was covered, popped or discarded
 * meanwhile changes nothing, also while that transition is still running (the
 * user's own back during a success's notice goes back one page, not two). A page asks one
 * navigation at a time: what it asks while its previous one is still landing
 * (a second tap on the same entry) opens nothing. Only the return to sign-in
 * always acts (the session is over whichever page found it out).
 */
@Injectable()
export class Nav {
  private service = inject(NavService);
  private own = inject(IonNav, { optional: true });
  private host = inject(ElementRef, { optional: true })?.nativeElement as HTMLElement | undefined;
  private gone = false;
  /** True while a navigation this page asked is under way. */
  private moving = false;
  /** True from the moment the page starts leaving or being covered until it is about to appear again. */
  private away = false;
  /** Waiting for the page to be back on top. */
  private returns: (() => void)[] = [];

  constructor() {
    const leave = () => (this.away = true);
    const enter = () => {
      this.away = false;
      this.settle();
    };
    const changed = () => this.settle();
    const stack = this.stack;
    this.host?.addEventListener('ionViewWillLeave', leave);
    this.host?.addEventListener('ionViewWillEnter', enter);
    stack?.addEventListener('ionNavDidChange', changed);
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.returns.length = 0;
      this.host?.removeEventListener('ionViewWillLeave', leave);
      this.host?.removeEventListener('ionViewWillEnter', enter);
      stack?.removeEventListener('ionNavDidChange', changed);
    });
  }

  /**
   * True while the page stands on top of its stack: alive, neither leaving nor
   * being covered, and no page above it in its stack (a page being pushed
   * stands there before its transition starts).
   */
  private get onTop(): boolean {
    if (this.gone || this.away) return false;
    const stack = this.stack;
    return !stack || !this.host || this.host.parentElement !== stack || stack.lastElementChild === this.host;
  }

  private settle(): void {
    if (this.onTop) for (const back of this.returns.splice(0)) back();
  }

  /**
   * Settles once the page is back on top of its stack (at once while it is
   * there); never for a page that is destroyed first.
   */
  backOnTop(): Promise<void> {
    if (this.onTop) return Promise.resolve();
    return new Promise((resolve) => !this.gone && this.returns.push(resolve));
  }

  /** True while a navigation this page asked is still landing (what it asks now opens nothing). */
  get navigating(): boolean {
    return this.moving;
  }

  /** True while the page may navigate: alive, the top page of its stack, and neither leaving nor being covered. */
  async mayAct(): Promise<boolean> {
    if (!this.onTop) return false;
    const stack = this.stack;
    if (!stack || !this.host || this.host.parentElement !== stack) return true;
    const active = await stack.getActive();
    return this.onTop && (!active || active.element === this.host);
  }

  private async guarded(go: () => Promise<boolean>): Promise<boolean> {
    if (this.moving) return false;
    this.moving = true;
    try {
      return (await this.mayAct()) ? await go() : false;
    } finally {
      this.moving = false;
    }
  }

  /** The stack this page stands on (the root stack for a page outside any nav). */
  get stack(): HTMLIonNavElement | null {
    return ((this.own as unknown as { el?: HTMLIonNavElement } | null)?.el) ?? this.service.root;
  }

  push(name: PageName, params?: PageParams): Promise<boolean> {
    return this.guarded(() => this.service.push(name, params, this.stack));
  }

  setRoot(name: PageName, params?: PageParams): Promise<boolean> {
    return this.guarded(() => this.service.setRoot(name, params, this.stack));
  }

  pop(): Promise<boolean> {
    return this.guarded(() => this.service.pop(this.stack));
  }

  popToRoot(): Promise<boolean> {
    return this.guarded(() => this.service.popToRoot(this.stack));
  }

  /** Opens a page on the root stack. */
  pushOnRoot(name: PageName, params?: PageParams): Promise<boolean> {
    return this.guarded(() => this.service.push(name, params));
  }

  /** Restarts the root stack at a page, discarding every open page. */
  setRootOfApp(name: PageName, params?: PageParams): Promise<boolean> {
    return this.guarded(() => this.service.setRoot(name, params));
  }

  /** Return to sign-in (the stored token is emptied). */
  toLogin(): Promise<boolean> {
    return this.service.toLogin();
  }

  /**
   * Selects a tab of the enclosing tab frame and opens a page on that tab's
   * stack; false (nothing opened) outside a tab frame.
   */
  openOnTab(index: number, name: PageName, params?: PageParams): Promise<boolean> {
    return this.guarded(async () => {
      const frame = this.service.frameOf(this.stack);
      if (!frame) return false;
      // A tab opened for the first time starts at its own first page: the page
      // asked goes on top of it, once it stands.
      await frame.select(index);
      const stack = frame.selectedStack();
      return stack ? this.service.push(name, params, stack) : false;
    });
  }

  /** True when the page stands inside a tab frame. */
  get inTabFrame(): boolean {
    return !!this.service.frameOf(this.stack);
  }

  /** Selects a tab of the enclosing tab frame; false without one or once the page is gone. */
  selectTab(index: number): boolean {
    return !this.gone && this.service.selectTab(this.stack, index);
  }
}
