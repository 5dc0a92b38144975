import { Component, OnDestroy, OnInit, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { Nav } from '../../../services/nav.service';
import { HttpService } from '../../../services/http.service';
import { ToastService } from '../../../services/toast.service';
import { StoreService } from '../../../services/store.service';
import { PageTimers } from '../../../services/page-timers';
import { ApiError, ApiResult } from '../../../models/api';
import { BlacklistEntry, LOGIN_FIRST, blacklistRole, pagedList, shown } from '../../../models/details';

/** Replace the shown list (1) or append to it (2). */
type ListMode = 1 | 2;

/** The platform's blacklist, paged; read only. */
@Component({
  selector: 'page-blacklist',
  templateUrl: './blacklist.page.html',
  styleUrl: './blacklist.page.css',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  providers: [Nav],
})
export class BlacklistPage implements OnInit, OnDestroy {
  /** The page number of the next request. */
  page = 1;
  readonly lastPage = signal(false);
  readonly list = signal<BlacklistEntry[]>([]);
  readonly role = blacklistRole;
  readonly shown = shown;
  private timers = new PageTimers();
  /** Moves with every replacing request: answers sent before the latest one are dropped. */
  private generation = 0;

  constructor(
    private nav: Nav,
    private http: HttpService,
    private toast: ToastService,
    private store: StoreService,
  ) {}

  ngOnInit(): void {
    if (!this.store.token()) {
      this.toLogin(LOGIN_FIRST);
      return;
    }
    this.getBlackList(1);
  }

  ionViewWillLeave(): void {
    this.timers.clear();
  }

  ngOnDestroy(): void {
    this.timers.clear();
  }

  getBlackList(mode: ListMode): void {
    if (mode === 1) this.generation++;
    const generation = this.generation;
    const sub = this.http.httpPost('blackList/queryBlackList', { page: this.page }, true).subscribe({
      next: (r: ApiResult) => {
        sub?.unsubscribe();
        if (generation !== this.generation) return;
        if (!r.success) {
          this.toast.toast({ message: shown(r.message), position: 'bottom', duration: 2000 });
          return;
        }
        const answer = pagedList<BlacklistEntry>(r.data);
        this.lastPage.set(answer.lastPage);
        this.list.update((list) => (mode === 1 ? answer.list : [...list, ...answer.list]));
      },
      error: (e: ApiError) => {
        if (generation === this.generation) this.onError(e);
      },
    });
  }

  doRefresh(event: Event): void {
    this.page = 1;
    this.getBlackList(1);
    this.timers.after(1000, () => (event.target as HTMLIonRefresherElement | null)?.complete());
  }

  doInfinite(event: Event): void {
    this.page++;
    this.getBlackList(2);
    this.timers.after(1000, () => (event.target as HTMLIonInfiniteScrollElement | null)?.complete());
  }

  private onError(e: ApiError): void {
    const code = String(e?.code);
    if (code === '40005') this.toLogin(LOGIN_FIRST);
    else if (code === '40006') this.toLogin(shown(e.message));
  }

  private toLogin(message: string): void {
    this.toast.toast({ message, position: 'bottom', duration: 1000, fn: () => this.nav.toLogin() });
  }
}
