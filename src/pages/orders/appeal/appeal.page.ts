import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../../components/back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { Nav } from '../../../services/nav.service';
import { SignInRoads } from '../../../services/sign-in-roads';
import { Intent, PageScope } from '../../../services/page-scope';
import { AlertService } from '../../../services/alert.service';
import { StoreService } from '../../../services/store.service';
import { LoadGate } from '../../../services/load-gate';
import { ComplaintForm } from '../../../components/complaint-form/complaint-form.component';
import { heldRecord, shown } from '../../../models/details';
import { TypedFields } from '../../../models/typed-fields';
import { ComplaintRecord, ComplaintState, PICS_MAX, REASON_MAX, complaintForm, emptyComplaint, reasonCheck } from '../../../models/report';
import { APPEAL_LOAD_PATH, APPEAL_SAVE_PATH, appealBody, appealLoadBody, appealNotice } from '../../../models/order-appeal';
import { OrderPage } from '../order-list/order-list';

/** The taker's online appeal against a rejected completion: a reason and pictures, saved or handed in. */
@Component({
  selector: 'page-appeal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './appeal.page.html',
  styleUrl: './appeal.page.css',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonButton, ComplaintForm],
  providers: [Nav, PageScope, SignInRoads],
})
export class AppealPage extends OrderPage implements OnInit {
  readonly number = input<unknown>();
  readonly maxReason = REASON_MAX;
  readonly maxPics = PICS_MAX;
  private alerts = inject(AlertService);
  private store = inject(StoreService);

  /** The contract number the page was opened with. */
  contactNumber: unknown = '';
  /** The user's number as stored when the page was opened. */
  readonly user_number = this.userNumber();
  readonly contact = signal<ComplaintRecord>(emptyComplaint());
  readonly reason = signal('');
  readonly pics = signal<string[]>([]);
  contractComplaintID: unknown = '';
  /**
   * A filing names the contract and the saved appeal as the load gave them:
   * "保存" and "发布" wait for a load that answered with its record.
   */
  readonly record = new LoadGate(() => this.getRecord());
  readonly filing = new Intent();
  /** What the user has typed or chosen; a later load answer leaves it alone. */
  private readonly typed = new TypedFields<'reason' | 'pics'>();

  ngOnInit(): void {
    this.contactNumber = this.number() ?? '';
  }

  ionViewWillEnter(): void {
    this.getRecord();
  }

  getRecord(): void {
    const load = this.record.sent();
    this.scope.post(APPEAL_LOAD_PATH, appealLoadBody(this.contactNumber, this.userNumber()), true, {
      next: (r) => {
        if (!r?.success) {
          load.failed();
          this.alerts.showToast(shown(r?.message));
          return;
        }
        if (!heldRecord(r.data, null)) return load.failed();
        const form = complaintForm(r.data);
        this.contact.set(form.contact);
        if (!this.typed.has('reason')) this.reason.set(form.reason);
        // The stored pictures stand before those the user added meanwhile.
        const { pictures, notice } = this.typed.joinPictures('pics', this.pics(), form.pics);
        this.pics.set(pictures);
        if (notice) this.toast.toast(notice);
        this.contractComplaintID = form.contractComplaintID;
        load.done();
      },
      // the shared error callback, once the load has counted as failed
      error: (e) => {
        load.failed();
        this.scope.errorHandler(e);
      },
    });
  }

  upload(state: ComplaintState): void {
    if (this.filing.busy() || !this.record.pass()) return;
    const failed = reasonCheck(this.reason());
    if (failed) {
      this.alerts.showToast(failed);
      return;
    }
    const body = appealBody({
      contractComplaintID: this.contractComplaintID,
      loadedNumber: this.contact().contract_number,
      openedNumber: this.contactNumber,
      reason: this.reason(),
      pics: this.pics(),
      state,
      user_number: this.userNumber(),
    });
    this.scope.post(
      APPEAL_SAVE_PATH,
      body,
      true,
      {
        next: (r) => {
          if (!r?.success) {
            this.alerts.showToast(shown(r?.message));
            return;
          }
          // Further taps wait until the page has gone back.
          this.toast.toast({ message: appealNotice(state), position: 'bottom', duration: 1000, fn: this.filing.keepUntil(() => this.nav.pop(), this.nav) });
        },
        error: (e) => this.failed(e),
      },
      { intent: this.filing },
    );
  }

  onPics(pics: string[]): void {
    this.pics.set(this.typed.pictures('pics', pics));
  }

  onReason(value: unknown): void {
    this.typed.mark('reason');
    this.reason.set(value === null || value === undefined ? '' : String(value));
  }

  private userNumber(): string {
    return this.store.get('userNumber') ?? '';
  }
}
