import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  linkedSignal,
  numberAttribute,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { BridgeResult, DorvexBridge, bridgeOk } from '../services/dorvex-bridge';
import { PageScope } from '../services/page-scope';
import { ToastService } from '../services/toast.service';
import { leftPicturesNotice } from '../models/picture-list';
import { compressPicture } from './upload-pic.compress';

/** A picture of the container's photo picker. */
interface PictureItem {
  imagePrefix?: unknown;
  imageBase64?: unknown;
}

/**
 * Edits a page's list of pictures (data URLs, or stored addresses of kept
 * pictures) up to `maxLength`. New pictures come from the container's photo
 * picker or, outside the container, from a file chooser with compression.
 *
 * Pictures it adds are appended to the very list the page handed in, and
 * that list is announced again so that handlers see the addition; a removal
 * builds a new list and announces it. The component's own view follows the
 * list through a signal, so it updates whichever way the page binds it.
 *
 * It stands on a page and takes the page's `PageScope`: the photo picker's
 * answer and the compressions are bound to the page, so one that comes after
 * the page has gone does nothing and holds nothing of it. Pictures that come
 * when the list is full (a load's stored pictures took the places meanwhile)
 * are left out, and the user is told.
 */
@Component({
  selector: 'upload-pic',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './upload-pic.component.html',
  styleUrl: './upload-pic.component.css',
})
export class UploadPicComponent {
  private bridge = inject(DorvexBridge);
  private scope = inject(PageScope);
  private toast = inject(ToastService);

  readonly uploadPic = input<string[] | null | undefined>([]);
  readonly maxLength = input(3, { transform: (v: unknown) => numberAttribute(v, 3) });
  readonly uploadPicChange = output<string[]>();
  /** Compression quality of chosen files. */
  readonly quality = 0.2;

  private chooser = viewChild<ElementRef<HTMLInputElement>>('chooser');
  /** The list being edited: the page's own, or the one last announced. */
  private list = linkedSignal<string[]>(() => this.uploadPic() ?? []);
  /** Moves whenever the list changes in place. */
  private version = signal(0);
  /** Compressions started and not yet finished; each holds a place. */
  readonly pending = signal(0);

  readonly pictures = computed(() => {
    this.version();
    return [...this.list()];
  });
  /** Places left, counting pictures still being compressed. */
  readonly free = computed(() => Math.max(0, this.maxLength() - this.pictures().length - this.pending()));

  /** Tap on the add box. */
  fileChangeListener(): void {
    const free = this.free();
    if (free <= 0) return;
    if (this.bridge.isDorvexApp()) {
      this.bridge.ComponentMedia.Photo.call<PictureItem[]>(
        { maxNum: free },
        this.scope.bound((result: BridgeResult<PictureItem[]>) => {
          if (!bridgeOk(result) || !Array.isArray(result.data)) return;
          let left = 0;
          for (const item of result.data) {
            if (item && typeof item.imagePrefix === 'string' && typeof item.imageBase64 === 'string') {
              if (!this.append(item.imagePrefix + item.imageBase64)) left++;
            }
          }
          this.tellLeft(left);
        }),
      );
    } else {
      this.chooser()?.nativeElement.click();
    }
  }

  /** Files chosen in the file chooser. */
  fileChangeListenerDom(event: Event): void {
    const input = event.target as HTMLInputElement;
    const files = Array.from(input.files ?? []);
    // Cleared so that the same file can be chosen again.
    input.value = '';
    const free = this.free();
    if (free <= 0 || files.length === 0) return;
    const taken = files.slice(0, free);
    let open = taken.length;
    let left = 0;
    const finished = () => {
      this.pending.update((n) => n - 1);
      if (--open === 0) this.tellLeft(left);
    };
    for (const file of taken) {
      this.pending.update((n) => n + 1);
      this.compress(file).then(
        this.scope.bound((url: string) => {
          if (!this.append(url)) left++;
          finished();
        }),
        this.scope.bound((e: unknown) => {
          console.error('picture not added:', e instanceof Error ? e.message : e);
          finished();
        }),
      );
    }
    this.emitPic(this.list());
  }

  /** Tap on the remove mark of the picture at `index`. */
  del(index: number): void {
    const next = this.list().filter((_, i) => i !== index);
    this.list.set(next);
    this.emitPic(next);
  }

  emitPic(list: string[]): void {
    this.uploadPicChange.emit(list);
  }

  /** Compresses one chosen file; replaced in tests. */
  compress(file: File): Promise<string> {
    return compressPicture(file, this.quality);
  }

  /** Appends a picture while a place is left; false when none was. */
  private append(picture: string): boolean {
    const list = this.list();
    if (list.length >= this.maxLength()) return false;
    list.push(picture);
    this.version.update((v) => v + 1);
    this.emitPic(list);
    return true;
  }

  /** Chosen pictures found no place (stored ones loaded meanwhile took it): the user is told. */
  private tellLeft(left: number): void {
    const notice = leftPicturesNotice(left, this.maxLength());
    if (notice) void this.toast.toast(notice);
  }
}
