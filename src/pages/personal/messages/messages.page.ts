/*
 * Fetches the newest message of two kinds and opens the list of the kind tapped. Each appearance
 * first asks the session's `gate`, and a load is posted when that lets it through. The answer is
 * split into two signals, from which `entries` derives the previews to show. The load counter
 * links each request to its callbacks, so overlapping loads cannot write over one another.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../../components/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { Nav } from '../../../services/nav.service';
import { PageScope } from '../../../services/page-scope';
import { ToastService } from '../../../services/toast.service';
import { ApiError, ApiResult } from '../../../models/api';
import { KINDS, KindEntry, MessageKind, MessageRecord, emptyMessage, isUnread, messageSummary } from '../../../models/messages';
import { SignInRoads } from '../../../services/sign-in-roads';

/** The message centre: one preview per kind, reloaded on every appearance. */
@Component({
  selector: 'page-messages',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './messages.page.html',
  styleUrl: './messages.page.css',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonButton, IonTitle, IonContent],
  providers: [Nav, PageScope, SignInRoads],
})
export class MessagesPage {
  /**
   * Both kinds start from `emptyMessage()` and not from null, so `entries` lists both before the
   * first answer. A null set later takes that kind out of the list.
   */
  readonly messageone = signal<MessageRecord | null>(emptyMessage());
  readonly messagetwo = signal<MessageRecord | null>(emptyMessage());
  /** The entries shown, kind 1 first; a kind without a record has none. */
  readonly entries = computed(() =>
    KINDS.map((k) => ({ ...k, record: k.kind === MessageKind.System ? this.messageone() : this.messagetwo() })).filter(
      (e): e is KindEntry & { record: MessageRecord } => e.record !== null,
    ),
  );
  readonly unread = isUnread;
  private nav = inject(Nav);
  private scope = inject(PageScope);
  private toast = inject(ToastService);
  private session = inject(SignInRoads);
  /** Moves with every load: an answer overtaken by a newer load is dropped. */
  private loads = 0;

  ionViewWillEnter(): void {
    if (this.session.gate()) this.getMessages();
  }

  getMessages(): void {
    // With loads 1 and 2 under way, `loads` is 2: the answer to 1 is ignored whether it comes
    // before or after the answer to 2.
    const load = ++this.loads;
    this.scope.post('message/onemessage', {}, true, {
      next: (r: ApiResult) => {
        if (load !== this.loads) return;
        if (r?.success) {
          const summary = messageSummary(r.data);
          this.messageone.set(summary.messageone);
          this.messagetwo.set(summary.messagetwo);
        } else {
          // A refusal leaves the previews as they were. The null test keeps a missing message from
          // being shown as the word "undefined" or "null".
          this.toast.toast({ message: r?.message == null ? '' : String(r.message), position: 'bottom', duration: 2000 });
        }
      },
      error: (e: ApiError) => {
        // An overtaken load's error is dropped as well, so only the newest load can report a
        // failure to the session.
        if (load === this.loads) this.session.ended(e);
      },
    });
  }

  goToMessageList(kind: MessageKind): void {
    // A second tap while the list opens opens nothing, and so reports nothing.
    if (this.nav.navigating) return;
    // `navigating` has to be read before this push. The update posted next does not wait for the
    // list page, and its success changes nothing here: the previews catch up with the next load,
    // on the next appearance.
    this.nav.push('MessagesListPage', { type: kind });
    this.scope.post('message/updateMessage', { mtype: kind }, true, { error: (e: ApiError) => this.session.ended(e) });
  }

  openNotice(): void {
    this.nav.push('MessagesNoticePage');
  }
}
