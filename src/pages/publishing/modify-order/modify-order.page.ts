import { Component, OnInit, input, signal } from '@angular/core';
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
import { LoadGate } from '../../../services/load-gate';
import { UploadPicComponent } from '../../../components/upload-pic.component';
import { BeijingDatetime } from '../../../components/beijing-datetime.component';
import { AreaChooser } from '../../../components/area-chooser.component';
import { ApiError, ApiResult } from '../../../models/api';
import { Contract } from '../../../models/contract';
import { heldRecord } from '../../../models/details';
import {
  EditForm,
  PickerValue,
  deadlinePickRefusal,
  editLoaded,
  editZeroFilled,
  emptyEditForm,
  modifyBody,
  modifyCheck,
  releasePickRefusal,
} from '../../../models/publishing';
import { ContractFormPage } from '../contract-form';

type TextField = 'title' | 'claim' | 'day' | 'hour' | 'minute';

/** Editing one published contract of the user and sending it back as published. */
@Component({
  selector: 'page-modify-order',
  templateUrl: './modify-order.page.html',
  styleUrl: '../contract-form.css',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonFooter, IonButton, IonInput, IonTextarea, UploadPicComponent, BeijingDatetime, AreaChooser],
  providers: [Nav, PageScope, SignInRoads],
})
export class ModifyOrderPage extends ContractFormPage<EditForm, TextField> implements OnInit {
  readonly id = input<string | number>();

  readonly form = signal<EditForm>(emptyEditForm());
  /** "修改" sends the contract as the server holds it with the user's edits: it waits for the contract. */
  readonly contract = new LoadGate(() => this.load());
  readonly modifying = new Intent();
  private contractId: string | number | undefined;

  ngOnInit(): void {
    this.contractId = this.id();
    this.followRegionPicks();
    this.load();
  }

  load(): void {
    const load = this.contract.sent();
    this.scope.post('contract/update', { id: this.contractId }, true, {
      next: (r: ApiResult<Contract>) => {
        if (!r.success) {
          load.failed();
          return this.notice(r.message);
        }
        const loaded = heldRecord(r.data, null);
        if (!loaded) return load.failed();
        // What the user typed or chose meanwhile stays; the load fills the rest.
        this.fill(editLoaded(loaded));
        load.done();
      },
      error: (e) => {
        load.failed();
        this.onError(e, false);
      },
    });
  }

  changeReleaseDate(value: PickerValue): void {
    this.typed.mark('release_time');
    this.form.update((f) => ({ ...f, release_time: value }));
    const refusal = releasePickRefusal(value);
    if (refusal) this.refuse(refusal, 'release_time');
  }

  changeExpirationDate(value: PickerValue): void {
    this.typed.mark('expiration_date');
    this.form.update((f) => ({ ...f, expiration_date: value }));
    const refusal = deadlinePickRefusal(value, this.form().release_time);
    if (refusal) this.refuse(refusal, 'expiration_date');
  }

  modify(): void {
    if (this.modifying.busy() || !this.contract.pass()) return;
    this.form.update(editZeroFilled);
    const refusal = modifyCheck(this.form());
    if (refusal) return this.notice(refusal);
    this.scope.post(
      'contract/putContract',
      modifyBody(this.form()),
      true,
      {
        next: (r) => {
          if (!r.success) return this.notice(r.message);
          this.toast.toast({
            message: '修改成功',
            position: 'bottom',
            duration: 1000,
            fn: this.modifying.keepUntil(() => this.nav.pop(), this.nav),
          });
        },
        error: (e) => this.onError(e, true),
      },
      { intent: this.modifying },
    );
  }

  private refuse(message: string, field: 'release_time' | 'expiration_date'): void {
    this.notice(message);
    this.scope.timers.after(100, () => this.form.update((f) => ({ ...f, [field]: '' })));
  }

  /** "40006" returns to sign-in; the save also shows every other failure's message. */
  private onError(e: ApiError, showOthers: boolean): void {
    if (!this.roads.ended(e) && showOthers) {
      this.notice(e?.message);
    }
  }
}
