import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../../components/back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { Nav } from '../../../services/nav.service';
import { PageScope } from '../../../services/page-scope';
import { ToastService } from '../../../services/toast.service';
import { ApiError, ApiResult } from '../../../models/api';
import { messageDetail } from '../../../models/messages';
import { SignInRoads } from '../../../services/sign-in-roads';

/** One message: its title and its content, both as plain text. */
@Component({
  selector: 'page-messages-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent],
  providers: [Nav, PageScope, SignInRoads],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>消息详情</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <h3 class="title">{{ message().title }}</h3>
      <div class="content">{{ message().content }}</div>
    </ion-content>
  `,
  styles: `
    ion-content { --padding-start: 16px; --padding-end: 16px; --padding-top: 16px; --padding-bottom: 16px; }
    .title { font-size: 17px; margin: 0 0 12px; word-break: break-word; }
    .content { font-size: 14px; line-height: 1.7; white-space: pre-wrap; word-break: break-word; color: #444; }
  `,
})
export class MessagesDetailsPage implements OnInit {
  readonly messageId = input<unknown>();
  readonly message = signal({ title: '', content: '' });
  private scope = inject(PageScope);
  private toast = inject(ToastService);
  private session = inject(SignInRoads);

  ngOnInit(): void {
    this.getMessageDetail();
  }

  getMessageDetail(): void {
    this.scope.post('message/messageDetail', { id: this.messageId() }, true, {
      next: (r: ApiResult) => {
        if (r?.success) this.message.set(messageDetail(r.data));
        else this.toast.toast({ message: r?.message == null ? '' : String(r.message), position: 'bottom', duration: 2000 });
      },
      error: (e: ApiError) => this.session.ended(e),
    });
  }
}
