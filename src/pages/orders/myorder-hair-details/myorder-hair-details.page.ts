import { Component, computed, inject } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../../components/back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { Nav, NavService } from '../../../services/nav.service';
import { SignInRoads } from '../../../services/sign-in-roads';
import { Intent, PageScope } from '../../../services/page-scope';
import { HttpService } from '../../../services/http.service';
import { ToastService } from '../../../services/toast.service';
import { OrderDetail } from '../../../components/order-detail/order-detail';
import { PublisherDetailPage } from '../../../components/order-detail/order-detail-page';
import { ApiError, ApiResult } from '../../../models/api';
import { shown } from '../../../models/details';
import { reviewOpen } from '../../../models/orders';
import { REVIEW_QUESTION, Verdict, followUp, followUpFailure, periodValue, reviewBody } from '../../../models/order-detail';

const NOTICE = '请仔细审查内容，一经确认佣金无法退还！';

/** The publisher's review of submitted work: accept, reject, or decide later. */
@Component({
  selector: 'page-myorder-hair-details',
  templateUrl: './myorder-hair-details.page.html',
  styleUrl: '../../../components/order-detail/order-page.css',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, OrderDetail],
  providers: [Nav, PageScope, SignInRoads],
})
export class MyorderHairDetailsPage extends PublisherDetailPage {
  readonly notice = NOTICE;

  private navService = inject(NavService);
  private http = inject(HttpService);
  private toast = inject(ToastService);

  /** One review on its way at a time; it stays taken once the server has taken one. */
  readonly reviewing = new Intent();

  readonly open = computed(() => reviewOpen(this.contact()));
  readonly period = computed(() => periodValue(this.contact(), 0, false));

  ionViewWillEnter(): void {
    this.getRecord();
  }

  /** 1 rejects, 2 accepts, 3 goes back without a decision. */
  sure(kind: 1 | 2 | 3): void {
    if (kind === 3) {
      this.nav.pop();
      return;
    }
    if (this.reviewing.busy()) return;
    const verdict: Verdict = kind === 2 ? 'accept' : 'reject';
    this.alertService.confirm(REVIEW_QUESTION, () => this.review(verdict));
  }

  private review(verdict: Verdict): void {
    const id = this.contact().id;
    this.scope.post(
      'contract/checkContract',
      reviewBody(id, verdict),
      true,
      {
        next: (r: ApiResult) => {
          if (!r.success) {
            this.alertService.showToast(shown(r.message));
            return;
          }
          this.reviewing.start();
          this.sendFollowUp(id, verdict);
          this.nav.pop();
        },
      },
      { intent: this.reviewing },
    );
  }

  /**
   * The money call after a review the server took. Its answer usually comes
   * after the page has gone back, so it is not bound to the page: a payout or
   * a return that failed is told over whatever page is shown then.
   */
  private sendFollowUp(id: unknown, verdict: Verdict): void {
    const call = followUp(id, verdict);
    this.http.httpPost(call.path, call.body, true).subscribe({
      next: (r: ApiResult) => {
        if (!r.success) this.alertService.showToast(shown(r.message));
      },
      error: (e: ApiError) => {
        if (String(e?.code) === '40006') {
          this.toast.toast({ message: shown(e.message), position: 'bottom', duration: 1000, fn: () => this.navService.toLogin() });
        } else {
          this.toast.alert({ title: '提示', message: followUpFailure(verdict, e?.message) });
        }
      },
    });
  }

}
