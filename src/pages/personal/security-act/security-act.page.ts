/*
 * Shows one fixed text by passing the title and id held in `SECURITY_ACT` to the shared
 * `info-text` view.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { InfoTextView } from '../about/info-text';
import { SECURITY_ACT } from '../../../models/info';

@Component({
  selector: 'page-security-act',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [InfoTextView],
  template: '<info-text [title]="text.title" [textId]="text.id" />',
})
export class SecurityActPage {
  readonly text = SECURITY_ACT;
}
