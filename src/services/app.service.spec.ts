import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AppService } from './app.service';
import { ToastService } from './toast.service';
import { DeviceService } from './device';
import { HttpService } from './http.service';

interface Sent {
  record: { callbackId: string; component: string; action: string; params: any };
  shareHy: unknown;
  sharePYQ: unknown;
}

describe('AppService share', () => {
  let sent: Sent[];
  let app: AppService;
  let toast: ReturnType<typeof vi.fn>;
  let alert: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    window.tarvaneSettings = { BASE_DOMAIN: 'https://api.example.cn/', WX_APP_ID: 'wx-id', WX_APP_KEY: 'wx-key', QQ_APP_ID: 'qq-id' };
    delete window.shareHy;
    delete window.sharePYQ;
    sent = [];
    window.dorvex = {
      callNativeDorvex: (text: string) => sent.push({ record: JSON.parse(text), shareHy: window.shareHy, sharePYQ: window.sharePYQ }),
    };
    app = TestBed.inject(AppService);
    const toasts = TestBed.inject(ToastService);
    toast = vi.spyOn(toasts, 'toast').mockResolvedValue() as never;
    alert = vi.spyOn(toasts, 'alert').mockResolvedValue() as never;
  });

  afterEach(() => {
    vi.useRealTimers();
    delete window.dorvex;
    delete window.tarvaneSettings;
  });

  const answer = (i: number, result: unknown) => {
    window.dorvexCallback!(sent[i].record.callbackId, result);
    vi.runOnlyPendingTimers();
  };

  const content = {
    shareType: 'webPage',
    webUrl: 'https://api.example.cn/download/download.html',
    thumb: 'https://api.example.cn/images/58.png',
    title: '快来加入Tarvane吧！',
    description: '下载Tarvane，帮你更快更高效的完成合同，更可以抢单获得收益！',
  };

  it.each([
    [1, 'ComponentWeChat', 'WEIXIN', 'wx-id', 'wx-key', 'shareHy'],
    [2, 'ComponentWeChat', 'WEIXIN_CIRCLE', 'wx-id', 'wx-key', 'sharePYQ'],
    [3, 'ComponentQQ', 'QQ', 'qq-id', 'qq-id', null],
    [4, 'ComponentQQ', 'QZONE', 'qq-id', 'qq-id', null],
  ] as const)('kind %i goes to %s with platform %s', (kind, component, platform, appId, appKey, global) => {
    app.share(kind, () => undefined);
    expect(sent.length).toBe(1);
    const { record } = sent[0];
    expect([record.component, record.action]).toEqual([component, 'Share']);
    expect(record.params).toEqual({ appId, appKey, platform, shareData: content });
    // The global callback of its kind is in place before the container is called.
    expect(typeof sent[0].shareHy).toBe(global === 'shareHy' ? 'function' : 'undefined');
    expect(typeof sent[0].sharePYQ).toBe(global === 'sharePYQ' ? 'function' : 'undefined');
    expect(alert).not.toHaveBeenCalled();

    answer(0, { code: 0, data: {} });
    expect(toast).toHaveBeenCalledWith('分享成功');
  });

  it.each([0, 5, -1, NaN])('kind %s shows "参数有误" and shares nothing', (kind) => {
    app.share(kind, () => undefined);
    expect(alert).toHaveBeenCalledWith('参数有误');
    expect(sent).toEqual([]);
  });

  describe('addresses', () => {
    let base: HTMLBaseElement;
    beforeEach(() => {
      base = document.createElement('base');
      base.href = 'http://192.168.1.5:8100/app/index.html';
      document.head.prepend(base);
    });
    afterEach(() => base.remove());

    // A chat opens the shared page without the app: every address is absolute.
    it.each([
      ['/', 'http://192.168.1.5:8100/download/download.html', 'http://192.168.1.5:8100/images/58.png'],
      ['https://api.example.cn/', 'https://api.example.cn/download/download.html', 'https://api.example.cn/images/58.png'],
      ['https://api.example.cn/tarvane/', 'https://api.example.cn/tarvane/download/download.html', 'https://api.example.cn/tarvane/images/58.png'],
    ])('with BASE_DOMAIN %s every kind shares %s', (domain, webUrl, thumb) => {
      window.tarvaneSettings = { ...window.tarvaneSettings, BASE_DOMAIN: domain };
      for (const kind of [1, 2, 3, 4]) app.share(kind);
      expect(sent.map((s) => [s.record.params.shareData.webUrl, s.record.params.shareData.thumb])).toEqual(Array(4).fill([webUrl, thumb]));
    });
  });

  it('shows nothing when the container does not take the share', () => {
    app.share(1);
    answer(0, { code: 1, data: {} });
    app.share(3);
    answer(1, { code: '-1', data: {} });
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['shareHy', 1],
    ['sharePYQ', 2],
  ] as const)('hands the %s report to the caller 100 ms later', (global, kind) => {
    const callback = vi.fn();
    app.share(kind, callback);
    answer(0, { code: 1, data: {} }); // a failed hand-over still lets the report through
    window[global]!({ code: 0, data: { result: 'done' } });
    vi.advanceTimersByTime(99);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith({ code: 0, result: 'done', status: '0' });
    expect(app.SHARE_RESULT).toEqual({ code: 0, result: 'done', status: '0' });
  });

  it.each([
    [{ code: 0 }, { code: 0, result: '', status: '0' }],
    [{ code: 2, data: null }, { code: 2, result: '', status: '0' }],
    ['{"code":0,"data":{"result":"x"}}', { code: 0, result: 'x', status: '0' }],
    [undefined, { code: '', result: '', status: '0' }],
  ])('tolerates the report %j', (report, expected) => {
    const callback = vi.fn();
    app.share(1, callback);
    expect(() => window.shareHy!(report)).not.toThrow();
    vi.advanceTimersByTime(100);
    expect(callback).toHaveBeenCalledWith(expected);
  });

  it('reaches only the newest share of a kind, and never calls back after a QQ share', () => {
    const first = vi.fn();
    const second = vi.fn();
    const qq = vi.fn();
    app.share(1, first);
    app.share(1, second);
    app.share(3, qq);
    answer(2, { code: 0, data: {} });
    window.shareHy!({ code: 0, data: { result: 'r' } });
    vi.advanceTimersByTime(200);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(qq).not.toHaveBeenCalled();
  });
});

