import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';

/**
 * Ionic's alert, toast and action-sheet controllers, each loaded with its
 * component on first use, so that the first page shows without them.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private injector = inject(Injector);
  /** The controllers loaded so far: a notice of a loaded kind opens without waiting for anything. */
  readonly ready: { alerts?: AlertController; toasts?: ToastController; sheets?: ActionSheetController } = {};

  alerts(): Promise<AlertController> {
    return import('@ionic/angular/alert-controller').then((m) => (this.ready.alerts = this.injector.get(m.AlertController)));
  }

  toasts(): Promise<ToastController> {
    return import('@ionic/angular/toast-controller').then((m) => (this.ready.toasts = this.injector.get(m.ToastController)));
  }

  sheets(): Promise<ActionSheetController> {
    return import('@ionic/angular/action-sheet-controller').then((m) => (this.ready.sheets = this.injector.get(m.ActionSheetController)));
  }

  /** Loads them ahead of need, once the first page shows. */
  warm(): void {
    Promise.all([this.alerts(), this.toasts(), this.sheets()]).catch((e) => console.error('notices not loaded:', e));
  }
}
