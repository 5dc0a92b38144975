/*
 * Boots the app's root page stack and ties the container's bridge events to it. The first page is
 * picked in two passes: once the view exists, a deep link or else the stored token decides, and
 * when the device reports ready the token is judged again and the stack restarts if the answer
 * differs. A deep link switches off both token choices. The constructor starts the status-bar
 * query and the wait for the device; the bridge listeners join after the first setRoot call.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { AlertService } from '../services/alert.service';
import { OverlayControllers } from '../services/overlay-controllers';
import { Utils } from '../services/utils';
import { NavService } from '../services/nav.service';
import { StoreService } from '../services/store.service';
import { BridgeResult, DorvexBridge } from '../services/dorvex-bridge';
import { DeviceService, SplashScreenService, StatusBarService } from '../services/device';
import { PageName } from '../models/pages';
import { deepLinkOf, firstRootChoice, readyRootChoice, statusBarHeight } from './start-up';

/** The app's first screen object: the root page stack and the start-up steps. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav #root /></ion-app>`,
})
export class AppRootComponent implements AfterViewInit {
  private navRef = viewChild.required('root', { read: ElementRef });
  private nav = inject(NavService);
  private store = inject(StoreService);
  private bridge = inject(DorvexBridge);
  private statusBar = inject(StatusBarService);
  private splashScreen = inject(SplashScreenService);
  private overlays = inject(OverlayControllers);

  /** Page name of the root stack's first page. */
  rootPage: PageName = 'LoginPage';
  /** A page asked for by the address; it replaces the start-up choice. */
  private readonly deepLink = deepLinkOf(location.hash);

  constructor(
    private alertService: AlertService,
    private utils: Utils,
    device: DeviceService,
  ) {
    this.rootPage = 'LoginPage';
    this.initStatusBar();
    device.ready().then(() => this.onReady());
  }

  ngAfterViewInit(): void {
    // A required view query throws when read before the view exists, so this hook, not the
    // constructor, hands over the nav element, ahead of either setRoot call below.
    this.nav.attachRoot(this.navRef().nativeElement as HTMLIonNavElement);
    let first: Promise<boolean>;
    if (this.deepLink) {
      first = this.nav.setRoot(this.deepLink.name, this.deepLink.params);
    } else {
      // The text "null" still counts as a token here: it opens HomePage, and onReady then moves to
      // LoginPage. The token "abc" gives HomePage both times, so nothing restarts.
      this.rootPage = firstRootChoice(this.store.get('token'));
      first = this.nav.setRoot(this.rootPage);
    }
    // Notices and dialogs load once the first page shows, ahead of their first use.
    void first.finally(() => setTimeout(() => this.overlays.warm(), 200));
    this.jsDorvexFuns();
  }

  initStatusBar(): void {
    this.bridge.ComponentApp.getStatusBarHeight.call({}, (answer) => this.onInitStatusBar(answer), true);
  }

  onInitStatusBar(answer: BridgeResult): void {
    const height = statusBarHeight(answer);
    // Null means the answer had no data object, and the current height stays. Zero never arrives
    // here, as it has already become 20.
    if (height !== null) this.statusBar.applyHeight(height);
  }

  jsDorvexFuns(): void {
    this.bridge.ComponentApp.OnBack.listen(() => this.onBack());
    this.bridge.ComponentPush.NotificationClick.listen((payload) => this.onReceiveNotify(payload));
    this.bridge.ComponentPush.Notification.listen((payload) => this.onReceiveNotify(payload));
  }

  async onBack(): Promise<void> {
    const answer = await this.nav.goBack();
    // The undefined test must come first: undefined is falsy too, and would otherwise close a
    // dialog instead of asking about leaving. A true answer needs no further step.
    if (answer === undefined) {
      this.alertService.confirm('您要退出APP吗?', () => this.bridge.ComponentApp.Hide.call({}));
    } else if (!answer) {
      await this.nav.closeTopDialog();
    }
  }

  onReceiveNotify(_payload: unknown): void {
    // Notifications change nothing on screen.
  }

  private onReady(): void {
    this.statusBar.styleDefault();
    this.splashScreen.hide();
    // The status bar and the splash screen are dealt with before this return, so a deep-linked
    // start gets them as well.
    if (this.deepLink) return;
    // A new root page restarts the root stack; the same name changes nothing.
    const choice = readyRootChoice(this.store.get('token'), this.utils);
    if (choice === this.rootPage) return;
    this.rootPage = choice;
    this.nav.setRoot(choice);
  }
}
