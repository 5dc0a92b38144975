/*
 * Tests the full-screen picture viewer in two parts: the service that opens it as a modal, and the
 * component that draws it. A fake modal controller stands in for Ionic's, records what it was
 * asked to create and lets a test decide when the modal closes.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PictureViewer, PictureViewerComponent } from './picture-viewer';

function fakeModals() {
  const created: any[] = [];
  let close!: () => void;
  // One promise serves every modal of a fake, so `dismiss` settles whatever waits on
  // `onDidDismiss`.
  const closed = new Promise<void>((r) => (close = r));
  const controller = {
    create: vi.fn(async (options: any) => {
      created.push(options);
      return { present: vi.fn(async () => undefined), onDidDismiss: () => closed };
    }),
    dismiss: vi.fn(async () => {
      close();
      return true;
    }),
  };
  return { controller, created };
}

describe('PictureViewer', () => {
  let modals: ReturnType<typeof fakeModals>;
  beforeEach(() => {
    modals = fakeModals();
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals.controller }] });
  });

  const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `https://x.cn/${i}.jpg` }));

  // The start index is clamped to 0 up to n - 1: with 3 pictures 7 becomes 2 and -2 becomes 0,
  // while NaN falls back to 0.
  it.each([
    [3, 1, 1],
    [3, 7, 2],
    [3, -2, 0],
    [3, NaN, 0],
  ])('of %i pictures opened at %s starts at %i and settles once closed', async (n, index, start) => {
    let settled = false;
    const done = TestBed.inject(PictureViewer).open(pics(n), index).then(() => (settled = true));
    // A timer turn lets the awaits on `create` and `present` run, so `open` is by now waiting for
    // the close.
    await new Promise((r) => setTimeout(r));
    expect(modals.created[0].component).toBe(PictureViewerComponent);
    expect(modals.created[0].componentProps).toEqual({ pictures: pics(n), index: start });
    expect(settled).toBe(false);
    await modals.controller.dismiss();
    await done;
    expect(settled).toBe(true);
  });

  it('opens nothing for an empty list', async () => {
    await TestBed.inject(PictureViewer).open([], 0);
    expect(modals.controller.create).not.toHaveBeenCalled();
  });

  it('shows the picture asked for with its place, and a tap closes it', async () => {
    const fixture = TestBed.createComponent(PictureViewerComponent);
    fixture.componentRef.setInput('pictures', pics(5));
    fixture.componentRef.setInput('index', 2);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(Array.from(el.querySelectorAll('img')).map((i) => i.getAttribute('src'))).toEqual(pics(5).map((p) => p.url));
    expect(el.querySelector('.counter')!.textContent!.trim()).toBe('3/5');
    // The click bubbles from the slide to the handler on the surrounding viewer.
    el.querySelector<HTMLElement>('.slide')!.click();
    expect(modals.controller.dismiss).toHaveBeenCalledTimes(1);
  });
});
