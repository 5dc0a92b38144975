import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../../components/back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { PageScope } from '../../../services/page-scope';
import { ToastService } from '../../../services/toast.service';
import { ApiResult } from '../../../models/api';
import { infoContent } from '../../../models/info';

/**
 * One server-held information text under its title: loaded once when the
 * page is first loaded, its HTML shown through Angular's sanitiser (scripts,
 * handlers and script addresses removed, formatting kept).
 */
@Component({
  selector: 'info-text',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent],
  providers: [PageScope],
  host: { style: 'display: contents' },
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="info-text" [innerHTML]="content()"></div>
    </ion-content>
  `,
  styles: `
    ion-content { --padding-start: 16px; --padding-end: 16px; --padding-top: 12px; --padding-bottom: 16px; }
    .info-text { font-size: 14px; line-height: 1.7; word-break: break-word; }
    .info-text ::ng-deep img { max-width: 100%; }
  `,
})
export class InfoTextView implements OnInit {
  readonly title = input.required<string>();
  readonly textId = input.required<number>();
  /** The text as HTML, empty until the answer. */
  readonly content = signal('');
  private scope = inject(PageScope);
  private toast = inject(ToastService);

  ngOnInit(): void {
    this.scope.post('about/info', { id: this.textId() }, true, {
      next: (r: ApiResult) => {
        if (r?.success) this.content.set(infoContent(r.data));
        else this.toast.toast({ message: r?.message == null ? '' : String(r.message), position: 'bottom', duration: 2000 });
      },
    });
  }
}
