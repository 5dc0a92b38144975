import { Injectable } from '@angular/core';
import { StoreService } from './store.service';

/** Store keys of the sign-up draft. */
export const SIGNUP_KEYS = {
  phone: 'phone',
  pic1: 'pic1',
  pic2: 'pic2',
  pic1s: 'pic1s',
  pic2s: 'pic2s',
  aliName: 'aliName',
  aliNumber: 'aliNumber',
  wxName: 'wxName',
  wxNumber: 'wxNumber',
  bankName: 'bankName',
  bankSite: 'bankSite',
  bankNumber: 'bankNumber',
  bankHolder: 'bankHolder',
} as const;

export type SignupKey = keyof typeof SIGNUP_KEYS;

/** The two identity photos and their device paths. */
export interface SignupPhotos {
  pic1: string;
  pic2: string;
  pic1s: string;
  pic2s: string;
}

/** Body of "user/register". */
export interface RegisterBody {
  username: string;
  smscode: string;
  password: string;
  id_pic: string;
  user_pic: string;
  alipay_name: string;
  alipay_number: string;
  wechat_name?: string;
  wechat_number?: string;
}

/**
 * The sign-up draft collected along the sign-up pages. Entries live in the
 * device store under bare keys, except the password `pwd`, which is held in
 * memory only and never written to the store or the log.
 *
 * Identity photos are large; when the store refuses them they are kept in
 * memory for this run of the app instead, so the sign-up request still
 * carries them.
 */
@Injectable({ providedIn: 'root' })
export class SignupData {
  /** The password typed at registration; memory only. */
  pwd = '';

  /** Entries the store refused, kept for this run of the app. */
  private held = new Map<string, string>();

  constructor(private store: StoreService) {}

  /** The entry under `key`, or the empty text when there is none. */
  get(key: SignupKey): string {
    const name = SIGNUP_KEYS[key];
    return this.held.get(name) ?? this.store.get(name) ?? '';
  }

  /** Phone number and password, written together once the SMS code is confirmed. */
  setPhone(phone: string, pwd: string): boolean {
    this.pwd = pwd;
    return this.writeGroup({ phone });
  }

  /**
   * The four photo entries, written together. When the store refuses any of
   * them, all four are kept in memory instead (and their stale store entries
   * removed), so the group never lands half in the store; returns false then.
   */
  setPhotos(photos: SignupPhotos): boolean {
    return this.writeGroup({ pic1: photos.pic1, pic2: photos.pic2, pic1s: photos.pic1s, pic2s: photos.pic2s });
  }

  setAli(name: string, number: string): boolean {
    return this.writeGroup({ aliName: name, aliNumber: number });
  }

  setWx(name: string, number: string): boolean {
    return this.writeGroup({ wxName: name, wxNumber: number });
  }

  /** The body of "user/register" as the draft holds it now. */
  registerBody(code: string | number | null | undefined): RegisterBody {
    const body: RegisterBody = {
      username: this.get('phone'),
      smscode: code == null ? '' : String(code),
      password: this.pwd,
      id_pic: this.get('pic1'),
      user_pic: this.get('pic2'),
      alipay_name: this.get('aliName'),
      alipay_number: this.get('aliNumber'),
    };
    const wxName = this.get('wxName');
    if (wxName !== '') {
      body.wechat_name = wxName;
      body.wechat_number = this.get('wxNumber');
    }
    return body;
  }

  /** Clears the whole store (every key, not only the draft) and forgets the password. */
  clear(): void {
    this.store.clear();
    this.held.clear();
    this.pwd = '';
  }

  /** Writes entries that belong together: all to the store, or all to memory. */
  private writeGroup(entries: Partial<Record<SignupKey, string>>): boolean {
    const names = (Object.keys(entries) as SignupKey[]).map((key) => [SIGNUP_KEYS[key], entries[key] ?? ''] as const);
    for (const [name] of names) this.held.delete(name);
    if (names.every(([name, value]) => this.store.set(name, value))) return true;
    for (const [name, value] of names) {
      this.store.remove(name);
      this.held.set(name, value);
    }
    return false;
  }
}
