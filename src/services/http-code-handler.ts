/*
 * Logs a failed call, then picks a toast or an alert by its code; 777 also leads back to sign-in.
 * The notice goes through `once`, which skips it while the same kind and text is still showing.
 */
import { Injectable, inject } from '@angular/core';
import { ApiError } from '../models/api';
import { ToastService } from './toast.service';
import { NavService } from './nav.service';

/** The shared reaction to a failed server call. */
@Injectable({ providedIn: 'root' })
export class HttpCodeHandler {
  private toastService = inject(ToastService);
  private nav = inject(NavService);
  /** Notices on screen now, so that a repeated failure does not stack them. */
  private showing = new Set<string>();

  httpCodeHandle(error: ApiError): void {
    // Number and text codes meet in one case; a missing code becomes '' and falls to the alert.
    const code = String(error?.code ?? '');
    const message = error?.message == null ? '' : String(error.message);
    console.error('网络请求响应:');
    console.error(JSON.stringify({ code, message }));
    switch (code) {
      case '500':
      case '404':
      case '0':
      case '40005':
        this.once('toast:' + message, () => this.toastService.toast(message));
        break;
      case '777':
        this.once('toast:' + message, () => this.toastService.toast(message));
        // Outside `once`, so sign-in opens even when the toast is skipped as a repeat.
        this.nav.toLogin();
        break;
      default:
        this.once('alert:' + message, () => this.toastService.alert(message));
    }
  }

  private once(key: string, show: () => Promise<void>): void {
    if (this.showing.has(key)) return;
    this.showing.add(key);
    show().finally(() => this.showing.delete(key));
  }
}
