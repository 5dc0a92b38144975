import { ChangeDetectionStrategy, Component, ViewEncapsulation, input, output } from '@angular/core';
import { IonModal } from '@ionic/angular/ion-modal';

/** The region chooser of the contract forms: "全国", "省" or "市". A tap on the shade closes it. */
@Component({
  selector: 'area-chooser',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonModal],
  styles: `
    ion-modal.area-chooser-modal { --height: 168px; --width: 100%; align-items: flex-end; }
    .area-chooser-sheet { display: flex; flex-direction: column; background: #fff; height: 100%; }
    .area-chooser-sheet button { flex: 1; background: #fff; border: 0; border-bottom: 1px solid #eee; font-size: 17px; color: #333; }
  `,
  template: `
    <ion-modal class="area-chooser-modal" [isOpen]="open()" (didDismiss)="closed.emit()">
      <ng-template>
        <div class="area-chooser-sheet">
          <button type="button" class="area-country" (click)="country.emit()">全国</button>
          <button type="button" class="area-province" (click)="province.emit()">省</button>
          <button type="button" class="area-city" (click)="city.emit()">市</button>
        </div>
      </ng-template>
    </ion-modal>
  `,
})
export class AreaChooser {
  readonly open = input(false);
  /** The sheet has closed (by the shade or the back key). */
  readonly closed = output<void>();
  readonly country = output<void>();
  readonly province = output<void>();
  readonly city = output<void>();
}
