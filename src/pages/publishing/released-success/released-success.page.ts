import { Component, inject } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../../components/back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { Nav } from '../../../services/nav.service';

/** After a paid contract: back to the hall, or on to the next contract. */
@Component({
  selector: 'page-released-success',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonButton],
  providers: [Nav],
  styles: `
    .done { display: flex; flex-direction: column; align-items: center; padding-top: 60px; }
    .done img { width: 120px; }
    .done h2 { font-size: 20px; margin: 20px 0 40px; }
    .actions { display: flex; gap: 16px; width: 80%; }
    .actions ion-button { flex: 1; }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>发布成功</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="done">
        <img src="assets/imgs/fbcg.png" alt="" />
        <h2>发布成功！</h2>
        <div class="actions">
          <ion-button class="back-home" fill="outline" (click)="backHome()">返回大厅</ion-button>
          <ion-button class="again" (click)="publish()">再发一条</ion-button>
        </div>
      </div>
    </ion-content>
  `,
})
export class ReleasedSuccessPage {
  private nav = inject(Nav);

  constructor() {
    console.log('contract published and paid');
  }

  /** Tab 0 closes the tab frame; outside one the root stack restarts at the home page. */
  backHome(): void {
    if (this.nav.inTabFrame) this.nav.selectTab(0);
    else void this.nav.setRootOfApp('HomePage');
  }

  /** A new form where the user sees it: on tab 2's stack in the frame, else on the root stack. */
  publish(): void {
    if (this.nav.inTabFrame) void this.nav.openOnTab(2, 'IssueContractPage');
    else void this.nav.pushOnRoot('IssueContractPage');
  }
}
