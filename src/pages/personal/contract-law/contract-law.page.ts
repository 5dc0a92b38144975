import { ChangeDetectionStrategy, Component } from '@angular/core';
import { InfoTextView } from '../about/info-text';
import { CONTRACT_LAW } from '../../../models/info';

@Component({
  selector: 'page-contract-law',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [InfoTextView],
  template: '<info-text [title]="text.title" [textId]="text.id" />',
})
export class ContractLawPage {
  readonly text = CONTRACT_LAW;
}
