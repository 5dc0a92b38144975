import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { AlertInput } from '@ionic/core/components';
import { QuestionGate } from './question-gate';

export const DIALOG_TITLE = '提示';
/** How long the default loading indicator stays. */
export const LOADING_MS = 5000;

export interface PresentToastOptions {
  message: string;
  /** Milliseconds before it closes; 2000 when not given. */
  duration?: number;
  /** Runs once it has closed. */
  callback?: () => void;
}

export interface PromptOptions {
  title?: string;
  message?: string;
  inputs?: AlertInput[];
  /** Receives the entered values on "确定". */
  callback?: (values: any) => void;
}

/** The app's second set of dialogs, with fixed Chinese texts. */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private alerts = inject(AlertController);
  private toasts = inject(ToastController);
  private loadings = inject(LoadingController);
  private questions = inject(QuestionGate);

  /** One-button dialog; settles when it has closed. */
  async alert(message: string, title?: string): Promise<void> {
    const a = await this.alerts.create({
      header: title || DIALOG_TITLE,
      message,
      cssClass: 'my-alert',
      buttons: ['确定'],
    });
    await a.present();
    await a.onDidDismiss();
  }

  /**
   * Question with "取消" and "确定"; each runs its action, if any, and closes
   * it. Asked once the questions before it have closed; not asked again while
   * it is open or waiting.
   */
  async confirm(message: string, title?: string, ok?: () => void, cancel?: () => void): Promise<void> {
    await this.questions.ask(async () => {
      const a = await this.alerts.create({
        header: title || DIALOG_TITLE,
        message,
        buttons: [
          { text: '取消', role: 'cancel', handler: () => cancel?.() },
          { text: '确定', handler: () => ok?.() },
        ],
      });
      await a.present();
      await a.onDidDismiss();
    }, (title || DIALOG_TITLE) + '\n' + message);
  }

  /** A toast; `fn` runs once it has closed. */
  async toast(message: string, position: 'top' | 'middle' | 'bottom' = 'bottom', duration = 2000, fn?: () => void): Promise<void> {
    const t = await this.toasts.create({ message, position, duration, cssClass: 'app-toast' });
    await t.present();
    await t.onDidDismiss();
    fn?.();
  }

  /** A dialog without buttons that looks like a toast; only time closes it. */
  async presentToast({ message, duration = 2000, callback }: PresentToastOptions): Promise<void> {
    const a = await this.alerts.create({
      message,
      cssClass: 'simulate-toast',
      backdropDismiss: false,
      buttons: [],
    });
    await a.present();
    setTimeout(() => void a.dismiss(), duration);
    await a.onDidDismiss();
    callback?.();
  }

  /** A loading indicator, closed after 5 s. */
  async loadingDefault(): Promise<HTMLIonLoadingElement> {
    const l = await this.loadings.create({ message: 'Please wait...', duration: LOADING_MS });
    await l.present();
    return l;
  }

  /** A dialog with input fields; "确定" hands the entered values to `callback`. */
  async presentPrompt({ title, message, inputs = [], callback }: PromptOptions): Promise<void> {
    const a = await this.alerts.create({
      header: title || DIALOG_TITLE,
      message,
      inputs,
      cssClass: 'kq-alert-middle',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', handler: (values: unknown) => callback?.(values) },
      ],
    });
    await a.present();
    await a.onDidDismiss();
  }
}
