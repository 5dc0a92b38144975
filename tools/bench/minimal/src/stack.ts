// The same form as the first page of a page stack, loaded as its own chunk.
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, Type, viewChild } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { providers } from './providers';

let firstPage: () => Promise<Type<unknown>>;

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav #root /></ion-app>`,
})
class StackApp implements AfterViewInit {
  private root = viewChild.required('root', { read: ElementRef });
  ngAfterViewInit(): void {
    void firstPage().then((page) => (this.root().nativeElement as HTMLIonNavElement).setRoot(page));
  }
}

/** Starts an app whose root stack opens the page `first` loads. */
export function startStack(first: () => Promise<Type<unknown>>): void {
  firstPage = first;
  bootstrapApplication(StackApp, { providers }).catch((e) => console.error(e));
}
