import { Component, computed, effect, inject, untracked } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../../components/back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { Nav } from '../../../services/nav.service';
import { SignInRoads } from '../../../services/sign-in-roads';
import { Intent, PageScope } from '../../../services/page-scope';
import { ReviewService, whenReviewed } from '../../../services/review.service';
import { OrderDetail } from '../../../components/order-detail/order-detail';
import { PublisherDetailPage } from '../../../components/order-detail/order-detail-page';
import { reviewOpen } from '../../../models/orders';
import { same } from '../../../models/contract';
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

  /** One review on its way at a time; it stays taken once the server has taken one, until the page has gone back. */
  readonly reviewing = new Intent();
  /** The decisions wait while this page's review, or one of the same order from another page, is on its way. */
  readonly busy = computed(() => this.reviewing.busy() || this.reviews.underWay(this.id()));

  readonly open = computed(() => reviewOpen(this.contact()));
  readonly period = computed(() => periodValue(this.contact(), 0, false));

  constructor() {
    super();
    // A review of this order carried out from a page left meanwhile: the record as the server holds it now.
    whenReviewed((id) => same(id, this.contactId) && !this.reviewing.busy(), () => this.getRecord());
    // A review of unknown result is settled by what the load shows.
    effect(() => {
      const record = this.contact();
      untracked(() => this.reviews.settle([record]));
    });
  }

  ionViewWillEnter(): void {
    this.getRecord();
  }

  /** 1 rejects, 2 accepts, 3 goes back without a decision. */
  sure(kind: 1 | 2 | 3): void {
    if (kind === 3) {
      this.nav.pop();
      return;
    }
    if (this.busy()) return;
    const verdict: Verdict = kind === 2 ? 'accept' : 'reject';
    this.alertService.confirm(REVIEW_QUESTION, () => this.review(verdict));
  }

  /**
   * The review is carried out by the review service, with the money call that
   * follows it, and every failure is told there, whatever page is shown then:
   * leaving the page before the answer loses nothing. The page only goes back
   * once the review stands taken, if it is still there.
   */
  private review(verdict: Verdict): void {
    const id = this.contact().id;
    this.scope.carry(() => this.reviews.review(id, verdict), { next: () => this.reviewing.keepUntil(() => this.nav.pop(), this.nav)() }, this.reviewing);
  }
}
