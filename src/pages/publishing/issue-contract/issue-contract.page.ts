import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../../components/back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { Nav } from '../../../services/nav.service';
import { SignInRoads } from '../../../services/sign-in-roads';
import { Intent, PageScope } from '../../../services/page-scope';
import { PaymentOutcome, PaymentService } from '../../../services/payment.service';
import { LoadGate } from '../../../services/load-gate';
import { UploadPicComponent } from '../../../components/upload-pic.component';
import { BeijingDatetime } from '../../../components/beijing-datetime.component';
import { AreaChooser } from '../../../components/area-chooser.component';
import { PaymentSheet } from '../../../components/payment-sheet.component';
import { ApiError, ApiResult } from '../../../models/api';
import { Contract } from '../../../models/contract';
import { heldRecord } from '../../../models/details';
import { textOf } from '../../../models/region';
import { beijingNow } from '../../../models/time';
import {
  DEADLINE_BEFORE_RELEASE,
  PayChoice,
  PickerValue,
  PublishForm,
  deadlineAfterRelease,
  draftCheckOf,
  draftLoaded,
  emptyForm,
  PAYMENT_UNDER_WAY,
  mayStartPayment,
  paymentOrder,
  priceYuan,
  putBody,
  saveBody,
  saveCheck,
  submitCheck,
  zeroFilled,
} from '../../../models/publishing';
import { ContractFormPage } from '../contract-form';

type TextField = 'title' | 'quantity' | 'unit_price' | 'claim' | 'day' | 'hour' | 'minute';

/** Writing a new contract (or the pending draft), saving it, submitting it and paying for it. */
@Component({
  selector: 'page-issue-contract',
  templateUrl: './issue-contract.page.html',
  styleUrl: '../contract-form.css',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonFooter, IonButton, IonInput, IonTextarea, UploadPicComponent, BeijingDatetime, AreaChooser, PaymentSheet],
  providers: [Nav, PageScope, SignInRoads],
})
export class IssueContractPage extends ContractFormPage<PublishForm, TextField> implements OnInit {
  private payments = inject(PaymentService);

  /** The release time, fixed when the form is created. */
  readonly releaseTime = beijingNow();
  readonly form = signal<PublishForm>(emptyForm());
  /** 1 while the server reports a pending draft. */
  readonly contractOrNot = signal(0);
  /**
   * The draft check also brings the numbers the server gives the new
   * contract: "保存" and "提交" send them, so they wait until one check has
   * answered (with a draft or without).
   */
  readonly draftCheck = new LoadGate(() => this.queryUserContractOrNot());
  /** The payment sheet. */
  readonly fenxiang = signal(0);
  readonly payState = signal<PayChoice>('zfb');
  readonly price = signal(0);
  /** What is known of the payments of this form's contract, from whichever page they were made. */
  private readonly payment = computed(() => this.payments.stateOf(this.form().id));
  /** True once this form's contract has been paid: nothing more is sent for it. */
  readonly paid = computed(() => this.payment().paid);
  /**
   * The "确认支付" whose payment the sheet waits for (0 for none). Closing the
   * sheet stops the waiting, so that an order never answered keeps no later
   * one away; the answer of the earlier one then ends nothing on the page.
   */
  private readonly payTap = signal(0);
  private taps = 0;
  /** "确认支付" waits: for its own answer, or for a payment of the contract under way anywhere. */
  readonly payBusy = computed(() => this.payTap() !== 0 || this.payment().underWay);

  readonly submitting = new Intent();
  readonly saving = new Intent();
  readonly drafting = new Intent();
  /** The contract whose numbers the draft check no longer overwrites (a submitted one). */
  private submittedId: string | number = '';

  ngOnInit(): void {
    console.log('publishing form loaded');
    this.followRegionPicks();
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.queryUserContractOrNot();
  }

  // ---- fields -----------------------------------------------------------------

  changeExpirationDate(value: PickerValue): void {
    this.form.update((f) => ({ ...f, expiration_date: value }));
    console.log('过期时间001==' + value);
    if (!deadlineAfterRelease(value, this.releaseTime)) this.refuseDeadline();
  }

  private refuseDeadline(): void {
    this.notice(DEADLINE_BEFORE_RELEASE);
    this.scope.timers.after(100, () => this.form.update((f) => ({ ...f, expiration_date: '' })));
  }

  // ---- draft ------------------------------------------------------------------

