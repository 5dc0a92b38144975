/*
 * Tests the picture list editor inside a host page that binds the list both ways. Chosen files go
 * through compressions the tests settle by hand, which lets them check order, held places and
 * lists replaced meanwhile. Photo picker answers go through a fake `window.dorvex`, whose requests
 * are recorded and answered by callback id. Toasts are collected as plain strings, so each test
 * can check what the user is told.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { UploadPicComponent } from './upload-pic.component';
import { PageScope } from '../services/page-scope';
import { ToastService } from '../services/toast.service';

@Component({
  imports: [UploadPicComponent],
  template: `<upload-pic [uploadPic]="pics()" (uploadPicChange)="changed($event)" maxLength="5" />`,
  providers: [PageScope],
})
class Host {
  pics = signal<string[]>([]);
  announced: string[][] = [];
  changed(list: string[]) {
    // Copied because the component pushes later pictures onto the same array; without the copy,
    // earlier announcements would seem to grow.
    this.announced.push([...list]);
    // After an append this is the same array, so the signal sees no change and the redraw has to
    // come from the component itself.
    this.pics.set(list);
  }
}

/** A compression that finishes when the test says so. */
function deferred() {
  let resolve!: (v: string) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<string>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Renders the host with a starting list and returns helpers that query the DOM anew on each call,
 * as the add box comes and goes.
 */
function setUp(pics: string[]) {
  const fixture = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  host.pics.set(pics);
  fixture.detectChanges();
  const upload: UploadPicComponent = fixture.debugElement.query(By.directive(UploadPicComponent)).componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const shown = () => Array.from(el.querySelectorAll<HTMLImageElement>('.pic-box img')).map((i) => i.getAttribute('src'));
  const addBox = () => el.querySelector<HTMLElement>('.pic-add');
  const chooser = () => el.querySelector<HTMLInputElement>('input[type=file]')!;
  /** Chooses files in the chooser, each compressed by its own deferred. */
  const choose = (names: string[]) => {
    const input = chooser();
    const files = names.map((n) => new File(['x'], n, { type: 'image/png' }));
    // `files` cannot be filled with a plain array, so an own property covers it; `configurable`
    // lets a second `choose` on the same input replace it.
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    input.dispatchEvent(new Event('change'));
  };
  return { fixture, host, upload, el, render, shown, addBox, chooser, choose };
}

describe('upload-pic', () => {
  let notices: string[];
  beforeEach(() => {
    notices = [];
    // `void` drops the number `push` returns, so the fake resolves to nothing.
    TestBed.configureTestingModule({ providers: [{ provide: ToastService, useValue: { toast: async (m: string) => void notices.push(m) } }] });
  });
  afterEach(() => {
    // Removed so that the next test does not run as if inside the container.
    delete (window as { dorvex?: unknown }).dorvex;
  });

  it('shows each picture with a remove mark and an add box with the limit', async () => {
    const t = setUp(['data:a', 'data:b']);
    await t.render();
    expect(t.shown()).toEqual(['data:a', 'data:b']);
    expect(Array.from(t.el.querySelectorAll('.pic-del')).map((x) => x.textContent)).toEqual(['X', 'X']);
    expect(t.addBox()!.textContent!.trim()).toBe('最多5张');
    const input = t.chooser();
    expect(input.accept).toBe('image/jpeg,image/png,image/jpg');
    expect(input.multiple).toBe(true);
  });

  it('with five pictures shows no add box and a tap adds nothing', async () => {
    const t = setUp(['1', '2', '3', '4', '5']);
    await t.render();
    expect(t.addBox()).toBeNull();
    const click = vi.spyOn(t.chooser(), 'click');
    // Called directly, since with a full list there is no add box to tap.
    t.upload.fileChangeListener();
    expect(click).not.toHaveBeenCalled();
    t.choose(['f.png']);
    await t.render();
    expect(t.shown()).toEqual(['1', '2', '3', '4', '5']);
  });

  it('takes only the free places of chosen files, announces at once and appends in the order compressions finish', async () => {
    const t = setUp(['p1', 'p2', 'p3']);
    // Keeps the array itself, to show later that pictures are added to it in place.
    const list = t.host.pics();
    const jobs: Record<string, ReturnType<typeof deferred>> = {};
    vi.spyOn(t.upload, 'compress').mockImplementation((f: File) => (jobs[f.name] = deferred()).promise);
    t.choose(['a.png', 'b.png', 'c.png', 'd.png']);
    // Three of five places are used, so only the first two of the four files are compressed.
    expect(Object.keys(jobs)).toEqual(['a.png', 'b.png']);
    expect(t.chooser().value).toBe('');
    // The announcement comes before any compression has finished, so it still holds the three old
    // pictures.
    expect(t.host.announced).toEqual([['p1', 'p2', 'p3']]);
    await t.render();
    expect(t.addBox()).toBeNull(); // both free places are taken by pending pictures

    // Settled in reverse order of choosing, so B is expected before A.
    jobs['b.png'].resolve('B');
    jobs['a.png'].resolve('A');
    await t.render();
    expect(t.shown()).toEqual(['p1', 'p2', 'p3', 'B', 'A']);
    // The page's own list holds them.
    expect(list).toEqual(['p1', 'p2', 'p3', 'B', 'A']);
    expect(t.host.pics()).toEqual(['p1', 'p2', 'p3', 'B', 'A']);
  });

  it('never holds more than the limit while compressions are pending', async () => {
    const t = setUp(['p1', 'p2', 'p3', 'p4']);
    const jobs: ReturnType<typeof deferred>[] = [];
    const compress = vi.spyOn(t.upload, 'compress').mockImplementation(() => (jobs[jobs.length] = deferred()).promise);
    t.choose(['a.png']);
    // Four pictures and one pending compression make five, which leaves 5 - 4 - 1 = 0 places.
    t.choose(['b.png']); // the last place is already held
    t.upload.fileChangeListener();
    expect(compress).toHaveBeenCalledTimes(1);
    jobs[0].resolve('A');
    await t.render();
    expect(t.shown()).toEqual(['p1', 'p2', 'p3', 'p4', 'A']);
  });

  it('compressions that find the list filled by a load meanwhile are left out and told once', async () => {
    const t = setUp(['own']);
    const jobs: Record<string, ReturnType<typeof deferred>> = {};
    vi.spyOn(t.upload, 'compress').mockImplementation((f: File) => (jobs[f.name] = deferred()).promise);
    // One picture leaves four places, so all three files start compressing.
    t.choose(['a.png', 'b.png', 'c.png']);
    // the page's load answers: four stored pictures before the user's own
    t.host.pics.set(['s1', 's2', 's3', 's4', 'own']);
    // The new list reaches the component's input only through change detection, so it has to
    // render before the compressions settle.
    await t.render();
    jobs['a.png'].resolve('A');
    jobs['b.png'].resolve('B');
    await t.render();
    // Two of the three compressions are done; the notice waits for the last one, so that there is
    // a single message.
    expect(notices).toEqual([]);
    jobs['c.png'].reject(new Error('not a picture'));
    await t.render();
    expect(t.shown()).toEqual(['s1', 's2', 's3', 's4', 'own']);
    // A and B found no place and count as 2; the file that failed to compress is logged and not
    // counted.
    expect(notices).toEqual(['已载入保存的图片，最多5张，您最后添加的2张未保留']);
  });

  it('skips a file that cannot be compressed and still adds the other', async () => {
    const t = setUp([]);
    // The failed file is logged by the component; the mock keeps that out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const jobs: Record<string, ReturnType<typeof deferred>> = {};
    vi.spyOn(t.upload, 'compress').mockImplementation((f: File) => (jobs[f.name] = deferred()).promise);
    t.choose(['bad.png', 'good.png']);
    jobs['bad.png'].reject(new Error('not a picture'));
    jobs['good.png'].resolve('G');
    await t.render();
    expect(t.shown()).toEqual(['G']);
    // Success and failure both give up their pending place, so the add box is back with one
    // picture in the list.
    expect(t.addBox()!.textContent!.trim()).toBe('最多5张');
    errors.mockRestore();
  });

  it('removes a picture into a new list and announces it', async () => {
    const t = setUp(['1', '2', '3']);
    const before = t.host.pics();
    await t.render();
    (t.el.querySelectorAll<HTMLElement>('.pic-del')[1]).click();
    await t.render();
    expect(t.host.announced).toEqual([['1', '3']]);
    // A removal filters into a new array, unlike an append, so the page's earlier array keeps its
    // three entries.
    expect(t.host.pics()).not.toBe(before);
    expect(t.shown()).toEqual(['1', '3']);
  });

  it('inside the container asks the photo picker for the free places and appends its pictures in order', async () => {
    vi.useFakeTimers();
    try {
      const sent: { callbackId: string; component: string; action: string; params: { maxNum: number } }[] = [];
      (window as { dorvex?: unknown }).dorvex = { callNativeDorvex: (text: string) => sent.push(JSON.parse(text)) };
      const t = setUp(['1', '2']);
      t.upload.fileChangeListener();
      // Two of five places are used, so the picker is asked for at most 3.
      expect(sent.map((r) => [r.component, r.action, r.params.maxNum])).toEqual([['ComponentMedia', 'Photo', 3]]);
      const item = (s: string) => ({ imagePrefix: 'data:image/jpeg;base64,', imageBase64: s });
      // A picker that gives more than asked for still fills only the free places.
      window.dorvexCallback!(sent[0].callbackId, { code: 0, data: [item('x'), item('y'), item('z'), item('w')] });
      // Runs timers still waiting after the callback, before the list is checked.
      vi.runAllTimers();
      expect(t.host.pics()).toEqual(['1', '2', 'data:image/jpeg;base64,x', 'data:image/jpeg;base64,y', 'data:image/jpeg;base64,z']);
      // Four pictures came for three places: x, y and z are appended, and w is the 1 left out.
      expect(notices).toEqual(['已载入保存的图片，最多5张，您最后添加的1张未保留']);

      t.upload.fileChangeListener(); // full now
      expect(sent.length).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a photo answer after its page has gone adds nothing', async () => {
    vi.useFakeTimers();
    try {
      const sent: { callbackId: string }[] = [];
      (window as { dorvex?: unknown }).dorvex = { callNativeDorvex: (text: string) => sent.push(JSON.parse(text)) };
      const t = setUp(['1']);
      // Held from before the page goes, because an addition would be pushed onto this very array.
      const list = t.host.pics();
      t.upload.fileChangeListener();
      // The host provides the `PageScope`, so it ends with the fixture and the bound answer that
      // follows does nothing.
      t.fixture.destroy();
      window.dorvexCallback!(sent[0].callbackId, { code: 0, data: [{ imagePrefix: 'data:,', imageBase64: 'x' }] });
      vi.runAllTimers();
      expect(list).toEqual(['1']);
      expect(t.host.announced).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('ignores a photo answer with another code', async () => {
    vi.useFakeTimers();
    try {
      const sent: { callbackId: string }[] = [];
      (window as { dorvex?: unknown }).dorvex = { callNativeDorvex: (text: string) => sent.push(JSON.parse(text)) };
      const t = setUp([]);
      t.upload.fileChangeListener();
      // The data is well formed and places are free, so only the code can be what turns the answer
      // down.
      window.dorvexCallback!(sent[0].callbackId, { code: 1, data: [{ imagePrefix: 'data:,', imageBase64: 'x' }] });
      vi.runAllTimers();
      expect(t.host.pics()).toEqual([]);
      expect(t.host.announced).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
