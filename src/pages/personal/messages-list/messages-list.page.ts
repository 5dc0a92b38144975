import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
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
import { PageScope } from '../../../services/page-scope';
import { PageTimers } from '../../../services/page-timers';
import { ListPager } from '../../../services/list-pager';
import { ToastService } from '../../../services/toast.service';
import { ApiError, ApiResult } from '../../../models/api';
import { MessageRecord, isUnread, markRead, messagePage } from '../../../models/messages';
import { SignInRoads } from '../../../services/sign-in-roads';

/** Closing delay of the pull-to-refresh and load-more spinners. */
const SPINNER_MS = 1000;

type Spinner = { target?: { complete?: () => void } } | null | undefined;

/** The messages of one kind, page by page, with pull-to-refresh and load-more. */
@Component({
  selector: 'page-messages-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './messages-list.page.html',
  styleUrl: './messages-list.page.css',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent],
  providers: [Nav, PageScope, SignInRoads],
})
export class MessagesListPage implements OnInit {
  readonly type = input<unknown>();
  /** The kind, read once when the page is first loaded; sent as a number. */
  mtype = 0;
  readonly unread = isUnread;
  private nav = inject(Nav);
  private scope = inject(PageScope);
  private toast = inject(ToastService);
  private session = inject(SignInRoads);
  /** Spinner closings: they outlive a visit to a message, not the page. */
  private spinners = new PageTimers();
  readonly pager = new ListPager<MessageRecord>(this.scope, {
    request: (page, handlers) => this.scope.post('message/message', { mtype: this.mtype, page }, true, handlers),
    parse: messagePage,
    refused: (r: ApiResult) => this.toast.toast({ message: r?.message == null ? '' : String(r.message), position: 'bottom', duration: 2000 }),
    failed: (e: ApiError) => this.session.ended(e),
  });
  readonly messageList = this.pager.items;
  readonly lastPage = this.pager.lastPage;

  constructor() {
    this.scope.onEnd(() => this.spinners.clear());
  }

  ngOnInit(): void {
    this.mtype = Number(this.type()) || 0;
    this.pager.reload();
  }

  doRefresh(spinner: Spinner): void {
    this.pager.reload();
    this.spinners.after(SPINNER_MS, () => spinner?.target?.complete?.());
  }

  doInfinite(spinner: Spinner): void {
    this.pager.more();
    this.spinners.after(SPINNER_MS, () => spinner?.target?.complete?.());
  }

  goToDetail(mid: unknown): void {
    // A second tap while the message opens opens nothing, and so reports nothing.
    if (this.nav.navigating) return;
    this.nav.push('MessagesDetailsPage', { messageId: mid });
    this.scope.post('message/updateMessage', { mtype: this.mtype }, true, {
      next: (r: ApiResult) => {
        if (r?.success) this.pager.update((list) => markRead(list, mid));
      },
      error: (e: ApiError) => this.session.ended(e),
    });
  }
}
