import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';
import { InfoTextView } from '../about/info-text';
import { InfoText, guideOf } from '../../../models/info';

/** A beginner's guide: `type` 2 the detailed one, anything else the quick one. */
@Component({
  selector: 'page-quick-int',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [InfoTextView],
  template: '@if (text(); as t) { <info-text [title]="t.title" [textId]="t.id" /> }',
})
export class QuickIntPage implements OnInit {
  readonly type = input<unknown>();
  /** Chosen once, when the page is first loaded. */
  readonly text = signal<InfoText | null>(null);

  ngOnInit(): void {
    this.text.set(guideOf(this.type()));
  }
}
