import { AfterViewInit, Component, ElementRef, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../../components/back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { Nav } from '../../../services/nav.service';
import { PageScope } from '../../../services/page-scope';
import { ToastService } from '../../../services/toast.service';
import { EventsService } from '../../../services/events.service';
import { CropperPicComponent } from '../../../components/shared-components.module';
import { shown } from '../../../models/details';
import { AVATAR_MAX_SIDE, CHANGE_HEAD, avatarOutcome } from '../../../models/personal';

/** A new avatar: a picture file cropped to a square, handed back to the profile page. */
@Component({
  selector: 'page-change-header',
  templateUrl: './change-header.page.html',
  styleUrl: './change-header.page.css',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonButton, CropperPicComponent],
  providers: [Nav, PageScope],
})
export class ChangeHeaderPage implements OnInit, AfterViewInit {
  /** The current avatar (may be empty). */
  readonly picParam = input<string | null | undefined>(undefined, { alias: 'pic' });
  private nav = inject(Nav);
  private scope = inject(PageScope);
  private toast = inject(ToastService);
  private events = inject(EventsService);
  private cropper = viewChild(CropperPicComponent);
  private cropperHost = viewChild(CropperPicComponent, { read: ElementRef });

  readonly pic = signal('');
  /** True once a picture file has actually been taken in the chooser. */
  isChoose = false;

  ngOnInit(): void {
    this.pic.set(shown(this.picParam()));
  }

  ngAfterViewInit(): void {
    // Seen before the cropper takes the file and clears its chooser.
    const host = this.cropperHost()?.nativeElement as HTMLElement | undefined;
    const taken = (e: Event) => {
      const files = (e.target as HTMLInputElement | null)?.files;
      if (files && files.length > 0) this.isChoose = true;
    };
    host?.addEventListener('change', taken, true);
    this.scope.onEnd(() => host?.removeEventListener('change', taken, true));
  }

  uploadPic(): void {
    this.cropper()?.uploadPic();
  }

  savePic(): void {
    const crop = this.isChoose ? (this.cropper()?.getBase64(AVATAR_MAX_SIDE) ?? '') : '';
    const outcome = avatarOutcome(this.isChoose, crop, this.pic());
    if ('publish' in outcome) {
      this.events.publish(CHANGE_HEAD, outcome.publish);
      void this.nav.pop();
    } else if ('back' in outcome) {
      void this.nav.pop();
    } else {
      void this.toast.toast({ message: outcome.notice, position: 'bottom', duration: 1000 });
    }
  }
}
