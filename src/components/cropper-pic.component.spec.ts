/*
 * Exercises the square cropper on a real cropperjs instance, replacing single methods with spies
 * where a test needs a fixed canvas or must see a call. Rendering through `setUp` creates the
 * cropper, and file choices are simulated by a change event on the hidden input. No test waits for
 * a picture to load: `ready` invokes the cropper's own callback by hand. That callback gates
 * `getBase64`, so the order of `ready`, file choice and read decides what each crop test proves.
 */
import { TestBed } from '@angular/core/testing';
import { CropperPicComponent } from './cropper-pic.component';

describe('cropper-pic', () => {
  /** The cropper reports that it has read its picture. */
  const ready = (c: CropperPicComponent) => (c.cropper as unknown as { options: { ready: () => void } }).options.ready();

  function setUp(defaultPic = '') {
    const fixture = TestBed.createComponent(CropperPicComponent);
    // Set before the first change detection, because `ngAfterViewInit` reads the input once to
    // give the image its source before it builds the cropper.
    fixture.componentRef.setInput('defaultPic', defaultPic);
    fixture.detectChanges();
    return { fixture, cropper: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  it('crops to a square box of at least 100 pixels with zooming by touch and dragging outside off', () => {
    const { cropper, el } = setUp('https://cdn.example.cn/a.jpg');
    const o = (cropper.cropper as unknown as { options: Record<string, unknown> }).options;
    expect(o).toMatchObject({ aspectRatio: 1, autoCrop: true, minCropBoxWidth: 100, minCropBoxHeight: 100, modal: true, background: false, dragMode: 'none', zoomOnTouch: false, minContainerHeight: 300 });
    // A picture of another origin is asked for with CORS, so that its crop can be read.
    expect(el.querySelector('img')!.getAttribute('crossorigin')).toBe('anonymous');
    const chooser = el.querySelector<HTMLInputElement>('input[type=file]')!;
    expect(chooser.accept).toBe('image/jpeg,image/png,image/jpg');
    expect(chooser.multiple).toBe(false);
  });

  it('replaces its picture with a chosen file and ignores an empty choice', () => {
    const { cropper, el } = setUp();
    const replace = vi.spyOn(cropper.cropper!, 'replace');
    const input = el.querySelector<HTMLInputElement>('input[type=file]')!;
    // `files` has only a getter on the prototype that takes no plain array, so an own property
    // shadows it; `configurable` lets the second choice below redefine it.
    Object.defineProperty(input, 'files', { value: [], configurable: true });
    input.dispatchEvent(new Event('change'));
    expect(replace).not.toHaveBeenCalled();
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'a.png', { type: 'image/png' })], configurable: true });
    input.dispatchEvent(new Event('change'));
    expect(replace).toHaveBeenCalledTimes(1);
    // The file reaches the cropper as an object URL, not as its contents.
    expect(String(replace.mock.calls[0][0])).toMatch(/^blob:/);
  });

  // The cases leave `getBase64` by different ways: a null canvas and a zero-sized one are turned
  // down before `toDataURL` is called, while the throwing one ends in the catch block.
  it.each([
    ['no picture loaded', () => null],
    ['an unreadable picture', () => ({ width: 10, height: 10, toDataURL: () => { throw new Error('tainted canvas'); } })],
    ['an empty crop', () => ({ width: 0, height: 0, toDataURL: () => 'data:,' })],
  ])('gives no picture for %s instead of throwing', (_, canvas) => {
    const { cropper } = setUp();
    // The catch block logs the unreadable picture; the spy keeps that out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(cropper.cropper!, 'getCroppedCanvas').mockImplementation(canvas as never);
    // Without this the loaded check would already return the empty text, and the cases would pass
    // without reaching the canvas.
    ready(cropper);
    expect(cropper.getBase64()).toBe('');
    errors.mockRestore();
  });

  it('gives the crop as JPEG at quality 0.4 once its picture is read', () => {
    const { cropper } = setUp('https://cdn.example.cn/a.jpg');
    const toDataURL = vi.fn(() => 'data:image/jpeg;base64,AAAA');
    vi.spyOn(cropper.cropper!, 'getCroppedCanvas').mockReturnValue({ width: 200, height: 200, toDataURL } as never);
    // The canvas is already usable here, so the empty text can come only from the picture not
    // being read yet.
    expect(cropper.getBase64()).toBe('');
    ready(cropper);
    expect(cropper.getBase64()).toBe('data:image/jpeg;base64,AAAA');
    expect(toDataURL).toHaveBeenCalledWith('image/jpeg', 0.4);
  });

  it('gives no picture after choosing a file it has not read, rather than the crop of the one before', () => {
    const { cropper, el } = setUp('https://cdn.example.cn/a.jpg');
    // The stub loads nothing, so `ready` is not reported again after the choice, as with a file
    // that cannot be decoded.
    vi.spyOn(cropper.cropper!, 'replace').mockReturnThis();
    vi.spyOn(cropper.cropper!, 'getCroppedCanvas').mockReturnValue({ width: 200, height: 200, toDataURL: () => 'data:image/jpeg;base64,OLD' } as never);
    ready(cropper);
    const input = el.querySelector<HTMLInputElement>('input[type=file]')!;
    Object.defineProperty(input, 'files', { value: [new File(['not a picture'], 'b.png', { type: 'image/png' })], configurable: true });
    input.dispatchEvent(new Event('change'));
    expect(cropper.getBase64()).toBe('');
  });
});
