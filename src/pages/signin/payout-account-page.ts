import { Directive, OnInit, WritableSignal, signal } from '@angular/core';
import { Nav } from '../../services/nav.service';
import { ErrorCallback, HttpService } from '../../services/http.service';
import { ToastService } from '../../services/toast.service';
import { StoreService } from '../../services/store.service';
import { SignupData } from '../../services/signup-data';
import { ApiError, ApiResult } from '../../models/api';
import { PayoutAccount, loadedAccount } from '../../models/account-checks';

/** A bottom toast: 2000 ms, or 1000 ms when something follows once it has closed. */
export function bottomNotice(toast: ToastService, message: unknown, fn?: () => void): void {
  toast.toast({ message: message == null ? '' : String(message), position: 'bottom', duration: fn ? 1000 : 2000, fn });
}

/**
 * The sign-up request, with what the sign-up draft holds now. A success
 * empties the draft and opens sign-in once its notice has closed.
 */
export function sendSignup(http: HttpService, toast: ToastService, signup: SignupData, nav: Nav, code: string | number | undefined): void {
  const sub = http.httpPost('user/register', signup.registerBody(code), false).subscribe({
    next: (r: ApiResult) => {
      sub?.unsubscribe();
      if (r.success) {
        signup.clear();
        bottomNotice(toast, '注册成功', () => nav.push('LoginPage'));
      } else {
        bottomNotice(toast, r.message);
      }
    },
    error: http.errorHandler,
  });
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

  constructor(
    /** The page's class name, for the log line of its first load. */
    private readonly pageName: string,
    /** The record shown until anything is loaded. */
    start: PayoutAccount,
    protected nav: Nav,
    protected http: HttpService,
    protected toast: ToastService,
    protected store: StoreService,
    protected signup: SignupData,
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
    this.account.update((a) => ({ ...a, [field]: value == null ? '' : String(value) }));
  }

  getAccount(): void {
    const sub = this.http.httpPost('user/accountShow', {}, true).subscribe({
      next: (r: ApiResult) => {
        sub?.unsubscribe();
        if (r.success) this.account.update((a) => loadedAccount(r.data, a));
        else this.notice(r.message);
      },
      error: this.ownError,
    });
  }

  bind(): void {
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
    const sub = this.http.httpPost(path, body, true).subscribe({
      next: (r: ApiResult) => {
        sub?.unsubscribe();
        if (r.success) this.notice(done, () => this.nav.pop());
        else this.notice(r.message);
      },
      error,
    });
  }

  protected notice(message: unknown, fn?: () => void): void {
    bottomNotice(this.toast, message, fn);
  }

  /** A sign-in that is no longer valid returns to sign-in; other failures show nothing. */
  protected readonly ownError = (e: ApiError): void => {
    if (String(e.code) === '40006') this.notice(e.message, () => this.nav.toLogin());
  };
}
