import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../../components/back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { Nav } from '../../../services/nav.service';
import { Intent, PageScope } from '../../../services/page-scope';
import { ToastService } from '../../../services/toast.service';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { ApiError, ApiResult } from '../../../models/api';
import { FEEDBACK_MAX, FEEDBACK_PICS_MAX, feedbackBody, feedbackCheck } from '../../../models/feedback';
import { SignInRoads } from '../../../services/sign-in-roads';

/** Feedback to the platform: a text of at most 500 characters and up to five pictures. */
@Component({
  selector: 'page-feed-back',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './feed-back.page.html',
  styleUrl: './feed-back.page.css',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonButton, IonTextarea, SharedComponentsModule],
  providers: [Nav, PageScope, SignInRoads],
})
export class FeedBackPage {
  readonly maxContent = FEEDBACK_MAX;
  readonly maxPics = FEEDBACK_PICS_MAX;
  readonly content = signal('');
  readonly pics = signal<string[]>([]);
  /** One submission at a time; after a success, until the page has gone back. */
  readonly sending = new Intent();
  private nav = inject(Nav);
  private scope = inject(PageScope);
  private toast = inject(ToastService);
  private session = inject(SignInRoads);

  ionViewWillEnter(): void {
    this.session.gate();
  }

  onContent(value: unknown): void {
    this.content.set(value === null || value === undefined ? '' : String(value));
  }

  upload(): void {
    if (this.sending.busy()) return;
    const failed = feedbackCheck(this.content());
    if (failed) {
      this.toast.toast({ message: failed, position: 'bottom', duration: 2000 });
      return;
    }
    this.scope.post('feedback/saveFeedback', feedbackBody(this.content(), this.pics()), true, {
      next: (r: ApiResult) => {
        const message = r?.message == null ? '' : String(r.message);
        if (r?.success) {
          this.toast.toast({ message, position: 'bottom', duration: 1000, fn: this.sending.keepUntil(() => this.nav.pop(), this.nav) });
        } else {
          this.toast.toast({ message, position: 'bottom', duration: 2000 });
        }
      },
      error: (e: ApiError) => this.session.ended(e, true),
    }, { intent: this.sending });
  }
}
