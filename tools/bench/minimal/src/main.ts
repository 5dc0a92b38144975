// The smallest Angular + Ionic app whose first screen is the sign-in form:
// the yardstick of the app's start-up figures (built by the bench only).
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { FORM_IMPORTS, FORM_TEMPLATE } from './form.page';
import { providers } from './providers';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, ...FORM_IMPORTS],
  template: `<ion-app><div class="ion-page">${FORM_TEMPLATE}</div></ion-app>`,
})
class MinimalApp {
  readonly username = signal('');
  readonly password = signal('');
  readonly agreed = signal(true);
}

bootstrapApplication(MinimalApp, { providers }).catch((e) => console.error(e));
