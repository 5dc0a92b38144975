import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { UserAgreementPage } from './user-agreement.page';
import { Nav } from '../../../services/nav.service';
import { PageScope } from '../../../services/page-scope';
import { HttpService } from '../../../services/http.service';
import { ToastService } from '../../../services/toast.service';

describe('UserAgreementPage', () => {
  let nav: { push: ReturnType<typeof vi.fn> };
  let toast: { alert: ReturnType<typeof vi.fn>; toast: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    vi.useFakeTimers();
    nav = { push: vi.fn() };
    toast = { alert: vi.fn(), toast: vi.fn() };
    const http = {
      errorHandler: vi.fn(),
      // like the real service, the answer comes later than the call
      httpPost: vi.fn(
        () =>
          new Observable<unknown>((s) => {
            Promise.resolve().then(() => {
              s.next({ success: true, message: '', data: { content: '<p>协议</p>' } });
              s.complete();
            });
          }),
      ),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: http },
        { provide: ToastService, useValue: toast },
      ],
    });
    TestBed.overrideComponent(UserAgreementPage, { set: { providers: [{ provide: Nav, useValue: nav }, PageScope] } });
  });
  afterEach(() => vi.useRealTimers());

  function open(one: unknown) {
    const fixture = TestBed.createComponent(UserAgreementPage);
    if (one !== undefined) fixture.componentRef.setInput('one', one);
    fixture.detectChanges();
    return fixture;
  }

  it.each([
    ['1', true],
    [1, true],
    ['2', false],
    [2, false],
    [undefined, false],
    ['01', false],
  ])('parameter one %j: registration mode %s', async (one, registering) => {
    const fixture = open(one);
    await Promise.resolve();
    expect(fixture.componentInstance.registering()).toBe(registering);
    expect(!!fixture.nativeElement.querySelector('ion-button.next')).toBe(registering);
  });

  it('counts down once a second while shown, never below 0, and stops when leaving', async () => {
    const fixture = open('1');
    const page = fixture.componentInstance;
    await Promise.resolve();
    expect(page.content()).toBe('<p>协议</p>');
    page.ionViewWillEnter();
    expect(page.label()).toBe('倒计时:5秒');
    vi.advanceTimersByTime(3000);
    expect(page.label()).toBe('倒计时:2秒');
    page.doPushPage();
    expect(toast.alert).toHaveBeenCalledWith('请先阅读用户协议');
    expect(nav.push).not.toHaveBeenCalled();
    (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent('ionViewWillLeave'));
    vi.advanceTimersByTime(5000);
    expect(page.time()).toBe(2);
    page.ionViewWillEnter();
    page.ionViewWillEnter(); // at most one timer
    vi.advanceTimersByTime(10000);
    expect(page.time()).toBe(0);
    expect(page.label()).toBe('下一步');
    page.doPushPage();
    expect(nav.push).toHaveBeenCalledWith('RegisterPage');
  });
});
