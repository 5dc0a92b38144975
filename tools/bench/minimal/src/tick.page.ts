/*
 * Shows a countdown refreshed every 400 ms. The interval writes the current time to a signal, the
 * text is computed from it, and that change makes Angular refresh the OnPush view.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, computed, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';

/** Days + "天" + h:m:s to a moment three days ahead, on the same clock as the app's lists. */
const countdown = (left: number) => {
  const s = left / 1000;
  // The parts carry no leading zeros: 93,784,000 ms left is 93,784 s and reads 1天2:3:4.
  return `${Math.floor(s / 86400)}天${Math.floor((s % 86400) / 3600)}:${Math.floor((s % 3600) / 60)}:${Math.round(s % 60)}`;
};

@Component({
  selector: 'tick-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header><ion-toolbar><ion-title>合同统计</ion-title></ion-toolbar></ion-header>
    <ion-content><p class="countdown">抢单结束 <span>{{ text() }}</span></p></ion-content>
  `,
})
export class TickPage implements OnDestroy {
  private readonly end = Date.now() + 3 * 86400 * 1000;
  private readonly now = signal(Date.now());
  readonly text = computed(() => countdown(this.end - this.now()));
  private readonly timer = setInterval(() => this.now.set(Date.now()), 400);

  ngOnDestroy(): void {
    // Without this the interval would go on ticking and hold the destroyed page in memory.
    clearInterval(this.timer);
  }
}
