/*
 * Shows the `ABOUT` text using the template, imports and styles shared by the info text pages;
 * `choose()` is the one thing this page adds to its base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { INFO_TEXT_IMPORTS, INFO_TEXT_STYLES, INFO_TEXT_TEMPLATE, InfoTextPage } from './info-text';
import { ABOUT } from '../../../models/info';
import { PageScope } from '../../../services/page-scope';

@Component({
  selector: 'page-about',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: INFO_TEXT_IMPORTS,
  providers: [PageScope],
  template: INFO_TEXT_TEMPLATE,
  styles: INFO_TEXT_STYLES,
})
export class AboutPage extends InfoTextPage {
  protected choose() {
    return ABOUT;
  }
}
