/*
 * Lists the settings, opens their pages and carries out two actions of its own: clearing the cache
 * and deleting finished orders. Clearing goes through the container's bridge, without a
 * confirmation, and its answer arrives in a callback. Deleting asks first and then posts to the
 * server, with the `deleting` intent attached to the request. Both report their outcome through
 * the dialog service.
 */
import { Component, inject } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../../components/back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonButton } from '@ionic/angular/ion-button';
import { Nav } from '../../../services/nav.service';
import { Intent, PageScope } from '../../../services/page-scope';
import { DialogService } from '../../../services/dialog.service';
import { BridgeResult, DorvexBridge, bridgeOk } from '../../../services/dorvex-bridge';
import { ApiResult } from '../../../models/api';
import { PageName } from '../../../models/pages';
import { cleanCacheFailure } from '../../../models/personal';
import { shown } from '../../../models/details';

/**
 * A null `page` marks the entry that acts on the spot: `open` calls `clean` for it. A second such
 * entry would clear the cache too, unless `open` learns to tell them apart.
 */
interface SetEntry {
  title: string;
  page: PageName | null;
}

/** The entries, in their order; "清除缓存" clears the container's cache. */
const ENTRIES: readonly SetEntry[] = [
  { title: '消息通知', page: 'MessagesNoticePage' },
  { title: '清除缓存', page: null },
  { title: '关于我们', page: 'AboutPage' },
  { title: '联系我们', page: 'ContactUsPage' },
  { title: '意见反馈', page: 'FeedBackPage' },
];

/**
 * Shared by both actions: a toast after clearing the cache, an alert after deleting orders.
 */
const CLEARED = '清除成功';

/** Settings: notices, cache, about, contact, feedback, and deleting finished orders. */
@Component({
  selector: 'page-set',
  templateUrl: './set.page.html',
  styleUrl: './set.page.css',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonButton],
  providers: [Nav, PageScope],
})
export class SetPage {
  private nav = inject(Nav);
  private scope = inject(PageScope);
  private dialog = inject(DialogService);
  private bridge = inject(DorvexBridge);
  readonly entries = ENTRIES;
  /** One deletion per intent: no second question or request while one runs. */
  readonly deleting = new Intent();

  open(entry: SetEntry): void {
    if (entry.page) void this.nav.push(entry.page);
    else this.clean();
  }

  clean(): void {
    this.bridge.ComponentApp.CleanCache.call(
      undefined,
      this.scope.bound((answer: BridgeResult) => {
        // The failure text is built from the answer's `data`; the optional access there lets a
        // missing answer reach `cleanCacheFailure` as undefined instead of throwing.
        if (bridgeOk(answer)) void this.dialog.toast(CLEARED, 'bottom', 2000);
        else void this.dialog.toast(cleanCacheFailure(answer?.data), 'bottom', 2000);
      }),
    );
  }

  del(): void {
    // Read before the question is put, so a tap during a running deletion does not even open the
    // dialog.
    if (this.deleting.busy()) return;
    // The request sits in the confirmation's callback; calling `del` alone deletes nothing.
    void this.dialog.confirm('确定删除已过期和已完成订单吗', '提示', () => {
      // The body is empty: the page names no orders, so which ones count as expired or completed
      // is settled by the server.
      this.scope.post(
        'contract/del',
        {},
        true,
        {
          // Success is shown as an alert, while a refusal shows the server's message in a toast
          // for 2000 ms.
          next: (r: ApiResult) => {
            if (r?.success) void this.dialog.alert(CLEARED, '提示');
            else void this.dialog.toast(shown(r?.message), 'bottom', 2000);
          },
        },
        { intent: this.deleting },
      );
    });
  }
}
