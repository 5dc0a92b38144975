/*
 * Shows a guide through the shared info-text page, which supplies the imports, template, styles
 * and base class. What this page adds is the choice of text, made from its `type` input.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { INFO_TEXT_IMPORTS, INFO_TEXT_STYLES, INFO_TEXT_TEMPLATE, InfoTextPage } from '../about/info-text';
import { guideOf } from '../../../models/info';
import { PageScope } from '../../../services/page-scope';

/** A beginner's guide: `type` 2 the detailed one, anything else the quick one. */
@Component({
  selector: 'page-quick-int',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: INFO_TEXT_IMPORTS,
  providers: [PageScope],
  template: INFO_TEXT_TEMPLATE,
  styles: INFO_TEXT_STYLES,
})
export class QuickIntPage extends InfoTextPage {
  readonly type = input<unknown>();

  /**
   * The input is handed on unconverted, as `unknown`, so `guideOf` has to cope with a missing
   * value or one of another type.
   */
  protected choose() {
    return guideOf(this.type());
  }
}