  queryUserContractOrNot(): void {
    const load = this.draftCheck.sent();
    this.scope.post('contract/queryUserYetContract', {}, true, {
      next: (r) => {
        if (!r.success || !heldRecord(r.data, null)) return load.failed();
        load.done();
        const check = draftCheckOf(r.data);
        this.contractOrNot.set(check.contractOrNot ? 1 : 0);
        const f = this.form();
        if (this.submittedId !== '' && String(f.id) === String(this.submittedId)) return;
        this.form.set({ ...f, contract_number: check.contract_number, order_onumber: check.order_onumber });
      },
      error: (e) => {
        load.failed();
        this.onError(e);
      },
    });
  }

  getDraft(): void {
    if (this.paid()) return;
    this.scope.post(
      'contract/update',
      {},
      true,
      {
        next: (r: ApiResult<Contract>) => {
          if (!r.success) return this.notice(r.message);
          const draft = r.data && typeof r.data === 'object' ? r.data : {};
          this.form.update((f) => draftLoaded(f, draft));
        },
        error: (e) => this.onError(e),
      },
      { intent: this.drafting },
    );
  }

  // ---- save and submit ----------------------------------------------------------

  save(): void {
    if (this.paid() || this.saving.busy() || !this.draftCheck.pass()) return;
    const refusal = saveCheck(this.form(), this.releaseTime);
    if (refusal) return this.refuse(refusal);
    this.scope.post(
      'contract/saveContract',
      saveBody(this.form()),
      true,
      {
        next: (r) => {
          if (!r.success) return this.notice(r.message);
          // No further save while the notice shows and the form goes back.
          this.toast.toast({
            message: '保存成功',
            position: 'bottom',
            duration: 1000,
            fn: this.saving.keepUntil(() => this.nav.pop(), this.nav),
          });
        },
        error: (e) => this.onError(e),
      },
      { intent: this.saving, saving: true },
    );
  }

  upload(): void {
    if (this.paid() || this.submitting.busy() || !this.draftCheck.pass()) return;
    this.form.update(zeroFilled);
    const refusal = submitCheck(this.form(), this.releaseTime);
    if (refusal) return this.refuse(refusal);
    const f = this.form();
    this.price.set(priceYuan(f.quantity, f.unit_price));
    this.publish();
  }

  private publish(): void {
    this.scope.post(
      'contract/putContract',
      putBody(this.form(), this.releaseTime),
      true,
      {
        next: (r) => {
          if (!r.success) return this.notice(r.message);
          const data = (r.data && typeof r.data === 'object' ? r.data : {}) as { id?: string | number; order_onumber?: unknown };
          this.submittedId = data.id ?? '';
          this.form.update((f) => ({ ...f, id: data.id ?? '', order_onumber: textOf(data.order_onumber) }));
          console.log('contract submitted, payment sheet open');
          // Over this form, not over a picker that covers it meanwhile.
          void this.nav.backOnTop().then(() => this.fenxiang.set(1));
        },
        error: (e) => this.onError(e),
      },
      { intent: this.submitting },
    );
  }

  // ---- payment ------------------------------------------------------------------

  showBox(n: number): void {
    this.fenxiang.set(n);
    if (n === 0) this.payTap.set(0);
  }

  /**
   * "确认支付": the payment order, and the container's payment once the
   * order's answer allows it, carried out by the payment service whatever
   * page is shown; its end reaches the page while the page lives.
   */
  pay(): void {
    if (this.payTap() !== 0) return;
    if (!mayStartPayment(this.payment())) {
      // A payment of this contract that the container has not answered yet: the tap says why it waits.
      if (!this.paid()) this.notice(PAYMENT_UNDER_WAY);
      return;
    }
    const tap = ++this.taps;
    this.payTap.set(tap);
    const ended = () => this.payTap() === tap && this.payTap.set(0);
    const choice = this.payState();
    const order = paymentOrder(this.form(), this.price(), choice);
    this.scope.carry(() => this.payments.pay(order, choice), {
      next: (r: ApiResult<PaymentOutcome>) => {
        ended();
        if (!r.success) return this.notice(r.message);
        if (r.data !== 'paid') return;
        this.fenxiang.set(0);
        this.nav.push('ReleasedSuccessPage');
      },
      error: (e) => {
        ended();
        this.onError(e);
      },
    });
  }

  // ---- notices ------------------------------------------------------------------

  private refuse(message: string): void {
    this.notice(message);
    if (message === DEADLINE_BEFORE_RELEASE) this.scope.timers.after(100, () => this.form.update((f) => ({ ...f, expiration_date: '' })));
  }

  /** The form's own error callback: "40006" returns to sign-in; other codes show nothing. */
  private onError(e: ApiError): void {
    this.roads.ended(e);
  }
}
