import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ComplaintRecord } from '../../models/report';
import { shown } from '../../models/details';
import { SharedComponentsModule } from '../shared-components.module';

/**
 * The form of a complaint about one contract: its lines, the reason and the
 * pictures. `word` names the kind of complaint in the texts ("举报", "申诉");
 * what is typed or chosen goes out through the outputs.
 */
@Component({
  selector: 'complaint-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './complaint-form.component.html',
  styleUrl: './complaint-form.component.css',
  imports: [IonTextarea, SharedComponentsModule],
})
export class ComplaintForm {
  readonly word = input.required<string>();
  readonly contact = input.required<ComplaintRecord>();
  readonly userNumber = input<string>('');
  readonly reason = input<string | undefined>(undefined);
  readonly pics = input<string[]>([]);
  readonly maxReason = input.required<number>();
  readonly maxPics = input.required<number>();
  /** The textarea's value as it arrives from the control. */
  readonly reasonInput = output<unknown>();
  readonly picsChange = output<string[]>();

  field(name: string): string {
    return shown(this.contact()[name]);
  }
}
