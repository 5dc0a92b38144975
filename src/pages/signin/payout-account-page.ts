import { Directive, OnInit, WritableSignal, inject, signal } from '@angular/core';
import { Nav } from '../../services/nav.service';
import { ErrorCallback } from '../../services/http.service';
import { Intent, PageScope } from '../../services/page-scope';
import { ToastService } from '../../services/toast.service';
import { StoreService } from '../../services/store.service';
import { SignupData } from '../../services/signup-data';
import { LoadGate } from '../../services/load-gate';
import { ApiError } from '../../models/api';
import { PayoutAccount, accountOf } from '../../models/account-checks';
import { TypedFields } from '../../models/typed-fields';

/** A bottom toast: 2000 ms, or 1000 ms when something follows once it has closed. */
export function bottomNotice(toast: ToastService, message: unknown, fn?: () => void): void {
  toast.toast({ message: message == null ? '' : String(message), position: 'bottom', duration: fn ? 1000 : 2000, fn });
}

/**
 * The sign-up request, with what the sign-up draft holds now, bound to the
 * page that sends it. A success empties the draft and opens sign-in once its
 * notice has closed; the intent then stays taken (the sign-up is done).
 */
export function sendSignup(scope: PageScope, toast: ToastService, signup: SignupData, nav: Nav, code: string | number | undefined, intent: Intent): void {
  scope.post(
    'user/register',
    signup.registerBody(code),
    false,
    {
      next: (r) => {
        if (r.success) {
          intent.start();
          signup.clear();
          bottomNotice(toast, '注册成功', () => nav.push('LoginPage'));
        } else {
          bottomNotice(toast, r.message);
        }
      },
    },
    { intent },
  );
}

/**
 * A payout account page (Alipay, WeChat, bank card). Signed in, it shows the
 * accounts loaded from "user/accountShow"; without a sign-in it starts from
 * the sign-up draft. "绑定" runs the page's check and, when it passes, the
 * page's own way of keeping the entries.
 */
@Directive()
export abstract class PayoutAccountPage<Field extends keyof PayoutAccount> implements OnInit {
  readonly account: WritableSignal<PayoutAccount>;
  /** "绑定", "解绑" and the sign-up: one request at a time, and none while a success goes back. */
  readonly sending = new Intent();
  protected nav = inject(Nav);
  protected scope = inject(PageScope);
  protected toast = inject(ToastService);
  protected store = inject(StoreService);
  protected signup = inject(SignupData);
  /** The fields the user has typed into; a later load answer leaves them alone. */
  private readonly typed = new TypedFields<Field & string>();
  /** The accounts on the server, for what depends on more than the entries (the unbinding). */
  protected readonly accounts = new LoadGate(() => this.getAccount());

  constructor(
    /** The page's class name, for the log line of its first load. */
    private readonly pageName: string,
    /** The record shown until anything is loaded. */
    start: PayoutAccount,
  ) {
    this.account = signal(start);
  }

  /** The first failing check of the entries, or null. */
  protected abstract check(account: PayoutAccount): string | null;
  /** Keeps entries that passed the check. */
  protected abstract submit(account: PayoutAccount): void;
  /** The page's fields as the sign-up draft holds them. */
  protected abstract fromDraft(): Pick<PayoutAccount, Field>;

  ngOnInit(): void {
    console.log(`${this.pageName} loaded`);
    if (this.store.token() !== '') {
      this.getAccount();
    } else {
      this.account.update((a) => ({ ...a, ...this.fromDraft() }));
    }
  }

  setField(field: Field, value: unknown): void {
    this.typed.mark(field as Field & string);
    this.account.update((a) => ({ ...a, [field]: value == null ? '' : String(value) }));
  }

  getAccount(): void {
    const load = this.accounts.sent();
    this.scope.post(
      'user/accountShow',
      {},
      true,
      {
        next: (r) => {
          if (!r.success) {
            load.failed();
            this.notice(r.message);
            return;
          }
          const loaded = accountOf(r.data);
          if (!loaded) return load.failed();
          // What the user typed meanwhile stays; the load fills the rest.
          this.account.update((a) => this.typed.keep(a, loaded));
          load.done();
        },
        error: (e) => {
          load.failed();
          this.ownError(e);
        },
      },
    );
  }

  bind(): void {
    if (this.sending.busy()) return;
    const a = this.account();
    const failed = this.check(a);
    if (failed) {
      this.notice(failed);
      return;
    }
    this.submit(a);
  }

  /** A request with the token; a success shows `done` and goes back, a refusal shows the server's message. */
  protected sendAndPop(path: string, body: object, done: string, error: ErrorCallback): void {
    this.scope.post(
      path,
      body,
      true,
      {
        next: (r) => {
          if (r.success) {
            // Taps wait until the page has gone back, or could not and is on top again.
            this.sending.start();
            this.notice(done, () => void this.nav.pop().finally(() => this.nav.backOnTop().then(() => this.sending.done())));
          } else {
            this.notice(r.message);
          }
        },
        error,
      },
      { intent: this.sending },
    );
  }

  protected notice(message: unknown, fn?: () => void): void {
    bottomNotice(this.toast, message, fn);
  }

  /** A sign-in that is no longer valid returns to sign-in; other failures show nothing. */
  protected readonly ownError = (e: ApiError): void => {
    if (String(e.code) === '40006') this.notice(e.message, () => this.nav.toLogin());
  };
}
