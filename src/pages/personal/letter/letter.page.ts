import { ChangeDetectionStrategy, Component } from '@angular/core';
import { InfoTextView } from '../about/info-text';
import { CREDIT_SYSTEM } from '../../../models/info';

@Component({
  selector: 'page-letter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [InfoTextView],
  template: '<info-text [title]="text.title" [textId]="text.id" />',
})
export class LetterPage {
  readonly text = CREDIT_SYSTEM;
}
