import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../../components/back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { Nav } from '../../../services/nav.service';
import { SignInRoads } from '../../../services/sign-in-roads';
import { Intent, PageScope } from '../../../services/page-scope';
import { AlertService } from '../../../services/alert.service';
import { StoreService } from '../../../services/store.service';
import { PictureViewer } from '../../../components/picture-viewer';
import { LoadGate } from '../../../services/load-gate';
import { Contract, areaLabelDetails, pictureRecords } from '../../../models/contract';
import { GRAB_QUESTION, Gate, LOGIN_FIRST, deadlineText, detailRecord, emptyContract, grabGate, heldRecord, reportGate, shown } from '../../../models/details';

/**
 * One contract of the hall, for visitors too; reporting and grabbing it.
 * Both act on the contract as the server gave it (its number, whether it is
 * reported or the user's own): they wait until it has loaded once.
 */
@Component({
  selector: 'page-contract-details',
  templateUrl: './contract-details.page.html',
  styleUrls: ['../../../components/order-detail/contract-card.css', './contract-details.page.css'],
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonFooter],
  providers: [Nav, PageScope, SignInRoads],
})
export class ContractDetailsPage implements OnInit {
  readonly id = input<string | number>();
  /** The contract's id, as the opener passed it. */
  contactId: string | number | undefined;
  readonly contact = signal<Contract>(emptyContract());
  readonly record = new LoadGate(() => this.getRecord());
  private nav = inject(Nav);
  private scope = inject(PageScope);
  private readonly roads = inject(SignInRoads);
  private alertService = inject(AlertService);
  private store = inject(StoreService);
  private viewer = inject(PictureViewer);
  /** The grab: taps are ignored while its question is open or its request is on its way. */
  readonly grabbing = new Intent();

  readonly area = computed(() => areaLabelDetails(this.contact()));
  readonly pictures = computed(() => pictureRecords(this.contact().pics));
  readonly time = computed(() => deadlineText(this.contact().expiration_date, this.scope.timers.now()));
  readonly field = (name: keyof Contract) => shown(this.contact()[name]);

  ngOnInit(): void {
    this.contactId = this.id();
    console.log('contract details', this.contactId);
  }

  ionViewWillEnter(): void {
    this.getRecord();
    this.scope.timers.clear();
    this.scope.timers.tick(1000);
  }

  getRecord(): void {
    const load = this.record.sent();
    this.scope.post('contract/queryContractDetail', { contractId: this.contactId }, false, {
      next: (r) => {
        if (r.success) {
          console.log('contract detail loaded', this.contactId);
          this.contact.set(detailRecord(r.data));
          if (heldRecord(r.data, null)) load.done();
          else load.failed();
        } else {
          load.failed();
          this.alertService.showToast(shown(r.message));
        }
      },
      error: (e) => {
        load.failed();
        this.scope.errorHandler(e);
      },
    });
  }

  report(): void {
    const c = this.contact();
    if (this.gate(reportGate(c, this.store.token()))) {
      this.nav.push('ReportPage', { number: c.contract_number });
    }
  }

  grab(): void {
    if (this.grabbing.busy()) return;
    if (!this.gate(grabGate(this.contact(), this.store.token()))) return;
    this.grabbing.start();
    let confirmed = false;
    this.alertService
      .confirm(GRAB_QUESTION, () => {
        confirmed = true;
        this.grabbing.done();
        this.grabNow();
      })
      .finally(() => {
        if (!confirmed) this.grabbing.done();
      });
  }

  private grabNow(): void {
    const id = this.contactId;
    this.scope.post(
      'contract/getContractNow',
      { contractId: id },
      true,
      {
        next: (r) => {
          if (r.success) {
            console.log('contract grabbed', id);
            this.nav.push('GetSuccessPage', { contractId: id });
          } else {
            this.alertService.showToast(shown(r.message));
          }
        },
      },
      { intent: this.grabbing },
    );
  }

  openImgModal(pictures: { url: string }[], index: number): void {
    this.viewer.open(pictures, index).catch((e) => console.error('picture viewer failed:', e));
  }

  /**
   * True when the tap may go on; otherwise returns to sign-in, waits for the
   * contract (the gate's notice is then not yet known), or shows the notice.
   */
  private gate(g: Gate): boolean {
    if (g.kind === 'login') {
      this.roads.back(LOGIN_FIRST);
      return false;
    }
    if (!this.record.pass()) return false;
    if (g.kind === 'notice') {
      this.alertService.showToast(g.message);
      return false;
    }
    return true;
  }
}
