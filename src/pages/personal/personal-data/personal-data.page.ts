/*
 * Lets the user view the profile and change its nickname and avatar. The profile is requested when
 * the page is created, and its answer is merged into `user`, the signal that the display and the
 * save both read. Edits go into the same signal, but are first marked in `typed`, which shields
 * them from an answer still on its way. A cropped picture comes in as an event from elsewhere, not
 * as a result of the navigation. Saving passes the load gate, then the nickname check, and then
 * hands the body to the form service.
 */
import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../../components/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonInput } from '@ionic/angular/ion-input';
import { Nav, PageParams } from '../../../services/nav.service';
import { SignInRoads } from '../../../services/sign-in-roads';
import { Intent, PageScope } from '../../../services/page-scope';
import { ToastService } from '../../../services/toast.service';
import { EventsService } from '../../../services/events.service';
import { FormRequests } from '../../../components/form-requests';
import { LoadGate } from '../../../services/load-gate';
import { ApiResult } from '../../../models/api';
import { shown } from '../../../models/details';
import { PageName } from '../../../models/pages';
import { TypedFields } from '../../../models/typed-fields';
import { CHANGE_HEAD, UserProfile, avatarOf, emptyProfile, nicknameCheck, profileOf, updateInfoBody } from '../../../models/personal';

/** The profile: avatar, nickname, telephone, payout accounts; "保存" sends avatar and nickname. */
@Component({
  selector: 'page-personal-data',
  templateUrl: './personal-data.page.html',
  styleUrl: './personal-data.page.css',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonInput],
  providers: [Nav, PageScope, FormRequests, SignInRoads],
})
export class PersonalDataPage implements OnInit {
  private nav = inject(Nav);
  private scope = inject(PageScope);
  private toast = inject(ToastService);
  private events = inject(EventsService);
  private destroyRef = inject(DestroyRef);
  private form = inject(FormRequests);

  readonly user = signal<UserProfile>(emptyProfile());
  /** "保存" sends the server's values with the user's edits: it waits for the profile. */
  readonly profile = new LoadGate(() => this.userShow());
  readonly saving = new Intent();
  /** What the user has typed or cropped; the profile arriving later leaves it alone. */
  private readonly typed = new TypedFields<'nickname' | 'headpic'>();
  /**
   * The view can be entered many times in one page's life. Without this flag each return would add
   * another subscription, and one picked picture would be handled several times.
   */
  private listening = false;

  readonly avatar = computed(() => avatarOf(this.user().headpic));
  readonly nickname = computed(() => shown(this.user().nickname));
  readonly username = computed(() => shown(this.user().username));

  ngOnInit(): void {
    this.userShow();
  }

  ionViewWillEnter(): void {
    if (this.listening) return;
    this.listening = true;
    this.events.subscribe<unknown>(CHANGE_HEAD, (pic) => this.changeHead(pic), this.destroyRef);
  }

  userShow(): void {
    // Every path of the answer settles this handle, with `done` or with `failed`; a new early
    // return must do so too, or the gate is left without a result for this load.
    const load = this.profile.sent();
    this.scope.post('user/userShow', {}, true, {
      next: (r: ApiResult) => {
        if (!r?.success) {
          load.failed();
          void this.toast.alert(shown(r?.message));
          return;
        }
        const profile = profileOf(r.data);
        // A success without a usable profile counts as a failed load, since saving would otherwise
        // send values the server never gave.
        if (!profile) return load.failed();
        // The merge comes before `done`, so `user` already holds the server's values once the gate
        // learns of the load. If the user typed a nickname meanwhile, that nickname stays and the
        // unmarked fields come from the answer.
        this.user.update((u) => this.typed.keep(u, profile));
        load.done();
      },
      error: (e) => {
        load.failed();
        this.form.signInLost(e);
      },
    });
  }

  onNickname(value: unknown): void {
    // Without this mark, a profile answering after the keystroke would put the old nickname back.
    this.typed.mark('nickname');
    this.user.update((u) => ({ ...u, nickname: value == null ? '' : String(value) }));
  }

  changeHead(pic: unknown): void {
    // An event without a picture is ignored before the mark is set, so the avatar stays open to
    // the profile's answer.
    if (typeof pic !== 'string' || pic === '') return;
    this.typed.mark('headpic');
    this.user.update((u) => ({ ...u, headpic: pic }));
  }

  saveInfo(): void {
    if (!this.profile.pass()) return;
    // A truthy result is the text of the refusal: it is shown and nothing is sent.
    const failed = nicknameCheck(this.user().nickname);
    if (failed) {
      this.form.notice(failed);
      return;
    }
    this.form.submit(this.saving, 'user/updateInfo', updateInfoBody(this.user()));
  }

  changeAvatar(): void {
    // Passes on the picture now held in `user`, which may be one the user chose but has not saved
    // yet.
    this.pageJump('ChangeHeaderPage', { pic: shown(this.user().headpic) });
  }

  pageJump(name: PageName, params?: PageParams): void {
    void this.nav.push(name, params);
  }
}
