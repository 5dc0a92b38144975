import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../../components/back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonButton } from '@ionic/angular/ion-button';
import { Nav } from '../../../services/nav.service';
import { SignInRoads } from '../../../services/sign-in-roads';
import { Intent, PageScope } from '../../../services/page-scope';
import { ToastService } from '../../../services/toast.service';
import { AlertService } from '../../../services/alert.service';
import { StoreService } from '../../../services/store.service';
import { LoadGate } from '../../../services/load-gate';
import { ComplaintForm } from '../../../components/complaint-form/complaint-form.component';
import { ApiError } from '../../../models/api';
import { heldRecord, shown } from '../../../models/details';
import { TypedFields } from '../../../models/typed-fields';
import {
  ComplaintRecord,
  ComplaintState,
  ComplaintType,
  PICS_MAX,
  REASON_MAX,
  complaintForm,
  emptyComplaint,
  filedNotice,
  reasonCheck,
  reportBody,
} from '../../../models/report';

/** Reporting one contract of the hall: a reason and pictures, saved or handed in. */
@Component({
  selector: 'page-report',
  templateUrl: './report.page.html',
  styleUrl: './report.page.css',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonFooter, IonButton, ComplaintForm],
  providers: [Nav, PageScope, SignInRoads],
})
export class ReportPage implements OnInit {
  readonly number = input<string>();
  readonly maxReason = REASON_MAX;
  readonly maxPics = PICS_MAX;
  contactNumber: string | undefined;
  readonly contact = signal<ComplaintRecord>(emptyComplaint());
  readonly reason = signal<string | undefined>(undefined);
  readonly pics = signal<string[]>([]);
  contractComplaintID: unknown = '';
  /**
   * A filing names the contract and the saved report as the load gave them:
   * "保存" and "发布" wait for a load that answered with its record.
   */
  readonly record = new LoadGate(() => this.getRecord());
  /** Taps on "保存" and "发布" are ignored while a filing is on its way, and after one has succeeded. */
  readonly filing = new Intent();
  /** What the user has typed or chosen; a later load answer leaves it alone. */
  private readonly typed = new TypedFields<'reason' | 'pics'>();
  private nav = inject(Nav);
  private scope = inject(PageScope);
  private toast = inject(ToastService);
  private readonly roads = inject(SignInRoads);
  private alertService = inject(AlertService);
  private store = inject(StoreService);
  readonly user_number = this.userNumber();

  /** The form loads once; it is not loaded again over what was typed when the page reappears. */
  ngOnInit(): void {
    this.contactNumber = this.number();
    this.getRecord();
  }

  getRecord(): void {
    const body = { contract_number: this.contactNumber, type: ComplaintType.Report, user_number: this.userNumber() };
    const load = this.record.sent();
    this.scope.post('contractcomplaint/contractComplaintShow', body, true, {
      next: (r) => {
        if (r.success) {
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
        } else {
          load.failed();
          this.alertService.showToast(shown(r.message));
        }
      },
      error: (e: ApiError) => {
        load.failed();
        this.onError(e);
      },
    });
  }

  upload(state: ComplaintState): void {
    if (this.filing.busy() || !this.record.pass()) return;
    const failed = reasonCheck(this.reason());
    if (failed) {
      this.alertService.showToast(failed);
      return;
    }
    const body = reportBody({
      contractComplaintID: this.contractComplaintID,
      contract_number: this.contact().contract_number,
      reason: this.reason() ?? '',
      pics: this.pics(),
      state,
      user_number: this.userNumber(),
    });
    this.scope.post(
      'contractcomplaint/contractComplaint',
      body,
      true,
      {
        next: (r) => {
          if (r.success) {
            this.toast.toast({ message: filedNotice(state), position: 'bottom', duration: 1000, fn: this.filing.keepUntil(() => this.nav.pop(), this.nav) });
          } else {
            this.alertService.showToast(shown(r.message));
          }
        },
        error: (e: ApiError) => this.onError(e),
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

  /** A sign-in that is no longer valid returns to sign-in; other failures show nothing. */
  private onError(e: ApiError): void {
    this.roads.ended(e);
  }
}
