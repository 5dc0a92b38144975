import { Component, OnDestroy, OnInit, computed, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { Nav } from '../../../services/nav.service';
import { HttpService } from '../../../services/http.service';
import { ToastService } from '../../../services/toast.service';
import { PageTimers } from '../../../services/page-timers';
import { ApiResult } from '../../../models/api';

/** Reading time, in seconds, before registration may go on. */
export const READING_SECONDS = 5;

/** The user agreement (information text 2); with `one` 1 the first step of registration. */
@Component({
  selector: 'page-user-agreement',
  templateUrl: './user-agreement.page.html',
  styleUrls: ['../../../components/form-page.css', './user-agreement.page.css'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton],
  providers: [Nav],
})
export class UserAgreementPage implements OnInit, OnDestroy {
  readonly one = input<string | number>();
  /** Registration mode, decided once when the page is first loaded. */
  readonly registering = signal(false);
  /** The agreement as HTML; shown through Angular's sanitiser. */
  readonly content = signal('');
  readonly time = signal(READING_SECONDS);
  readonly label = computed(() => (this.time() > 0 ? `倒计时:${this.time()}秒` : '下一步'));
  private timers = new PageTimers();

  constructor(
    private nav: Nav,
    private http: HttpService,
    private toast: ToastService,
  ) {}

  ngOnInit(): void {
    const one = this.one();
    this.registering.set(one === 1 || one === '1');
    this.getUserAgreement();
  }

  ionViewWillEnter(): void {
    this.timers.clear();
    this.timers.every(1000, () => this.time.update((t) => Math.max(0, t - 1)));
  }

  ionViewWillLeave(): void {
    this.timers.clear();
  }

  ngOnDestroy(): void {
    this.timers.clear();
  }

  getUserAgreement(): void {
    const sub = this.http.httpPost('about/info', { id: 2 }, true).subscribe({
      next: (r: ApiResult<{ content?: unknown } | null>) => {
        sub?.unsubscribe();
        if (r.success) {
          const content = r.data?.content;
          this.content.set(typeof content === 'string' ? content : '');
        } else {
          this.toast.toast({ message: r.message ?? '', position: 'bottom', duration: 2000 });
        }
      },
      error: this.http.errorHandler,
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
