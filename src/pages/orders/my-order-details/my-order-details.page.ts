import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../../components/back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { Nav } from '../../../services/nav.service';
import { SignInRoads } from '../../../services/sign-in-roads';
import { Intent, PageScope } from '../../../services/page-scope';
import { ToastService } from '../../../services/toast.service';
import { AlertService } from '../../../services/alert.service';
import { LoadGate } from '../../../services/load-gate';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { OrderDetail } from '../../../components/order-detail/order-detail';
import { OrderDetailPage } from '../../../components/order-detail/order-detail-page';
import { ApiError, ApiResult } from '../../../models/api';
import { Contract } from '../../../models/contract';
import { shown } from '../../../models/details';
import { TypedFields } from '../../../models/typed-fields';
import { FinishType, finishBody, finishCheck, finishForm, finishNotice, formCounts, heldRecord, openedAfterGrab, periodValue } from '../../../models/order-detail';

const NOTICE = '抢单成功，请在规定期限内提交，否则将被列为失信名单！';

/** The taker's completion form: a text and up to five pictures, saved or handed in for review. */
@Component({
  selector: 'page-my-order-details',
  templateUrl: './my-order-details.page.html',
  styleUrl: '../../../components/order-detail/order-page.css',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonTextarea, SharedComponentsModule, OrderDetail],
  providers: [Nav, PageScope, SignInRoads],
})
export class MyOrderDetailsPage extends OrderDetailPage implements OnInit {
  readonly flag = input<unknown>();
  readonly notice = NOTICE;

  private toast = inject(ToastService);
  private alertService = inject(AlertService);

  readonly detail = signal<Contract | null>(null);
  readonly accomplish_explain = signal('');
  readonly pics = signal<string[]>([]);
  /**
   * "保存" and "发布" send the stored completion with the user's edits: they
   * wait for the record (an answer without one counts as failed).
   */
  readonly record = new LoadGate(() => this.contractDetail());
  /** "保存" and "发布" share one intent: one completion on its way at a time. */
  readonly sending = new Intent();
  /** What the user has typed or chosen; a later load answer leaves it alone. */
  private readonly typed = new TypedFields<'explain' | 'pics'>();

  readonly period = computed(() => {
    const d = this.detail();
    return periodValue(d, this.scope.timers.now(), formCounts(d), true);
  });

  ngOnInit(): void {
    console.log('completion form', this.id());
    this.contractDetail();
  }

  ionViewWillEnter(): void {
    this.scope.timers.tick(400);
  }

  contractDetail(): void {
    const load = this.record.sent();
    this.loadRecord(this.id(), {
      next: (r: ApiResult) => {
        if (!r?.success) {
          load.failed();
          this.alertService.showToast(shown(r?.message));
          return;
        }
        const record = heldRecord(r.data, null);
        if (!record) return load.failed();
        // The load fills what the user has left alone: no text or no pictures leave it empty.
        // Its stored pictures stand before those the user added meanwhile.
        const form = finishForm(record);
        this.detail.set(record);
        if (!this.typed.has('explain')) this.accomplish_explain.set(form.explain);
        const { pictures, notice } = this.typed.joinPictures('pics', this.pics(), form.pics);
        this.pics.set(pictures);
        if (notice) this.toast.toast(notice);
        load.done();
      },
      error: (e: ApiError) => {
        load.failed();
        this.onError(e);
      },
    });
  }

  update(type: FinishType): void {
    if (this.sending.busy() || !this.record.pass()) return;
    const failed = finishCheck(this.accomplish_explain());
    if (failed) {
      this.toast.toast(failed);
      return;
    }
    const afterGrab = openedAfterGrab(this.flag());
    const body = finishBody(this.id(), this.accomplish_explain(), this.pics(), type);
    this.scope.post(
      'contract/ContractFinish',
      body,
      true,
      {
        next: (r: ApiResult) => {
          if (!r.success) {
            this.toast.toast(shown(r.message));
            return;
          }
          // The form is done: further taps wait for it to leave.
          this.sending.start();
          this.toast.alert({ title: '提示', message: finishNotice(type), fn: () => this.leave(afterGrab) });
        },
        error: (e: ApiError) => this.onError(e),
      },
      { intent: this.sending },
    );
  }

  onPics(pics: string[]): void {
    this.pics.set(this.typed.pictures('pics', pics));
  }

  onExplain(value: unknown): void {
    this.typed.mark('explain');
    this.accomplish_explain.set(value === null || value === undefined ? '' : String(value));
  }

  /** After a grab the home page restarts the stack the form stands on; otherwise back to the opener. */
  private leave(afterGrab: boolean): void {
    const gone = afterGrab ? this.nav.setRoot('HomePage') : this.nav.pop();
    gone.then((done) => done || this.sending.done());
  }
}