describe('AppService helpers', () => {
  afterEach(() => localStorage.clear());

  it.each([
    [true, false, 1],
    [false, true, 2],
    [false, false, 3],
  ])('platform number with android %s, ios %s is %i', (android, ios, n) => {
    const device = TestBed.inject(DeviceService);
    vi.spyOn(device, 'is').mockImplementation((p) => (p === 'android' ? android : ios));
    expect(TestBed.inject(AppService).getPalformNumber()).toBe(n);
  });

  it.each([
    [null, false, ''],
    ['', false, ''],
    ['abc', true, 'abc'],
  ])('token %j: signed in %s', (token, signedIn, value) => {
    if (token !== null) localStorage.setItem('token', token);
    const app = TestBed.inject(AppService);
    expect(app.checkLogin()).toBe(signedIn);
    expect(app.getToken()).toBe(value);
  });

  it('posts with the platform in the path and the token flag set', () => {
    const http = TestBed.inject(HttpService);
    const answer = { success: true, message: '', data: 1 };
    const post = vi.spyOn(http, 'httpPost').mockReturnValue(of(answer));
    vi.spyOn(TestBed.inject(DeviceService), 'is').mockImplementation((p) => p === 'ios');
    const callback = vi.fn();
    TestBed.inject(AppService).post('user/userShow', { a: 1 }, callback);
    expect(post).toHaveBeenCalledWith('user/userShow?platform=2', { a: 1 }, true, false);
    expect(callback).toHaveBeenCalledWith(answer);
  });
});
