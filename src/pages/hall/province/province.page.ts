/*
 * Asks the server for the provinces once when the page is created and lists them when the answer
 * comes. Until then the signal is null and the template draws no list. A tap hands the chosen
 * province to whoever listens on the events service and then takes the page off the stack, so the
 * result travels by event and not through the navigation call.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../../components/back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { Nav } from '../../../services/nav.service';
import { PageScope } from '../../../services/page-scope';
import { ToastService } from '../../../services/toast.service';
import { EventsService } from '../../../services/events.service';
import { Province, provincesOf, textOf } from '../../../models/region';

/** Picks a province; the pick goes out on the topic "province". */
@Component({
  selector: 'page-province',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonList, IonItem],
  providers: [Nav, PageScope],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>选择省份</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (provinces(); as list) {
        <ion-list>
          @for (p of list; track $index) {
            <ion-item class="province" button [detail]="false" (click)="chooseProvince(p)">{{ name(p) }}</ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
})
export class ProvincePage implements OnInit {
  /** The provinces as answered; null until the answer. */
  readonly provinces = signal<Province[] | null>(null);
  /**
   * Set by the first pick and never set back, so one page instance publishes at most one province.
   */
  private picked = false;

  private nav = inject(Nav);
  private scope = inject(PageScope);
  private toast = inject(ToastService);
  private events = inject(EventsService);

  ngOnInit(): void {
    this.getProvinces();
  }

  getProvinces(): void {
    this.scope.post('address/china/listProvince', {}, true, {
      next: (r) => {
        // A missing answer is treated like a refused one: the toast shows and the provinces signal
        // keeps its value, null after a first load.
        if (!r?.success) {
          this.toast.toast({ message: textOf(r?.message), position: 'bottom', duration: 2000 });
          return;
        }
        // An empty array still counts as true in the template, which then draws a list without
        // rows; only null leaves the list out.
        this.provinces.set(provincesOf(r.data));
      },
    });
  }

  chooseProvince(p: Province): void {
    // A second tap while the page goes back picks nothing more.
    if (this.picked) return;
    this.picked = true;
    // The whole record goes out, not just its name, and before the pop, so the pick is published
    // before the page starts to leave.
    this.events.publish('province', p);
    this.nav.pop();
  }

  name(p: Province): string {
    return textOf(p.name);
  }
}
