import { Component, OnDestroy, OnInit, computed, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { Nav } from '../../../services/nav.service';
import { HttpService } from '../../../services/http.service';
import { ToastService } from '../../../services/toast.service';
import { AlertService } from '../../../services/alert.service';
import { StoreService } from '../../../services/store.service';
import { PictureViewer } from '../../../components/picture-viewer';
import { PageTimers } from '../../../services/page-timers';
import { ApiError, ApiResult } from '../../../models/api';
import { Contract, areaLabelDetails, pictureRecords } from '../../../models/contract';
import { GRAB_QUESTION, Gate, LOGIN_FIRST, deadlineText, detailRecord, emptyContract, grabGate, reportGate, shown } from '../../../models/details';

/** One contract of the hall, for visitors too; reporting and grabbing it. */
@Component({
  selector: 'page-contract-details',
  templateUrl: './contract-details.page.html',
  styleUrl: './contract-details.page.css',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter],
  providers: [Nav],
})
export class ContractDetailsPage implements OnInit, OnDestroy {
  readonly id = input<string | number>();
  /** The contract's id, as the opener passed it. */
  contactId: string | number | undefined;
  readonly contact = signal<Contract>(emptyContract());
  private timers = new PageTimers();
  /** Taps on the grab are ignored while its question is open or its request is on its way. */
  private grabbing = false;

  readonly area = computed(() => areaLabelDetails(this.contact()));
  readonly pictures = computed(() => pictureRecords(this.contact().pics));
  readonly time = computed(() => deadlineText(this.contact().expiration_date, this.timers.now()));
  readonly field = (name: keyof Contract) => shown(this.contact()[name]);

  constructor(
    private nav: Nav,
    private http: HttpService,
    private toast: ToastService,
    private alertService: AlertService,
    private store: StoreService,
    private viewer: PictureViewer,
  ) {}

  ngOnInit(): void {
    this.contactId = this.id();
    console.log('contract details', this.contactId);
  }

  ionViewWillEnter(): void {
    this.getRecord();
    this.timers.clear();
    this.timers.tick(1000);
  }

  ionViewWillLeave(): void {
    this.timers.clear();
  }

  ngOnDestroy(): void {
    this.timers.clear();
  }

  getRecord(): void {
    const sub = this.http.httpPost('contract/queryContractDetail', { contractId: this.contactId }, false).subscribe({
      next: (r: ApiResult) => {
        sub?.unsubscribe();
        if (r.success) {
          console.log('contract detail', r.data);
          this.contact.set(detailRecord(r.data));
        } else {
          this.alertService.showToast(shown(r.message));
        }
      },
      error: this.http.errorHandler,
    });
  }

  report(): void {
    const c = this.contact();
    if (this.gate(reportGate(c, this.store.token()))) {
      this.nav.push('ReportPage', { number: c.contract_number });
    }
  }

  grab(): void {
    if (this.grabbing) return;
    if (!this.gate(grabGate(this.contact(), this.store.token()))) return;
    this.grabbing = true;
    let confirmed = false;
    this.alertService
      .confirm(GRAB_QUESTION, () => {
        confirmed = true;
        this.grabNow();
      })
      .finally(() => {
        if (!confirmed) this.grabbing = false;
      });
  }

  private grabNow(): void {
    const id = this.contactId;
    const sub = this.http.httpPost('contract/getContractNow', { contractId: id }, true).subscribe({
      next: (r: ApiResult) => {
        sub?.unsubscribe();
        this.grabbing = false;
        if (r.success) {
          console.log('contract grabbed', id);
          this.nav.push('GetSuccessPage', { contractId: id });
        } else {
          this.alertService.showToast(shown(r.message));
        }
      },
      error: (e: ApiError) => {
        this.grabbing = false;
        this.http.errorHandler(e);
      },
    });
  }

  openImgModal(pictures: { url: string }[], index: number): void {
    this.viewer.open(pictures, index).catch((e) => console.error('picture viewer failed:', e));
  }

  /** True when the tap may go on; otherwise shows its notice or returns to sign-in. */
  private gate(g: Gate): boolean {
    if (g.kind === 'login') {
      this.toast.toast({ message: LOGIN_FIRST, position: 'bottom', duration: 1000, fn: () => this.nav.toLogin() });
      return false;
    }
    if (g.kind === 'notice') {
      this.alertService.showToast(g.message);
      return false;
    }
    return true;
  }
}
