/*
 * Shows the signed-in user's profile and leads on to the menu's pages, the share sheet and the
 * sign-out. Each appearance checks the stored token: without a sign-in a notice leads to the
 * sign-in page, otherwise the profile is loaded into `user`. Avatar, nickname and number are
 * computed from that one signal, so setting it refreshes all three. Errors of the load that
 * concern the sign-in take the same road as a missing token.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonButton } from '@ionic/angular/ion-button';
import { IonModal } from '@ionic/angular/ion-modal';
import { Nav } from '../../../services/nav.service';
import { PageScope } from '../../../services/page-scope';
import { ToastService } from '../../../services/toast.service';
import { AlertService } from '../../../services/alert.service';
import { AppService } from '../../../services/app.service';
import { StoreService } from '../../../services/store.service';
import { ApiError, ApiResult } from '../../../models/api';
import { shown } from '../../../models/details';
import { titleBarColor } from '../../../models/home';
import { PageName } from '../../../models/pages';
import { ShareTarget } from '../../../models/share';
import { Latest, SIGN_IN_FIRST, UserProfile, avatarOf, codeOf, profileOf, signedIn } from '../../../models/personal';

/**
 * A null `page` marks an entry that navigates nowhere: `open` raises the share sheet for it.
 */
interface MenuEntry {
  title: string;
  page: PageName | null;
}

/** The menu, in its order; "分享" opens the share sheet. */
const MENU: readonly MenuEntry[] = [
  { title: '我的发单', page: 'MyorderHairPage' },
  { title: '我的抢单', page: 'MyOrderPage' },
  { title: '抢单金额', page: 'SingleAmountPage' },
  { title: '修改密码', page: 'ChangePasswordPage' },
  { title: '设置', page: 'SetPage' },
  { title: '分享', page: null },
];

const TARGETS = [
  { label: '微信', target: ShareTarget.WEIXIN, icon: 'assets/imgs/share-wx.png' },
  { label: '朋友圈', target: ShareTarget.WEIXIN_CIRCLE, icon: 'assets/imgs/share-pyq.png' },
  { label: 'QQ', target: ShareTarget.QQ, icon: 'assets/imgs/share-qq.png' },
  { label: 'QQ空间', target: ShareTarget.QZONE, icon: 'assets/imgs/share-qzone.png' },
] as const;

/** The personal-centre tab: who is signed in, the menu, sharing and the sign-out. */
@Component({
  selector: 'page-mine',
  templateUrl: './mine.page.html',
  styleUrl: './mine.page.css',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonButton, IonModal],
  providers: [Nav, PageScope],
})
export class MinePage {
  private nav = inject(Nav);
  private scope = inject(PageScope);
  private toast = inject(ToastService);
  private alertService = inject(AlertService);
  private app = inject(AppService);
  private store = inject(StoreService);
  private latest = new Latest();

  readonly menu = MENU;
  readonly targets = TARGETS;
  /**
   * Holds no fields until the first usable answer, so the values computed below must cope with
   * undefined ones.
   */
  readonly user = signal<UserProfile>({});
  /** 1 while the share sheet is shown. */
  readonly fenxiang = signal(0);
  readonly barColor = signal(titleBarColor(0));
  readonly avatar = computed(() => avatarOf(this.user().headpic));
  readonly nickname = computed(() => shown(this.user().nickname));
  readonly number = computed(() => shown(this.user().number));

  ionViewWillEnter(): void {
    // The stored token is tested before anything is sent: a signed-out user gets the notice and no
    // profile request goes out.
    if (!signedIn(this.store.token())) {
      this.toBack(SIGN_IN_FIRST);
      return;
    }
    this.userShow();
  }

  userShow(): void {
    // Returning to the tab can start a second load while the first is still running. Each takes a
    // number here, and both callbacks compare it, so an older load neither replaces the profile,
    // nor shows its message, nor sends the user to sign-in.
    const n = this.latest.next();
    this.scope.post('user/userShow', {}, true, {
      next: (r: ApiResult) => {
        if (!this.latest.is(n)) return;
        if (r?.success) {
          const profile = profileOf(r.data);
          // A successful answer that yields no profile keeps the one already shown.
          if (profile) this.user.set(profile);
        } else {
          void this.alertService.showToast(shown(r?.message));
        }
      },
      error: (e: ApiError) => {
        if (!this.latest.is(n)) return;
        const code = codeOf(e);
        // "40005" gets the fixed sign-in notice, "40006" the message that came with the error;
        // both then go to sign-in. Other codes change nothing on this page.
        if (code === '40005') this.toBack(SIGN_IN_FIRST);
        else if (code === '40006') this.toBack(shown(e.message));
      },
    });
  }

  scrollHandler(event: Event): void {
    // A missing `detail` or `scrollTop` gives `Number(undefined)`, which is NaN, and `|| 0` turns
    // that into 0, the offset the bar colour also starts from.
    const top = Number((event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop) || 0;
    this.barColor.set(titleBarColor(top));
  }

  open(entry: MenuEntry): void {
    if (entry.page) void this.nav.push(entry.page);
    else this.showBox(1);
  }

  openProfile(): void {
    void this.nav.push('PersonalDataPage');
  }

  showBox(value: 0 | 1): void {
    this.fenxiang.set(value);
  }

  shareToOher(target: ShareTarget): void {
    // The tap itself leaves the sheet open; it is the callback handed to `share` that closes it.
    this.app.share(target, this.scope.bound(() => this.showBox(0)));
  }

  logout(): void {
    // Both steps sit in the confirmation's callback, so calling `logout` alone changes nothing.
    // `userNumber` is blanked before the move to sign-in.
    void this.alertService.confirm('确定退出登录？', () => {
      this.store.set('userNumber', '');
      void this.nav.toLogin();
    });
  }

  /** A notice for 1000 ms, then sign-in. */
  private toBack(message: string): void {
    void this.toast.toast({ message, position: 'bottom', duration: 1000, fn: () => void this.nav.toLogin() });
  }
}
