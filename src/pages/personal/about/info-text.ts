import { Directive, OnInit, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../../components/back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { PageScope } from '../../../services/page-scope';
import { ToastService } from '../../../services/toast.service';
import { ApiResult } from '../../../models/api';
import { InfoText, infoContent } from '../../../models/info';

/*
 * What every information page shares. The title bar and the content stand
 * directly in the page element, as the page stack wants them: it shows the
 * back arrow, and animates the bar, of a page's own header only.
 */
export const INFO_TEXT_IMPORTS = [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent];

export const INFO_TEXT_TEMPLATE = `
  <ion-header>
    <ion-toolbar>
      <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
      <ion-title>{{ text()?.title }}</ion-title>
    </ion-toolbar>
  </ion-header>
  <ion-content>
    <div class="info-text" [innerHTML]="content()"></div>
  </ion-content>
`;

export const INFO_TEXT_STYLES = `
  ion-content { --padding-start: 16px; --padding-end: 16px; --padding-top: 12px; --padding-bottom: 16px; }
  .info-text { font-size: 14px; line-height: 1.7; word-break: break-word; }
  .info-text ::ng-deep img { max-width: 100%; }
`;

/**
 * One server-held information text under its title: chosen and loaded once,
 * when the page is first loaded, its HTML shown through Angular's sanitiser
 * (scripts, handlers and script addresses removed, formatting kept). A page
 * lists `PageScope` in its providers.
 */
@Directive()
export abstract class InfoTextPage implements OnInit {
  /** The text shown, chosen when the page is first loaded. */
  readonly text = signal<InfoText | null>(null);
  /** The text as HTML, empty until the answer. */
  readonly content = signal('');
  private scope = inject(PageScope);
  private toast = inject(ToastService);

  /** The text this page shows. */
  protected abstract choose(): InfoText;

  ngOnInit(): void {
    const text = this.choose();
    this.text.set(text);
    this.scope.post('about/info', { id: text.id }, true, {
      next: (r: ApiResult) => {
        if (r?.success) this.content.set(infoContent(r.data));
        else this.toast.toast({ message: r?.message == null ? '' : String(r.message), position: 'bottom', duration: 2000 });
      },
    });
  }
}
