// The sign-in form with the Ionic components of the app's first page.
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonButton } from '@ionic/angular/ion-button';

/**
 * Each Ionic tag used in FORM_TEMPLATE needs its component here, since Angular rejects an unknown
 * element in a template when it compiles the page.
 */
export const FORM_IMPORTS = [IonHeader, IonToolbar, IonContent, IonList, IonItem, IonInput, IonCheckbox, IonButton];

/**
 * Any component using this template must have writable signals named username, password and
 * agreed. Each field shows its signal and writes edits back through the Ionic event; a null or
 * undefined input value becomes '', so the text signals keep holding strings.
 */
export const FORM_TEMPLATE = `
  <ion-header class="ion-no-border"><ion-toolbar></ion-toolbar></ion-header>
  <ion-content>
    <ion-list lines="full">
      <ion-item><ion-input label="账号" type="text" placeholder="请输入手机号码" [value]="username()" (ionInput)="username.set($any($event).detail.value ?? '')" /></ion-item>
      <ion-item><ion-input label="密码" type="password" placeholder="请输入密码" [value]="password()" (ionInput)="password.set($any($event).detail.value ?? '')" /></ion-item>
    </ion-list>
    <ion-checkbox labelPlacement="end" [checked]="agreed()" (ionChange)="agreed.set($any($event).detail.checked)">请先阅读并通过《用户协议》</ion-checkbox>
    <ion-button class="login" expand="block">立即登录</ion-button>
  </ion-content>
`;

/** The form as a page of a page stack. */
@Component({
  selector: 'form-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: FORM_IMPORTS,
  template: FORM_TEMPLATE,
})
export class FormPage {
  /**
   * Being signals read by the template, these fields refresh the OnPush view when set.
   */
  readonly username = signal('');
  readonly password = signal('');
  /**
   * Starts true, so the checkbox is first drawn ticked.
   */
  readonly agreed = signal(true);
}
