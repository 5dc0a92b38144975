import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { defineCustomElement as defineIonTabs } from '@ionic/core/components/ion-tabs.js';
import { Nav, NavService } from '../../../services/nav.service';
import { PageScope } from '../../../services/page-scope';
import { FIRST_TAB, TABS, tabIndex } from './tabs';

defineIonTabs();

type Moment = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

/**
 * The bottom tab frame: a page stack per tab, each started at the tab's
 * first selection. Tab 0 leads home by closing the frame. The frame hands
 * the page moments it receives on to the top page of the selected tab, and
 * on a switch tells the old tab's top page it leaves and the new one's that
 * it appears.
 */
@Component({
  selector: 'page-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonNav, IonTab, IonTabBar, IonTabButton, IonLabel],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [Nav, PageScope],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.css',
})
export class TabsPage implements AfterViewInit, OnDestroy {
  private navService = inject(NavService);
  private nav = inject(Nav);
  private host: HTMLElement = inject(ElementRef).nativeElement;

  readonly tabs = TABS;
  /** The tabs that own a stack. */
  readonly stackTabs = TABS.filter((t) => t.page !== null);
  readonly selected = signal(FIRST_TAB);
  /** The page count of each tab's stack. */
  readonly depths = signal<number[]>(TABS.map(() => 0));
  /** The tab bar shows on a tab's first page only. */
  readonly barHidden = computed(() => this.depths()[this.selected()] > 1);
  readonly selectedPath = computed(() => TABS[this.selected()].tab);

  private tabsRef = viewChild.required<ElementRef<HTMLIonTabsElement>>('frame');
  private stackRefs = viewChildren('stack', { read: ElementRef });
  private started = new Set<number>();
  /** Each started tab's first page, settled once it stands on the tab's stack. */
  private firstPages = new Map<number, Promise<void>>();
  private entered = false;
  /** Switches and forwarded moments run one after the other. */
  private queue: Promise<unknown> = Promise.resolve();
  private unregister: () => void;
  private watches: MutationObserver[] = [];

  constructor() {
    this.unregister = this.navService.registerFrame({
      host: this.host,
      selectedStack: () => (this.started.has(this.selected()) ? this.stackOf(this.selected()) : null),
      select: (index: number) => this.select(index),
    });
  }

  ngAfterViewInit(): void {
    for (const t of this.stackTabs) {
      const nav = this.stackOf(t.index);
      if (!nav) continue;
      const watch = new MutationObserver(() => this.stackChanged(t.index));
      watch.observe(nav, { childList: true });
      this.watches.push(watch);
    }
    this.open(FIRST_TAB);
  }

  // ---- page moments of the frame ------------------------------------------

  ionViewWillEnter(): void {
    if (this.entered) this.forward(this.selected(), 'ionViewWillEnter');
  }

  ionViewDidEnter(): void {
    if (this.entered) this.forward(this.selected(), 'ionViewDidEnter');
    this.entered = true;
  }

  ionViewWillLeave(): void {
    this.entered = true;
    this.forward(this.selected(), 'ionViewWillLeave');
  }

  ionViewDidLeave(): void {
    this.forward(this.selected(), 'ionViewDidLeave');
  }

  ngOnDestroy(): void {
    this.unregister();
    for (const w of this.watches) w.disconnect();
  }

  // ---- selection --------------------------------------------------------------

  /** A tap on the tab bar: the frame decides, not the tab element. */
  onTabButton(event: Event): void {
    event.stopPropagation();
    const index = tabIndex((event as CustomEvent<{ tab?: string }>).detail?.tab);
    if (index !== null) this.select(index);
  }

  /**
   * Selects a tab by index; tab 0 closes the frame; the selected tab changes
   * nothing. Settles once the tab's first page stands on its stack (a page
   * opened on the tab goes on top of it, never beneath).
   */
  select(index: number): Promise<void> {
    const i = tabIndex(index);
    if (i === null) return Promise.resolve();
    if (i === 0) {
      void this.gotohome();
      return Promise.resolve();
    }
    const old = this.selected();
    if (i === old) return this.firstPages.get(i) ?? Promise.resolve();
    this.selected.set(i);
    const fresh = !this.started.has(i);
    this.run(async () => {
      await this.dispatch(old, 'ionViewWillLeave');
      if (!fresh) await this.dispatch(i, 'ionViewWillEnter');
      await this.tabsRef().nativeElement.select(TABS[i].tab);
      await this.dispatch(old, 'ionViewDidLeave');
      if (!fresh) await this.dispatch(i, 'ionViewDidEnter');
    });
    if (fresh) this.open(i);
    return this.firstPages.get(i) ?? Promise.resolve();
  }

  /** Back to the page beneath the frame; when there is none, nothing closes. */
  async gotohome(): Promise<void> {
    const stack = this.nav.stack;
    if (!stack || (await stack.getLength()) < 2) return;
    await this.nav.pop();
  }

  /**
   * Depth of a tab's stack: its page elements, so that the bar hides as soon
   * as a page is pushed and shows once a pop has removed the page above.
   */
  stackChanged(index: number): void {
    const nav = this.stackOf(index);
    if (!nav) return;
    const n = nav.querySelectorAll(':scope > .ion-page').length;
    if (this.depths()[index] !== n) this.depths.update((d) => d.map((v, j) => (j === index ? n : v)));
  }

  // ---- inside -------------------------------------------------------------------

  /** Starts a tab's stack at its first page. */
  private open(index: number): void {
    const page = TABS[index].page;
    const nav = this.stackOf(index);
    if (!page || !nav || this.started.has(index)) return;
    this.started.add(index);
    void this.tabsRef().nativeElement.select(TABS[index].tab);
    this.firstPages.set(
      index,
      this.navService.setRoot(page, {}, nav).then(
        () => undefined,
        () => undefined,
      ),
    );
  }

  private stackOf(index: number): HTMLIonNavElement | null {
    const ref = this.stackRefs().find((r) => Number((r.nativeElement as HTMLElement).dataset['tab']) === index);
    return (ref?.nativeElement as HTMLIonNavElement) ?? null;
  }

  private forward(index: number, moment: Moment): void {
    this.run(() => this.dispatch(index, moment));
  }

  private run(step: () => Promise<unknown>): void {
    this.queue = this.queue.then(step).catch((e) => console.error('tab frame:', e));
  }

  /** Tells the top page of a tab's stack of a page moment. */
  private async dispatch(index: number, moment: Moment): Promise<void> {
    if (!this.started.has(index)) return;
    const nav = this.stackOf(index);
    const top = nav ? (await nav.getActive())?.element : undefined;
    top?.dispatchEvent(new CustomEvent(moment, { bubbles: false }));
  }
}
