/*
 * Shows an Ionic modal sheet for choosing how to pay and confirming it. The sheet keeps no state
 * of its own: the parent passes in whether it is open, the amount and the choice, and hears back
 * through outputs. A picked radio button and a tap on the confirm button go out as separate
 * events, so the parent holds the choice between them.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, input, output } from '@angular/core';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRadio } from '@ionic/angular/ion-radio';
import { PayChoice } from '../models/publishing';

/** The payment sheet of a submitted contract: the amount, WeChat Pay or Alipay, "确认支付". */
@Component({
  selector: 'payment-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonModal, IonRadioGroup, IonRadio],
  styles: `
    ion-modal.payment-sheet-modal { --height: 300px; --width: 100%; align-items: flex-end; }
    .payment-sheet { background: #fff; height: 100%; padding: 16px; box-sizing: border-box; display: flex; flex-direction: column; }
    .payment-sheet .pay-amount { font-size: 18px; color: #333; margin-bottom: 8px; }
    .payment-sheet .pay-amount b { color: #da3f37; }
    .payment-sheet .pay-hint { color: #999; font-size: 14px; margin-bottom: 8px; }
    .payment-sheet ion-radio { display: block; padding: 10px 0; border-bottom: 1px solid #eee; }
    .payment-sheet .pay-choice { display: flex; align-items: center; gap: 10px; font-size: 16px; }
    .payment-sheet .pay-choice img { width: 28px; height: 28px; }
    .payment-sheet .pay-go { margin-top: auto; height: 44px; border: 0; border-radius: 4px; background: #da3f37; color: #fff; font-size: 17px; }
    .payment-sheet .pay-go.busy { opacity: 0.6; }
  `,
  template: `
    <ion-modal class="payment-sheet-modal" [isOpen]="open()" (didDismiss)="closed.emit()">
      <ng-template>
        <div class="payment-sheet">
          <div class="pay-amount">合同金额：<b class="pay-price">￥{{ price() }}</b></div>
          <div class="pay-hint">请选择付款方式</div>
          <ion-radio-group [value]="choice()" (ionChange)="choiceChange.emit($event.detail.value)">
            <ion-radio value="wx" justify="space-between" class="pay-wx">
              <span class="pay-choice"><img src="assets/imgs/icon_zfwx.png" alt="" />微信</span>
            </ion-radio>
            <ion-radio value="zfb" justify="space-between" class="pay-zfb">
              <span class="pay-choice"><img src="assets/imgs/icon_zfzfb.png" alt="" />支付宝</span>
            </ion-radio>
          </ion-radio-group>
          <button type="button" class="pay-go" [class.busy]="busy()" (click)="pay.emit()">确认支付</button>
        </div>
      </ng-template>
    </ion-modal>
  `,
})
export class PaymentSheet {
  /**
   * Dismissing the modal does not change this input. The parent sets it to false on `closed`;
   * otherwise a later true is no change and the sheet stays shut.
   */
  readonly open = input(false);
  /**
   * Shown as given, without rounding or padding: 12.5 gives ￥12.5, while '12.50' gives ￥12.50.
   */
  readonly price = input<number | string>('');
  /**
   * Has to equal the `value` of one of the radios, or none is marked.
   */
  readonly choice = input<PayChoice>('zfb');
  /** True while a payment is under way. */
  readonly busy = input(false);
  /**
   * Fires once the modal has gone, also when the parent closed it through `open`.
   */
  readonly closed = output<void>();
  readonly choiceChange = output<PayChoice>();
  /**
   * Carries no choice; the parent uses the one it took from `choiceChange`.
   */
  readonly pay = output<void>();
}
