import { Injectable, inject } from '@angular/core';
import { OverlayControllers } from './overlay-controllers';

export interface ToastOptions {
  message: string;
  position?: 'top' | 'middle' | 'bottom';
  duration?: number;
  /** Runs once, after the toast has closed. */
  fn?: () => void;
}

export interface AlertOptions {
  title?: string;
  message: string;
  /** Runs once, when the dialog has closed. */
  fn?: () => void;
}

/** Short messages and one-button dialogs. Each promise settles when it has closed. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private overlays = inject(OverlayControllers);

  async toast(options: string | ToastOptions): Promise<void> {
    const o: ToastOptions = typeof options === 'string' ? { message: options } : options;
    const position = o.position ?? 'bottom';
    const toast = await (this.overlays.ready.toasts ?? (await this.overlays.toasts())).create({
      message: o.message ?? '',
      position,
      // Above the buttons at the foot of the page on screen, not over them.
      positionAnchor: position === 'bottom' ? footerOnScreen() : undefined,
      duration: o.duration ?? 2000,
      cssClass: 'app-toast',
    });
    await toast.present();
    await toast.onDidDismiss();
    o.fn?.();
  }

  async alert(options: string | AlertOptions): Promise<void> {
    const o: AlertOptions = typeof options === 'string' ? { message: options } : options;
    const alert = await (this.overlays.ready.alerts ?? (await this.overlays.alerts())).create({
      header: o.title,
      message: o.message ?? '',
      buttons: ['确定'],
    });
    await alert.present();
    await alert.onDidDismiss();
    o.fn?.();
  }
}

/** The footer of the page on screen, if it has one (pages beneath and pages sliding in stay in the document). */
function footerOnScreen(): HTMLElement | undefined {
  const shown = Array.from(document.querySelectorAll<HTMLElement>('ion-footer')).filter(
    (f) => !f.closest('.ion-page-hidden, .ion-page-invisible') && f.getClientRects().length > 0,
  );
  return shown[shown.length - 1];
}
