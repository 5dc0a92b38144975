import { ChangeDetectionStrategy, Component } from '@angular/core';
import { InfoTextView } from './info-text';
import { ABOUT } from '../../../models/info';

@Component({
  selector: 'page-about',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [InfoTextView],
  template: '<info-text [title]="text.title" [textId]="text.id" />',
})
export class AboutPage {
  readonly text = ABOUT;
}
