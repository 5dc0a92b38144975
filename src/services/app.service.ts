import { Injectable, inject } from '@angular/core';
import { installationSettings } from './config';
import { PageName } from '../models/pages';
import { ApiResult } from '../models/api';
import {
  SHARE_DESCRIPTION,
  SHARE_PLATFORM,
  SHARE_TITLE,
  ShareCallback,
  ShareContent,
  ShareResult,
  ShareTarget,
  readShareReport,
  shareContent,
} from '../models/share';
import { AlertService } from './alert.service';
import { DeviceService } from './device';
import { DorvexBridge, bridgeOk } from './dorvex-bridge';
import { HttpService } from './http.service';
import { NavService } from './nav.service';
import { StoreService } from './store.service';
import { ToastService } from './toast.service';

declare global {
  interface Window {
    /** Called by the container after a share to a WeChat friend. */
    shareHy?: (report: unknown) => void;
    /** Called by the container after a share to WeChat moments. */
    sharePYQ?: (report: unknown) => void;
  }
}

/** How long after the container's report the caller of a WeChat share hears of it. */
export const SHARE_REPORT_DELAY_MS = 100;

/** The common service: sharing the app, and a few sign-in helpers. */
@Injectable({ providedIn: 'root' })
export class AppService {
  private nav = inject(NavService);
  private http = inject(HttpService);
  private device = inject(DeviceService);
  private toastService = inject(ToastService);
  private alertService = inject(AlertService);
  private bridge = inject(DorvexBridge);
  private store = inject(StoreService);

  /** The last report of a WeChat share, for every share. */
  readonly SHARE_RESULT: ShareResult = { code: '', result: '', status: '0' };
  readonly SHAREURL: string;
  readonly THUMBURL: string;
  readonly TITLE = SHARE_TITLE;
  readonly DESCRIPTION = SHARE_DESCRIPTION;

  constructor() {
    const content = this.content();
    this.SHAREURL = content.webUrl;
    this.THUMBURL = content.thumb;
  }

  /** Shares the app's download page; a kind outside 1 to 4 only says so. */
  share(target: ShareTarget | number, callback?: ShareCallback): void {
    switch (Number(target)) {
      case ShareTarget.WEIXIN:
        return this.shareToHy(callback);
      case ShareTarget.WEIXIN_CIRCLE:
        return this.shareToPyq(callback);
      case ShareTarget.QQ:
        return this.shareToQQHy();
      case ShareTarget.QZONE:
        return this.shareToQQKj();
      default:
        void this.toastService.alert('参数有误');
    }
  }

  shareToHy(callback?: ShareCallback): void {
    window.shareHy = (report: unknown) => this.dorvexBack(report, callback);
    this.shareWeChat(ShareTarget.WEIXIN);
  }

  shareToPyq(callback?: ShareCallback): void {
    window.sharePYQ = (report: unknown) => this.dorvexBack(report, callback);
    this.shareWeChat(ShareTarget.WEIXIN_CIRCLE);
  }

  shareToQQHy(): void {
    this.shareQQ(ShareTarget.QQ);
  }

  shareToQQKj(): void {
    this.shareQQ(ShareTarget.QZONE);
  }

  /** The container's after-share report: kept, and handed to the caller 100 ms later. */
  dorvexBack(report: unknown, callback?: ShareCallback): void {
    const { code, result } = readShareReport(report);
    this.SHARE_RESULT.code = code;
    this.SHARE_RESULT.result = result;
    setTimeout(() => {
      try {
        callback?.(this.SHARE_RESULT);
      } catch (e) {
        console.error('share callback failed:', e);
      }
    }, SHARE_REPORT_DELAY_MS);
  }

  /** True when a sign-in token is stored. */
  checkLogin(): boolean {
    return this.getToken() !== '';
  }

  getToken(): string {
    return this.store.get('token') ?? '';
  }

  /** Restarts the root page stack at a page. */
  setRootPage(name: PageName): Promise<boolean> {
    return this.nav.setRoot(name);
  }

  /** 1 on Android, 2 on iOS, 3 elsewhere. */
  getPalformNumber(): 1 | 2 | 3 {
    if (this.device.is('android')) return 1;
    if (this.device.is('ios')) return 2;
    return 3;
  }

  /** A signed-in call that names the platform; failures go to the shared error handler. */
  post<T = any>(path: string, body: object, callback: (result: ApiResult<T>) => void, saving = false): void {
    // The call answers once and then completes; nothing is left to end.
    this.http.httpPost<T>(path + '?platform=' + this.getPalformNumber(), body, true, saving).subscribe({
      next: (r) => callback(r),
      error: this.http.errorHandler,
    });
  }

  private shareWeChat(target: ShareTarget.WEIXIN | ShareTarget.WEIXIN_CIRCLE): void {
    const s = installationSettings();
    this.bridge.ComponentWeChat.Share.call(
      { appId: s.WX_APP_ID, appKey: s.WX_APP_KEY, platform: SHARE_PLATFORM[target], shareData: this.content() },
      (answer) => this.handedOver(answer),
    );
  }

  private shareQQ(target: ShareTarget.QQ | ShareTarget.QZONE): void {
    const s = installationSettings();
    this.bridge.ComponentQQ.Share.call(
      { appId: s.QQ_APP_ID, appKey: s.QQ_APP_ID, platform: SHARE_PLATFORM[target], shareData: this.content() },
      (answer) => this.handedOver(answer),
    );
  }

  /** The share content, its addresses resolved against the address the app was served from. */
  private content(): ShareContent {
    return shareContent(installationSettings().BASE_DOMAIN, document.baseURI);
  }

  private handedOver(answer: { code: unknown; data: unknown }): void {
    if (bridgeOk(answer as never)) void this.toastService.toast('分享成功');
  }
}
