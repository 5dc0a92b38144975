// The smallest Angular + Ionic app whose first screen is the sign-in form:
// the yardstick of the app's start-up figures (built by the bench only).
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonApp } from '@ionic/angular/ion-app';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonButton } from '@ionic/angular/ion-button';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonHeader, IonToolbar, IonContent, IonList, IonItem, IonInput, IonCheckbox, IonButton],
  template: `
    <ion-app>
      <div class="ion-page">
        <ion-header class="ion-no-border"><ion-toolbar></ion-toolbar></ion-header>
        <ion-content>
          <ion-list lines="full">
            <ion-item><ion-input label="账号" type="text" placeholder="请输入手机号码" [value]="username()" (ionInput)="username.set($any($event).detail.value ?? '')" /></ion-item>
            <ion-item><ion-input label="密码" type="password" placeholder="请输入密码" [value]="password()" (ionInput)="password.set($any($event).detail.value ?? '')" /></ion-item>
          </ion-list>
          <ion-checkbox labelPlacement="end" [checked]="agreed()" (ionChange)="agreed.set($any($event).detail.checked)">请先阅读并通过《用户协议》</ion-checkbox>
          <ion-button class="login" expand="block">立即登录</ion-button>
        </ion-content>
      </div>
    </ion-app>
  `,
})
class MinimalApp {
  readonly username = signal('');
  readonly password = signal('');
  readonly agreed = signal(true);
}

bootstrapApplication(MinimalApp, { providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'ios', useSetInputAPI: true })] }).catch((e) =>
  console.error(e),
);
