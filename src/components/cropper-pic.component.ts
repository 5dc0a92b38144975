import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  ViewEncapsulation,
  effect,
  input,
  untracked,
  viewChild,
} from '@angular/core';
import Cropper from 'cropperjs/dist/cropper.esm.js';

/** JPEG quality of the crop. */
export const CROP_QUALITY = 0.4;
/** Smallest crop box, in pixels. */
export const MIN_CROP_BOX = 100;
/** Lowest viewing area, in pixels. */
export const MIN_VIEW_HEIGHT = 300;

/**
 * Crops one picture to a square (the avatar). Shows `defaultPic` until the
 * user chooses a new picture with `uploadPic`; `getBase64` gives the crop.
 */
@Component({
  selector: 'cropper-pic',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  template: `
    <div class="cropper-pic">
      <img #picture class="cropper-pic-image" crossorigin="anonymous" alt="" />
    </div>
    <input
      #chooser
      class="cropper-pic-chooser"
      type="file"
      accept="image/jpeg,image/png,image/jpg"
      hidden
      (change)="fileChangeListener($event)"
    />
  `,
  styleUrl: './cropper-pic.component.css',
})
export class CropperPicComponent implements AfterViewInit, OnDestroy {
  /** The picture shown until a new one is chosen. */
  readonly defaultPic = input<string | null | undefined>('');

  private picture = viewChild.required<ElementRef<HTMLImageElement>>('picture');
  private chooser = viewChild.required<ElementRef<HTMLInputElement>>('chooser');
  cropper: Cropper | null = null;
  private chosen = false;
  /** True once the cropper has read its current picture. */
  private loaded = false;
  private objectUrl: string | null = null;

  constructor() {
    // A default picture that arrives later is shown as long as no file was chosen.
    effect(() => {
      const pic = this.defaultPic() ?? '';
      untracked(() => {
        if (this.cropper && !this.chosen && pic) this.show(pic);
      });
    });
  }

  ngAfterViewInit(): void {
    const img = this.picture().nativeElement;
    const pic = this.defaultPic();
    if (pic) img.src = pic;
    this.cropper = new Cropper(img, {
      aspectRatio: 1,
      autoCrop: true,
      autoCropArea: 0.8,
      minCropBoxWidth: MIN_CROP_BOX,
      minCropBoxHeight: MIN_CROP_BOX,
      modal: true,
      background: false,
      guides: false,
      viewMode: 2,
      dragMode: 'none',
      zoomOnTouch: false,
      toggleDragModeOnDblclick: false,
      minContainerWidth: Math.max(window.innerWidth || 0, document.documentElement.clientWidth || 0),
      minContainerHeight: MIN_VIEW_HEIGHT,
      ready: () => (this.loaded = true),
    });
  }

  /** Opens the file chooser. */
  uploadPic(): void {
    this.chooser().nativeElement.click();
  }

  /** A file chosen: it replaces the picture being cropped. */
  fileChangeListener(event: Event): void {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    input.value = '';
    if (!file || !this.cropper) return;
    this.chosen = true;
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = URL.createObjectURL(file);
    this.show(this.objectUrl);
  }

  /** Puts a new picture under the crop box; until it has been read there is nothing to crop. */
  private show(url: string): void {
    this.loaded = false;
    this.cropper?.replace(url);
  }

  /**
   * The current crop as a JPEG data URL, scaled down so that neither side
   * exceeds `maxSide` pixels when one is given; the empty text when there is
   * no picture to crop (none loaded, or one that cannot be read).
   */
  getBase64(maxSide?: number): string {
    if (!this.loaded) return '';
    try {
      const limit = maxSide ? { maxWidth: maxSide, maxHeight: maxSide } : {};
      const canvas = this.cropper?.getCroppedCanvas({ ...limit, fillColor: '#fff', imageSmoothingQuality: 'high' });
      if (!canvas || !canvas.width || !canvas.height) return '';
      const url = canvas.toDataURL('image/jpeg', CROP_QUALITY);
      return url.startsWith('data:image/jpeg') ? url : '';
    } catch (e) {
      console.error('crop not readable:', e instanceof Error ? e.message : e);
      return '';
    }
  }

  ngOnDestroy(): void {
    this.cropper?.destroy();
    this.cropper = null;
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
  }
}
