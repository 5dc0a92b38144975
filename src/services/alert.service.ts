import { Injectable, inject } from '@angular/core';
import { OverlayControllers } from './overlay-controllers';
import { QuestionGate } from './question-gate';

/** Dialogs and short messages with the app's fixed button texts. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private overlays = inject(OverlayControllers);
  private questions = inject(QuestionGate);

  async alert(message: string): Promise<void> {
    const a = await (this.overlays.ready.alerts ?? (await this.overlays.alerts())).create({ header: '提示', message, buttons: ['确定'] });
    await a.present();
    await a.onDidDismiss();
  }

  /**
   * A question; `action` runs on "确定", "取消" only closes it. Asked once the
   * questions before it have closed; not asked again while it is open or waiting.
   */
  async confirm(message: string, action: () => void): Promise<void> {
    await this.questions.ask(async () => {
      const a = await (this.overlays.ready.alerts ?? (await this.overlays.alerts())).create({
        header: '提示',
        message,
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: '确定', handler: () => action() },
        ],
      });
      await a.present();
      await a.onDidDismiss();
    }, message);
  }

  async showToast(message: string): Promise<void> {
    const t = await (this.overlays.ready.toasts ?? (await this.overlays.toasts())).create({ message, position: 'middle', duration: 2000, cssClass: 'app-toast' });
    await t.present();
    await t.onDidDismiss();
  }
}
