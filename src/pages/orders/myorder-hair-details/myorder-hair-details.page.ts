import { Component, computed, inject } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../../components/back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { Nav } from '../../../services/nav.service';
import { SignInRoads } from '../../../services/sign-in-roads';
import { Intent, PageScope } from '../../../services/page-scope';
import { ReviewService } from '../../../services/review.service';
import { OrderDetail } from '../../../components/order-detail/order-detail';
import { PublisherDetailPage } from '../../../components/order-detail/order-detail-page';
import { ApiResult } from '../../../models/api';
import { shown } from '../../../models/details';
import { reviewOpen } from '../../../models/orders';
import { REVIEW_QUESTION, Verdict, periodValue } from '../../../models/order-detail';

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

  private reviews = inject(ReviewService);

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

  /**
   * The review is carried out by the review service, with the money call that
   * follows it: leaving the page before the answer loses neither. The answer
   * reaches the page only while it lives.
   */
  private review(verdict: Verdict): void {
    const id = this.contact().id;
    this.scope.carry(
      () => this.reviews.review(id, verdict),
      {
        next: (r: ApiResult) => {
          if (!r.success) {
            this.alertService.showToast(shown(r.message));
            return;
          }
          this.reviewing.start();
          this.nav.pop();
        },
      },
      this.reviewing,
    );
  }
}
