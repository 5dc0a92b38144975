import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injectable,
  OnDestroy,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

export interface ViewedPicture {
  url: string;
}

/** The full-screen view: one picture per page, swiped sideways; a tap closes it. */
@Component({
  selector: 'picture-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="viewer" (click)="close()">
      <div #strip class="strip" (scroll)="onScroll()">
        @for (p of pictures(); track $index) {
          <div class="slide"><img [src]="p.url" alt="" draggable="false" /></div>
        }
      </div>
      @if (pictures().length > 1) {
        <div class="counter">{{ current() + 1 }}/{{ pictures().length }}</div>
      }
    </div>
  `,
  styles: `
    :host { display: block; width: 100%; height: 100%; background: #000; }
    .viewer { position: relative; width: 100%; height: 100%; }
    .strip {
      display: flex; width: 100%; height: 100%;
      overflow-x: auto; overflow-y: hidden;
      scroll-snap-type: x mandatory; scrollbar-width: none;
      -webkit-overflow-scrolling: touch; overscroll-behavior: contain;
    }
    .strip::-webkit-scrollbar { display: none; }
    .slide {
      flex: 0 0 100%; width: 100%; height: 100%;
      scroll-snap-align: center; scroll-snap-stop: always;
      display: flex; align-items: center; justify-content: center;
    }
    .slide img { max-width: 100%; max-height: 100%; object-fit: contain; user-select: none; }
    .counter {
      position: absolute; left: 0; right: 0; bottom: calc(24px + env(safe-area-inset-bottom));
      text-align: center; color: #fff; font-size: 15px; pointer-events: none;
    }
  `,
})
export class PictureViewerComponent implements AfterViewInit, OnDestroy {
  private modals = inject(ModalController);
  readonly pictures = input<ViewedPicture[]>([]);
  readonly index = input(0);
  private strip = viewChild.required<ElementRef<HTMLElement>>('strip');
  private scrolled = signal<number | null>(null);
  private resize: ResizeObserver | null = null;

  /** The picture in view. */
  readonly current = computed(() => {
    const n = this.pictures().length;
    const i = this.scrolled() ?? this.index();
    return n === 0 ? 0 : Math.min(Math.max(0, Math.round(i) || 0), n - 1);
  });

  ngAfterViewInit(): void {
    const el = this.strip().nativeElement;
    const start = this.current();
    // The modal lays itself out after this view: jump to the first picture
    // shown once the strip has its width, and again while it is resized.
    const place = () => {
      if (el.clientWidth > 0) el.scrollLeft = (this.scrolled() ?? start) * el.clientWidth;
    };
    place();
    if (typeof ResizeObserver !== 'undefined') {
      this.resize = new ResizeObserver(() => place());
      this.resize.observe(el);
    }
  }

  ngOnDestroy(): void {
    this.resize?.disconnect();
  }

  onScroll(): void {
    const el = this.strip().nativeElement;
    if (el.clientWidth > 0) this.scrolled.set(el.scrollLeft / el.clientWidth);
  }

  close(): void {
    this.modals.dismiss().catch(() => undefined);
  }
}

/**
 * Opens pictures full screen, as a modal page, starting at `index`. Closed by
 * a tap or the back key; the page beneath runs no appear step when it closes.
 */
@Injectable({ providedIn: 'root' })
export class PictureViewer {
  private modals = inject(ModalController);

  /** Settles when the viewer has closed (at once when there is nothing to show). */
  async open(pictures: ViewedPicture[], index: number): Promise<void> {
    // Entries keep their places, so that `index` still points at the tapped one.
    const list = (Array.isArray(pictures) ? pictures : []).map((p) => ({ url: p?.url == null ? '' : String(p.url) }));
    if (list.length === 0) return;
    const start = Math.min(Math.max(0, Math.floor(Number(index)) || 0), list.length - 1);
    const modal = await this.modals.create({
      component: PictureViewerComponent,
      componentProps: { pictures: list, index: start },
      cssClass: 'picture-viewer-modal',
    });
    await modal.present();
    await modal.onDidDismiss();
  }
}
