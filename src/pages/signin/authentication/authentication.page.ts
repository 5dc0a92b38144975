import { Component, OnInit, WritableSignal, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../../components/back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { Nav } from '../../../services/nav.service';
import { PageScope } from '../../../services/page-scope';
import { AlertService } from '../../../services/alert.service';
import { SignupData } from '../../../services/signup-data';
import { BridgeResult, DorvexBridge, bridgeOk } from '../../../services/dorvex-bridge';
import { PIC1_PLACEHOLDER, PIC2_PLACEHOLDER, photosCheck } from '../../../models/account-checks';

interface CameraShot {
  imagePrefix?: unknown;
  imageBase64?: unknown;
  imagePath?: unknown;
}

/** Sign-up step: two identity photos from the container's camera. */
@Component({
  selector: 'page-authentication',
  templateUrl: './authentication.page.html',
  styleUrl: './authentication.page.css',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonButton],
  providers: [Nav, PageScope],
})
export class AuthenticationPage implements OnInit {
  /** The SMS code confirmed at registration; handed on to the Alipay step. */
  readonly code = input<string | number>();
  /** Photo of the user holding the identity card (front side showing). */
  readonly pic1 = signal(PIC1_PLACEHOLDER);
  /** Photo of the identity card's back. */
  readonly pic2 = signal(PIC2_PLACEHOLDER);
  /** Device paths of the two photos. */
  readonly pic1s = signal('');
  readonly pic2s = signal('');

  private nav = inject(Nav);
  private scope = inject(PageScope);
  private bridge = inject(DorvexBridge);
  private alertService = inject(AlertService);
  private signup = inject(SignupData);

  ngOnInit(): void {
    console.log('AuthenticationPage loaded');
  }

  /** Confirmed photos come back each time the page is about to appear. */
  ionViewWillEnter(): void {
    const pic1 = this.signup.get('pic1');
    if (pic1 !== '') {
      this.pic1.set(pic1);
      this.pic1s.set(this.signup.get('pic1s'));
    }
    const pic2 = this.signup.get('pic2');
    if (pic2 !== '') {
      this.pic2.set(pic2);
      this.pic2s.set(this.signup.get('pic2s'));
    }
  }

  choosePic1(): void {
    this.takePhoto(this.pic1, this.pic1s);
  }

  choosePic2(): void {
    this.takePhoto(this.pic2, this.pic2s);
  }

  next(): void {
    const failed = photosCheck({ pic1: this.pic1(), pic2: this.pic2(), pic1s: this.pic1s(), pic2s: this.pic2s() });
    if (failed) {
      this.alertService.showToast(failed);
      return;
    }
    this.save();
    this.nav.push('BindAliPage', { code: this.code() });
  }

  /** Writes the four photo entries; photos the store cannot hold stay in memory for the sign-up. */
  save(): void {
    const stored = this.signup.setPhotos({ pic1: this.pic1(), pic2: this.pic2(), pic1s: this.pic1s(), pic2s: this.pic2s() });
    if (!stored) console.log('identity photos kept in memory: the store has no room for them');
  }

  /** One camera call; only a taken photo (code 0) changes the box. */
  private takePhoto(pic: WritableSignal<string>, path: WritableSignal<string>): void {
    this.bridge.ComponentMedia.Camera.call({}, this.scope.bound((r: BridgeResult<CameraShot[]>) => {
      if (!bridgeOk(r)) return;
      const shot = Array.isArray(r.data) ? r.data[0] : undefined;
      if (!shot || typeof shot !== 'object') return;
      const url = text(shot.imagePrefix) + text(shot.imageBase64);
      if (url === '') return;
      pic.set(url);
      path.set(text(shot.imagePath));
    }));
  }
}

function text(value: unknown): string {
  return value == null ? '' : String(value);
}
