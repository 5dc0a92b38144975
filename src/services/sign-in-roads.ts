import { Injectable, inject } from '@angular/core';
import { ApiError } from '../models/api';
import { LOGIN_FIRST, shown } from '../models/details';
import { Nav } from './nav.service';
import { StoreService } from './store.service';
import { ToastService } from './toast.service';

/**
 * The roads back to sign-in of a page that needs a signed-in user: the gate
 * and the failures of a sign-in that is no longer valid. Listed in the
 * page's providers beside `Nav`.
 */
@Injectable()
export class SignInRoads {
  private nav = inject(Nav);
  private store = inject(StoreService);
  private toast = inject(ToastService);

  get signedIn(): boolean {
    const token = this.store.get('token');
    return token !== null && token !== '';
  }

  /** True with a stored token; otherwise the notice, then the return to sign-in. */
  gate(): boolean {
    if (this.signedIn) return true;
    this.back(LOGIN_FIRST);
    return false;
  }

  /**
   * A sign-in that is no longer valid ("40006") returns to sign-in with the
   * server's message, and with `notSignedIn` also "40005" with the gate's
   * notice. True when it did; other failures are the caller's.
   */
  ended(e: ApiError | null | undefined, notSignedIn = false): boolean {
    const code = String(e?.code ?? '');
    if (code === '40006') {
      this.back(shown(e?.message));
      return true;
    }
    if (notSignedIn && code === '40005') {
      this.back(LOGIN_FIRST);
      return true;
    }
    return false;
  }

  /** The message at the bottom for 1000 ms, then sign-in. */
  back(message: string): void {
    this.toast.toast({ message, position: 'bottom', duration: 1000, fn: () => this.nav.toLogin() });
  }
}
