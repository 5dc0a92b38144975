import { Injectable, inject } from '@angular/core';
import { ApiError, ApiResult } from '../models/api';
import { shown } from '../models/details';
import { Nav } from '../services/nav.service';
import { Intent, PageScope } from '../services/page-scope';
import { SignInRoads } from '../services/sign-in-roads';
import { ToastService } from '../services/toast.service';

/**
 * The requests of a form page of the personal centre, listed in its
 * providers beside `Nav`, `PageScope` and `SignInRoads`: a bottom notice, the page's own
 * error callback (a sign-in that is no longer valid returns to sign-in,
 * every other failure shows nothing), and the submit that shows its
 * outcome and goes back one page after a success.
 */
@Injectable()
export class FormRequests {
  private scope = inject(PageScope);
  private nav = inject(Nav);
  private toast = inject(ToastService);
  private roads = inject(SignInRoads);

  /** A bottom toast: 2000 ms, or 1000 ms when something follows once it has closed. */
  notice(message: unknown, fn?: () => void): void {
    void this.toast.toast({ message: shown(message), position: 'bottom', duration: fn ? 1000 : 2000, fn });
  }

  /** "40006": the server's message, then sign-in; any other failure shows nothing. */
  readonly signInLost = (e: ApiError): void => {
    this.roads.ended(e);
  };

  /**
   * Sends a submit with the token, one at a time. A success shows `done`
   * (the server's message when none is given) and then goes back one page,
   * ignoring further taps until it has gone back; a refusal shows the server's message.
   * False when nothing was sent because the intent still runs.
   */
  submit(intent: Intent, path: string, body: object, done?: string): boolean {
    return this.scope.post(
      path,
      body,
      true,
      {
        next: (r: ApiResult) => {
          if (r?.success) {
            // Taps stay ignored until the page has gone back, or could not.
            this.notice(done ?? r.message, intent.keepUntil(() => this.nav.pop(), this.nav));
          } else {
            this.notice(r?.message);
          }
        },
        error: this.signInLost,
      },
      { intent },
    );
  }
}
