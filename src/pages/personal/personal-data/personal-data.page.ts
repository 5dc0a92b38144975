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
import { ApiResult } from '../../../models/api';
import { shown } from '../../../models/details';
import { PageName } from '../../../models/pages';
import { CHANGE_HEAD, ProfileEdits, UserProfile, avatarOf, emptyProfile, loadedProfile, nicknameCheck, profileOf, updateInfoBody } from '../../../models/personal';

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
  /** True once the profile has loaded: until then "保存" sends nothing. */
  readonly loaded = signal(false);
  readonly saving = new Intent();
  private edits: ProfileEdits = { nickname: false, headpic: false };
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
    this.scope.post('user/userShow', {}, true, {
      next: (r: ApiResult) => {
        if (!r?.success) {
          void this.toast.alert(shown(r?.message));
          return;
        }
        const profile = profileOf(r.data);
        if (!profile) return;
        this.user.set(loadedProfile(profile, this.user(), this.edits));
        this.loaded.set(true);
      },
      error: this.form.signInLost,
    });
  }

  onNickname(value: unknown): void {
    this.edits.nickname = true;
    this.user.update((u) => ({ ...u, nickname: value == null ? '' : String(value) }));
  }

  changeHead(pic: unknown): void {
    if (typeof pic !== 'string' || pic === '') return;
    this.edits.headpic = true;
    this.user.update((u) => ({ ...u, headpic: pic }));
  }

  saveInfo(): void {
    if (!this.loaded()) return;
    const failed = nicknameCheck(this.user().nickname);
    if (failed) {
      this.form.notice(failed);
      return;
    }
    this.form.submit(this.saving, 'user/updateInfo', updateInfoBody(this.user()));
  }

  changeAvatar(): void {
    this.pageJump('ChangeHeaderPage', { pic: shown(this.user().headpic) });
  }

  pageJump(name: PageName, params?: PageParams): void {
    void this.nav.push(name, params);
  }
}
