import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { ContractDetailsPage } from './contract-details.page';
import { Nav } from '../../../services/nav.service';
import { PageScope } from '../../../services/page-scope';
import { SignInRoads } from '../../../services/sign-in-roads';
import { HttpService } from '../../../services/http.service';
import { ToastService } from '../../../services/toast.service';
import { AlertService } from '../../../services/alert.service';
import { StoreService } from '../../../services/store.service';
import { PictureViewer } from '../../../components/picture-viewer';
import { beijingText } from '../../../models/time';

describe('ContractDetailsPage', () => {
  const T0 = Date.UTC(2026, 5, 1, 4, 0, 0);
  let nav: { push: ReturnType<typeof vi.fn>; toLogin: ReturnType<typeof vi.fn> };
  let alertService: { showToast: ReturnType<typeof vi.fn>; confirm: ReturnType<typeof vi.fn> };
  let answers: Record<string, Subject<unknown>[]>;
  let http: { errorHandler: ReturnType<typeof vi.fn>; httpPost: ReturnType<typeof vi.fn> };
  let token: string;

  beforeEach(() => {
    vi.useFakeTimers({ now: T0 });
    token = 'tok';
    answers = {};
    nav = { push: vi.fn(), toLogin: vi.fn() };
    alertService = { showToast: vi.fn(), confirm: vi.fn(() => new Promise<void>(() => undefined)) };
    http = {
      errorHandler: vi.fn(),
      // each call answers when the test says so
      httpPost: vi.fn((path: string) => {
        const s = new Subject<unknown>();
        (answers[path] ??= []).push(s);
        return new Observable((o) => s.subscribe(o));
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: http },
        { provide: ToastService, useValue: { toast: vi.fn() } },
        { provide: AlertService, useValue: alertService },
        { provide: StoreService, useValue: { token: () => token, get: () => token } },
        { provide: PictureViewer, useValue: { open: vi.fn(() => Promise.resolve()) } },
      ],
    });
    TestBed.overrideComponent(ContractDetailsPage, { set: { providers: [{ provide: Nav, useValue: nav }, PageScope, SignInRoads] } });
  });
  afterEach(() => vi.useRealTimers());

  /** The page moment Ionic dispatches on the page element when it is about to leave. */
  const leave = (page: ContractDetailsPage) => hosts.get(page)!.dispatchEvent(new CustomEvent('ionViewWillLeave'));
  const hosts = new Map<ContractDetailsPage, HTMLElement>();

  function open(id: unknown = '7') {
    const fixture = TestBed.createComponent(ContractDetailsPage);
    fixture.componentRef.setInput('id', id);
    fixture.detectChanges();
    hosts.set(fixture.componentInstance, fixture.nativeElement);
    return fixture.componentInstance;
  }

  const answer = (path: string, reply: unknown, i = -1) => {
    const s = answers[path].at(i)!;
    s.next(reply);
    s.complete();
  };

  /** Opened and shown, its contract loaded: the controls act on it. */
  function loaded(id: unknown = '7') {
    const page = open(id);
    page.ionViewWillEnter();
    answer('contract/queryContractDetail', { success: true, message: '', data: { id, title: 'A' } });
    return page;
  }

  it('counts down on one timer per visit, from whatever record is loaded at the tick', () => {
    const page = open();
    page.ionViewWillEnter();
    expect(page.time()).toBe('');
    answer('contract/queryContractDetail', { success: true, message: '', data: { expiration_date: beijingText(T0 + 3600_000) } });
    vi.advanceTimersByTime(1000);
    expect(page.time()).toBe('0天0:59:59');
    leave(page);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(page.time()).toBe('0天0:59:59');
    // coming back loads again and starts one new timer
    page.ionViewWillEnter();
    expect(vi.getTimerCount()).toBe(1);
    expect(answers['contract/queryContractDetail']).toHaveLength(2);
    expect(http.httpPost).toHaveBeenLastCalledWith('contract/queryContractDetail', { contractId: '7' }, false, false);
    vi.advanceTimersByTime(1000);
    expect(page.time()).toBe('0天0:59:53');
    answer('contract/queryContractDetail', { success: true, message: '', data: { expiration_date: beijingText(T0 - 1) } });
    vi.advanceTimersByTime(1000);
    expect(page.time()).toBe(0);
  });

  it.each([
    ['a missing record', { success: true, message: '' }],
    ['a null record', { success: true, message: '', data: null }],
  ])('%s shows the empty record and keeps the countdown going', (_name, reply) => {
    const page = open();
    page.ionViewWillEnter();
    answer('contract/queryContractDetail', reply);
    vi.advanceTimersByTime(3000);
    expect(page.contact()).toEqual(expect.objectContaining({ contract_number: '', pics: [] }));
    expect(page.pictures()).toEqual([]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a refused load keeps the last record and shows the message', () => {
    const page = open();
    page.ionViewWillEnter();
    answer('contract/queryContractDetail', { success: true, message: '', data: { title: 'A' } });
    page.ionViewWillEnter();
    answer('contract/queryContractDetail', { success: false, message: '合同不存在' });
    expect(page.contact().title).toBe('A');
    expect(alertService.showToast).toHaveBeenCalledWith('合同不存在');
  });

  it('asks once and sends one grab however often the control is tapped, then opens the success page', () => {
    const page = loaded(42);
    page.grab();
    page.grab();
    expect(alertService.confirm).toHaveBeenCalledTimes(1);
    const [question, action] = alertService.confirm.mock.calls[0];
    expect(question).toBe('是否确认抢单');
    action();
    page.grab();
    expect(answers['contract/getContractNow']).toHaveLength(1);
    expect(http.httpPost).toHaveBeenLastCalledWith('contract/getContractNow', { contractId: 42 }, true, false);
    answer('contract/getContractNow', { success: true, message: '' });
    expect(nav.push).toHaveBeenCalledWith('GetSuccessPage', { contractId: 42 });
  });

  it.each([
    ['refused', (p: string) => answer(p, { success: false, message: '已被抢' })],
    ['failed', (p: string) => answers[p].at(-1)!.error({ code: '500', message: 'x' })],
  ])('after a %s grab the control works again', (_name, settle) => {
    const page = loaded();
    page.grab();
    alertService.confirm.mock.calls[0][1]();
    settle('contract/getContractNow');
    page.grab();
    expect(alertService.confirm).toHaveBeenCalledTimes(2);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('a cancelled question lets the control ask again', async () => {
    let close!: () => void;
    alertService.confirm.mockImplementation(() => new Promise<void>((r) => (close = r)));
    const page = loaded();
    page.grab();
    close();
    await Promise.resolve();
    await Promise.resolve();
    page.grab();
    expect(alertService.confirm).toHaveBeenCalledTimes(2);
    expect(answers['contract/getContractNow']).toBeUndefined();
  });

  it('before its contract has loaded the grab asks nothing: a failed load is sent again', () => {
    const page = open();
    page.ionViewWillEnter();
    answers['contract/queryContractDetail'][0].error({ code: '0', message: '网络异常' });
    page.grab();
    page.report();
    expect(alertService.confirm).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
    expect(answers['contract/queryContractDetail']).toHaveLength(2);
  });
});
