import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../../components/back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { Nav } from '../../../services/nav.service';
import { PageScope } from '../../../services/page-scope';
import { ToastService } from '../../../services/toast.service';

/** Reading time, in seconds, before registration may go on. */
export const READING_SECONDS = 5;

/** The user agreement (information text 2); with `one` 1 the first step of registration. */
@Component({
  selector: 'page-user-agreement',
  templateUrl: './user-agreement.page.html',
  styleUrls: ['../../../components/form-page.css', './user-agreement.page.css'],
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonButton],
  providers: [Nav, PageScope],
})
export class UserAgreementPage implements OnInit {
  readonly one = input<string | number>();
  /** Registration mode, decided once when the page is first loaded. */
  readonly registering = signal(false);
  /** The agreement as HTML; shown through Angular's sanitiser. */
  readonly content = signal('');
  readonly time = signal(READING_SECONDS);
  readonly label = computed(() => (this.time() > 0 ? `倒计时:${this.time()}秒` : '下一步'));
  private nav = inject(Nav);
  private scope = inject(PageScope);
  private toast = inject(ToastService);

  ngOnInit(): void {
    const one = this.one();
    this.registering.set(one === 1 || one === '1');
    this.getUserAgreement();
  }

  ionViewWillEnter(): void {
    this.scope.timers.clear();
    this.scope.timers.every(1000, () => this.time.update((t) => Math.max(0, t - 1)));
  }

  getUserAgreement(): void {
    this.scope.post<{ content?: unknown } | null>('about/info', { id: 2 }, true, {
      next: (r) => {
        if (r.success) {
          const content = r.data?.content;
          this.content.set(typeof content === 'string' ? content : '');
        } else {
          this.toast.toast({ message: r.message ?? '', position: 'bottom', duration: 2000 });
        }
      },
    });
  }

  doPushPage(): void {
    if (this.time() > 0) {
      this.toast.alert('请先阅读用户协议');
      return;
    }
    this.nav.push('RegisterPage');
  }
}
