import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/**
 * Ionic's back button as its bare web component: a tap pops the page stack it
 * stands on. Ionic's Angular wrapper adds only the router's history, which this
 * app does not use, and would bring the router outlet and the stack and
 * navigation controllers onto the start path.
 */
@Component({
  selector: 'ion-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class BackButton {
  constructor() {
    defineCustomElement();
  }
}
