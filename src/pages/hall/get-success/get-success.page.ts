import { Component, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { Nav } from '../../../services/nav.service';
import { PageScope } from '../../../services/page-scope';

/** After a grab the server accepted: back to the hall, or on to the completion form. */
@Component({
  selector: 'page-get-success',
  templateUrl: './get-success.page.html',
  styleUrl: './get-success.page.css',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  providers: [Nav, PageScope],
})
export class GetSuccessPage {
  readonly contractId = input<string | number>();
  readonly contactId = signal<string | number>('');

  private nav = inject(Nav);

  ionViewWillEnter(): void {
    this.contactId.set(this.contractId() ?? '');
    console.log('grab success', this.contactId());
  }

  /** A new home page on top of this stack; nothing is taken off it. */
  goHome(): void {
    this.nav.push('HomePage');
  }

  finish(): void {
    this.nav.push('MyOrderDetailsPage', { id: this.contactId(), flag: 1 });
  }
}
