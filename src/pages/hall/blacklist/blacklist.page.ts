import { Component, OnInit, inject } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../../components/back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { Nav } from '../../../services/nav.service';
import { SignInRoads } from '../../../services/sign-in-roads';
import { PageScope } from '../../../services/page-scope';
import { ListPager } from '../../../services/list-pager';
import { ToastService } from '../../../services/toast.service';
import { ApiError } from '../../../models/api';
import { BlacklistEntry, blacklistRole, shown } from '../../../models/details';

/** The platform's blacklist, paged; read only. */
@Component({
  selector: 'page-blacklist',
  templateUrl: './blacklist.page.html',
  styleUrl: './blacklist.page.css',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  providers: [Nav, PageScope, SignInRoads],
})
export class BlacklistPage implements OnInit {
  private scope = inject(PageScope);
  private toast = inject(ToastService);
  private readonly roads = inject(SignInRoads);
  readonly pager = new ListPager<BlacklistEntry>(this.scope, {
    request: (page, handlers) => this.scope.post('blackList/queryBlackList', { page }, true, handlers),
    refused: (r) => this.toast.toast({ message: shown(r.message), position: 'bottom', duration: 2000 }),
    failed: (e) => this.onError(e),
  });
  readonly lastPage = this.pager.lastPage;
  readonly list = this.pager.items;
  readonly role = blacklistRole;
  readonly shown = shown;

  ngOnInit(): void {
    if (!this.roads.gate()) return;
    this.pager.reload();
  }

  doRefresh(event: Event): void {
    this.pager.reload();
    this.scope.timers.after(1000, () => (event.target as HTMLIonRefresherElement | null)?.complete());
  }

  doInfinite(event: Event): void {
    this.pager.more();
    this.scope.timers.after(1000, () => (event.target as HTMLIonInfiniteScrollElement | null)?.complete());
  }

  private onError(e: ApiError): void {
    this.roads.ended(e, true);
  }
}
